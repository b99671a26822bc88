/*
 * Fills the screen with the notification list on the theme's background colour and passes the
 * navigation object down to it, while an effect writes the header title.
 */
import { useIsFocused } from "@react-navigation/native";
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";

import type { StackScreenProps } from "@/ui/navigationTypes";
import { useAppTheme } from "@/theme/useAppTheme";

import { NotificationsList } from "./NotificationsList";

export const NOTIFICATIONS_TITLE = "Powiadomienia";

/** The list of sent notifications; the bell of a header and the link "notifications" open it. */
export function NotificationsScreen({ navigation }: StackScreenProps<"NotificationsScreen">) {
  const isFocused = useIsFocused();
  const { colors } = useAppTheme();

  // The effect never reads isFocused; it is a dependency so that the title is set again each time
  // the screen gains or loses focus.
  useEffect(() => {
    navigation.setOptions({ title: NOTIFICATIONS_TITLE });
  }, [navigation, isFocused]);

  return (
    <View style={[styles.body, { backgroundColor: colors.background }]}>
      <NotificationsList navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
