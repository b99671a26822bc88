import type { ReactNode } from "react";
import { Image, Platform, StyleSheet, View, useWindowDimensions } from "react-native";
import { IconButton, List, Menu, Text } from "react-native-paper";

import { isPrivate } from "@/content/accessRules";
import { useAppContext } from "@/content/AppContext";
import { setTitleWithoutClipping } from "@/content/titles";
import { uniqueKeys } from "@/content/uniqueKeys";
import type { ContentView } from "@/content/types";
import { squareTarget } from "@/ui/touchTarget";
import { useAppTheme } from "@/theme/useAppTheme";

import { isHighlighted } from "./tabBarState";
import { viewIcon } from "./viewIcon";

export const CLOSE_LABEL = "Zamknij";
const DISMISS_LABEL = "Zamknij menu";
const MENU_LABEL = "Więcej";

// The pressed look waits for a long hold, so a plain tap shows none; the prop differs per platform.
const PRESSED_LOOK_DELAY = 10000;
const PRESS_DELAY = Platform.select<object>({
  web: { delayPressIn: PRESSED_LOOK_DELAY },
  default: { unstable_pressDelay: PRESSED_LOOK_DELAY },
});

function EntryIcon({ imgSrc, style, color }: { imgSrc: unknown; style: object; color: string }) {
  const shown = viewIcon(imgSrc, "chevron-right");
  // An image keeps its own colours; only icons take the list's icon colour. The entry's title
  // names it, so the image is left unnamed, out of the accessibility tree.
  if ("image" in shown) {
    return (
      <List.Icon
        style={style}
        icon={({ size }) => (
          <Image source={{ uri: shown.image }} style={{ width: size, height: size }} />
        )}
      />
    );
  }
  return <List.Icon style={style} icon={shown.icon} color={color} />;
}

interface OverflowMenuProps {
  visible: boolean;
  /** The "More" tab's icon, which the menu opens from. */
  anchor: ReactNode;
  views: readonly ContentView[];
  currentRoute: string | undefined;
  onClose: () => void;
  onPick: (view: ContentView) => void;
}

/** The views without a tab of their own, opened from the "More" tab's icon. */
export function OverflowMenu(props: OverflowMenuProps) {
  const { visible, anchor, views, currentRoute, onClose, onPick } = props;
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const { segments, tags, selectedView } = useAppContext();
  const highlight = { backgroundColor: theme.colors.secondaryContainer };
  const listed = views.filter((view) => isPrivate(view, segments, tags));
  const keys = uniqueKeys(listed);

  return (
    <Menu
      visible={visible}
      onDismiss={onClose}
      anchor={anchor}
      overlayAccessibilityLabel={DISMISS_LABEL}
      style={{ width: width * 0.98, left: width * 0.01 }}
    >
      {/* A plain row: a list item without a press of its own would mark the close button
          inside it as disabled for assistive technology. */}
      <View style={styles.titleRow}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.menuTitle}>
          MENU
        </Text>
        <IconButton
          icon="close"
          size={24}
          onPress={onClose}
          accessibilityLabel={CLOSE_LABEL}
          style={styles.close}
        />
      </View>
      {/* The picks alone form the menu: its title and close button are no menu items. */}
      <View role="menu" aria-label={MENU_LABEL}>
        {listed.map((view, index) => (
          <List.Item
            key={keys[index]}
            title={setTitleWithoutClipping(view)}
            titleNumberOfLines={1}
            titleEllipsizeMode="tail"
            titleStyle={styles.entryTitle}
            left={(iconProps) => <EntryIcon imgSrc={view.imgSrc} {...iconProps} />}
            style={[
              styles.entry,
              isHighlighted(view.id, selectedView, currentRoute) ? highlight : null,
            ]}
            onPress={() => onPick(view)}
            accessibilityRole="menuitem"
            {...PRESS_DELAY}
          />
        ))}
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: "row", alignItems: "center", paddingLeft: 16, paddingRight: 8 },
  menuTitle: { flex: 1, fontWeight: "bold", fontSize: 16 },
  entryTitle: { fontWeight: "bold" },
  entry: { borderRadius: 20 },
  close: squareTarget,
});
