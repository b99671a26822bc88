import { useNavigation } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import { memo, useEffect, useState } from "react";
import { Pressable, StyleSheet } from "react-native";

import { textOrUndefined } from "@/content/records";
import type { ContentView } from "@/content/types";
import { network } from "@/platform/network";
import type { StackParamList } from "@/ui/navigationTypes";
import { useAppTheme } from "@/theme/useAppTheme";

import { entryRowStyle } from "./EntryRow";
import { openEntry } from "./openEntry";
import { entryKind } from "./entryKinds";
import { useInMenuGrid } from "./entryLayout";
import { GraphicListItem } from "./GraphicListItem";
import { GraphicWithTextListItem, imageRowLabel, imageRowStyle } from "./GraphicWithTextListItem";
import { useTapLock } from "./tapLock";
import { TextListItem } from "./TextListItem";

interface Props {
  navigationItem: ContentView;
  /** Copied into the route an internal entry opens. */
  link?: boolean;
  /** False on the top-level menu only. */
  isNotMenu?: boolean;
}

/**
 * One view as a menu entry, with its action: open the view, a web page or the e-mail composer.
 * Memoised, so a list filtered again keeps the entries it still shows without drawing them anew.
 */
export const NavigationItem = memo(function NavigationItem({
  navigationItem: view,
  link,
  isNotMenu,
}: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<StackParamList>>();
  const tapLock = useTapLock();
  const theme = useAppTheme();
  const inGrid = useInMenuGrid(isNotMenu);
  const kind = entryKind(view.type);
  const graphic = kind !== undefined && kind.form !== "text";
  const [connected, setConnected] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    if (!graphic) return;
    let alive = true;
    network.isConnected().then(
      (answer) => alive && setConnected(answer),
      // A failing check leaves the entry in its graphic form.
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [graphic]);

  if (!kind) return null;

  const onPress = () => tapLock(() => openEntry(navigation, view, link));

  const form = connected === false ? "text" : kind.form;
  // One pressable for every form, and the only target of the pointer: neither the answer of the
  // connectivity check nor an image that arrives replaces the node a tap went down on, which
  // would lose the tap.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={
        form === "text"
          ? undefined
          : form === "graphic"
            ? textOrUndefined(view.title)
            : imageRowLabel(view)
      }
      style={[
        styles.takesTheTap,
        form !== "graphic" &&
          entryRowStyle(theme, inGrid, form === "graphicWithText" && imageRowStyle(inGrid)),
      ]}
    >
      {({ pressed }) =>
        form === "graphic" ? (
          <GraphicListItem view={view} isNotMenu={isNotMenu} />
        ) : form === "graphicWithText" ? (
          <GraphicWithTextListItem view={view} inGrid={inGrid} pressed={pressed} />
        ) : (
          <TextListItem view={view} inGrid={inGrid} pressed={pressed} />
        )
      }
    </Pressable>
  );
});

const styles = StyleSheet.create({ takesTheTap: { pointerEvents: "box-only" } });
