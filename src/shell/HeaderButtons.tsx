import { StyleSheet } from "react-native";
import { IconButton } from "react-native-paper";

export interface HeaderColors {
  card: string;
  text: string;
}

interface Props {
  icon: "cog" | "bell";
  label: string;
  colors: HeaderColors;
  onPress(): void;
}

/** A square header button on the card colour that does not dim or ripple when pressed. */
export function HeaderIconButton({ icon, label, colors, onPress }: Props) {
  return (
    <IconButton
      icon={icon}
      accessibilityLabel={label}
      iconColor={colors.text}
      containerColor={colors.card}
      rippleColor="transparent"
      style={styles.button}
      onPress={onPress}
    />
  );
}

export const SETTINGS_LABEL = "Ustawienia";
export const NOTIFICATIONS_LABEL = "Powiadomienia";

const styles = StyleSheet.create({ button: { borderRadius: 0, margin: 0 } });
