import { StyleSheet } from "react-native";
import { IconButton, Searchbar } from "react-native-paper";

import { squareTarget } from "@/shell/touchTarget";

interface Props {
  value: string;
  onChange(text: string): void;
}

/**
 * The list screen's search bar in its round style, named in Polish. Its clear button is drawn
 * here only while there is text: the kit's own stays in the accessibility tree, invisible and
 * named in English, while the field is empty.
 */
export function SearchField({ value, onChange }: Props) {
  return (
    <Searchbar
      placeholder="Szukaj..."
      accessibilityLabel="Szukaj"
      role="searchbox"
      icon="magnify"
      searchAccessibilityLabel="Szukaj"
      value={value}
      onChangeText={onChange}
      right={({ color, style }) =>
        value ? (
          <IconButton
            icon="close"
            iconColor={color}
            accessibilityLabel="Wyczyść"
            onPress={() => onChange("")}
            style={[style, squareTarget]}
          />
        ) : null
      }
      style={styles.search}
    />
  );
}

const styles = StyleSheet.create({ search: { marginHorizontal: 10, marginVertical: 8 } });
