/*
 * Draws the header's square icon buttons, with the unread count laid over the bell. The outer View
 * is the frame the badge is positioned in.
 */
import { StyleSheet, View } from "react-native";
import { Badge, IconButton } from "react-native-paper";

import { badgeText, useUnreadCount } from "@/screens/unreadBadge";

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

/** The number of notifications not seen yet, on the bell. */
function UnreadBadge() {
  // The hook is called before the early return, as React's hook order requires; an empty text
  // draws no badge.
  const text = badgeText(useUnreadCount());
  if (!text) return null;
  return (
    <Badge size={18} style={styles.badge} testID="unread-badge">
      {text}
    </Badge>
  );
}

/** A square header button on the card colour that does not dim or ripple when pressed. */
export function HeaderIconButton({ icon, label, colors, onPress }: Props) {
  // The badge comes after the button so that it is drawn on top. The cog never mounts it, so it
  // doesn't follow the unread count.
  return (
    <View>
      <IconButtonOnCard icon={icon} label={label} colors={colors} onPress={onPress} />
      {icon === "bell" ? <UnreadBadge /> : null}
    </View>
  );
}

function IconButtonOnCard({ icon, label, colors, onPress }: Props) {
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

const styles = StyleSheet.create({
  button: { borderRadius: 0, margin: 0 },
  badge: { position: "absolute", top: 2, right: 2 },
});
