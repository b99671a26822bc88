import { FlatList, Platform, StyleSheet } from "react-native";
import { Text } from "react-native-paper";

import { useAppContext } from "@/content/AppContext";
import { buildConfig } from "@/platform/config";
import { mapView } from "@/platform/mapView";
import type { ContentScreenProps } from "@/ui/navigationTypes";

import { ContentBlock } from "./ContentBlock";
import { blockList, versionFooterText } from "./textBlocks";
import { uniqueKeys } from "@/content/uniqueKeys";

/** A view's content blocks in one virtualised list; on the settings screen with the version line. */
export function TextScreen({ route }: ContentScreenProps) {
  const { elements, optionsElements, yearVersion } = useAppContext();
  const params = route.params ?? {};
  const blocks = blockList(elements, optionsElements, params.id);
  const keys = uniqueKeys(blocks);
  // Asked for as the screen starts to render: a map that has to wait for its code makes React
  // render the whole screen again once the code is in.
  if (blocks.some((block) => block.type === "Map")) mapView.preload();
  return (
    <FlatList
      {...KEYBOARD_SCROLL}
      data={blocks}
      keyExtractor={(_block, index) => keys[index]}
      renderItem={({ item, index }) => (
        <ContentBlock block={item} index={index} link={params.link} />
      )}
      contentContainerStyle={styles.content}
      ListFooterComponentStyle={styles.footer}
      ListFooterComponent={
        params.isSettings === true ? (
          <Text style={styles.version}>
            {"Wersja: " + versionFooterText(buildConfig.appVersion, yearVersion)}
          </Text>
        ) : null
      }
    />
  );
}

// In a browser a text without controls of its own scrolls by the keyboard only when the list can
// take the focus; the phones scroll by touch and their screen readers.
const KEYBOARD_SCROLL = Platform.select<object>({ web: { focusable: true }, default: {} });

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  // The version line stands at the foot of the screen when the blocks leave room.
  footer: { flexGrow: 1, justifyContent: "flex-end" },
  version: { fontWeight: "bold", textAlign: "center", paddingVertical: 10 },
});
