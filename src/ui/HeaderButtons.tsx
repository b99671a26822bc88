import { useId } from "react";
import { StyleSheet, View, useWindowDimensions } from "react-native";
import { Badge, IconButton } from "react-native-paper";

import { badgeText, useUnreadCount } from "@/content/unreadBadge";

import { squareTarget } from "./touchTarget";

export interface HeaderColors {
  card: string;
  text: string;
}

interface Props {
  icon: "cog" | "bell" | "magnify";
  label: string;
  colors: HeaderColors;
  onPress(): void;
}

const BADGE_SIZE = 18;
// Beyond this the badge would cover the bell.
const MAX_BADGE_SCALE = 2;

/** What assistive technology reads after the bell's name while the badge shows. */
export function unreadDescription(text: string): string {
  return `Nowe: ${text}`;
}

/** The number of notifications not seen yet, on the bell; read out as the bell's description. */
function UnreadBadge({ id, text }: { id: string; text: string }) {
  // The badge grows with the system's text size as a whole: its number scaled alone would
  // overflow the round badge.
  const { fontScale } = useWindowDimensions();
  return (
    <Badge
      size={BADGE_SIZE * Math.min(Math.max(fontScale, 1), MAX_BADGE_SCALE)}
      allowFontScaling={false}
      style={styles.badge}
      testID="unread-badge"
      id={id}
      accessibilityLabel={unreadDescription(text)}
      aria-hidden
    >
      {text}
    </Badge>
  );
}

interface HeaderButtonRowProps {
  colors: HeaderColors;
  onSearch(): void;
  onSettings(): void;
  /** Without it the row has no bell. */
  onBell?: () => void;
}

/** The first screens' header buttons: search, settings and the bell. */
export function HeaderButtonRow({ colors, onSearch, onSettings, onBell }: HeaderButtonRowProps) {
  return (
    <View style={styles.row}>
      <HeaderIconButton icon="magnify" label={SEARCH_LABEL} colors={colors} onPress={onSearch} />
      <HeaderIconButton icon="cog" label={SETTINGS_LABEL} colors={colors} onPress={onSettings} />
      {onBell ? (
        <HeaderIconButton
          icon="bell"
          label={NOTIFICATIONS_LABEL}
          colors={colors}
          onPress={onBell}
        />
      ) : null}
    </View>
  );
}

/** A square header button on the card colour that does not dim or ripple when pressed. */
function HeaderIconButton({ icon, label, colors, onPress }: Props) {
  return icon === "bell" ? (
    <BellButton label={label} colors={colors} onPress={onPress} />
  ) : (
    <IconButtonOnCard icon={icon} label={label} colors={colors} onPress={onPress} />
  );
}

function BellButton({ label, colors, onPress }: Omit<Props, "icon">) {
  const badgeId = useId();
  const text = badgeText(useUnreadCount());
  return (
    <View>
      <IconButtonOnCard
        icon="bell"
        label={label}
        colors={colors}
        onPress={onPress}
        description={text ? { id: badgeId, text: unreadDescription(text) } : undefined}
      />
      {text ? <UnreadBadge id={badgeId} text={text} /> : null}
    </View>
  );
}

interface ButtonOnCardProps extends Props {
  /** The badge that describes the button: its element id on the web, its text on phones. */
  description?: { id: string; text: string };
}

function IconButtonOnCard({ icon, label, colors, onPress, description }: ButtonOnCardProps) {
  return (
    <IconButton
      icon={icon}
      accessibilityLabel={label}
      accessibilityHint={description?.text}
      aria-describedby={description?.id}
      iconColor={colors.text}
      containerColor={colors.card}
      rippleColor="transparent"
      style={styles.button}
      onPress={onPress}
    />
  );
}

const SETTINGS_LABEL = "Ustawienia";
const NOTIFICATIONS_LABEL = "Powiadomienia";
const SEARCH_LABEL = "Szukaj";

const styles = StyleSheet.create({
  row: { flexDirection: "row" },
  button: { ...squareTarget, borderRadius: 0, margin: 0 },
  badge: { position: "absolute", top: 2, right: 2 },
});
