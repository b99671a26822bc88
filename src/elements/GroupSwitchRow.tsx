import { StyleSheet, View } from "react-native";
import { Switch, Text, TouchableRipple } from "react-native-paper";

import { switchKeys } from "@/platform/switchKeys";
import { leaveTabOrder } from "@/platform/tabOrder";
import { TOUCH_TARGET } from "@/ui/touchTarget";

interface Props {
  title: string;
  on: boolean;
  onChange(on: boolean): void;
}

/**
 * One group with its switch. The whole row is the switch, named by the group's title: the
 * switch's own track is 40×20, too small a target, so it only shows the state.
 */
export function GroupSwitchRow({ title, on, onChange }: Props) {
  return (
    <TouchableRipple
      accessibilityRole="switch"
      accessibilityLabel={title}
      accessibilityState={{ checked: on }}
      // The web build reads the state from aria-checked, not from accessibilityState.
      aria-checked={on}
      onPress={() => onChange(!on)}
      {...switchKeys(() => onChange(!on))}
      style={styles.row}
    >
      <View style={styles.content}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {title}
        </Text>
        <View aria-hidden pointerEvents="none">
          <Switch value={on} ref={leaveTabOrder} />
        </View>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: TOUCH_TARGET, justifyContent: "center", paddingHorizontal: 16 },
  content: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingVertical: 8,
  },
  title: { fontWeight: "bold", maxWidth: "80%", flexShrink: 1 },
});
