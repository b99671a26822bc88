import { useIsFocused, useTheme as useNavigationTheme } from "@react-navigation/native";
import { useEffect, useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";
import { Icon, Text, TouchableRipple, useTheme } from "react-native-paper";

import { useAppContext } from "@/content/AppContext";
import { oneSignalService } from "@/content/oneSignalService";
import { uniqueKeys } from "@/content/uniqueKeys";
import type { PushNotification } from "@/content/oneSignalService";
import { navigate } from "@/shell/navigate";
import type { PushNavigation } from "@/shell/navigate";

import {
  englishText,
  idsToStore,
  isNotificationReaded,
  keptNotifications,
  notificationsOf,
  readIdsOf,
  sortedForList,
} from "./notificationRules";
import {
  getReadedNotificationsIdsFromAs,
  setReadedNotificationsIdsToAs,
} from "./readNotifications";
import { notificationLabel } from "./notificationLabel";
import { showDate } from "./showDate";
import { unreadBadge } from "./unreadBadge";

const CONTENT_SIZE = 14;

function Separator() {
  const { colors } = useTheme();
  return <View style={[styles.separator, { backgroundColor: colors.secondaryContainer }]} />;
}

/** The sent notifications, newest first; loaded again at every change of the screen's focus. */
export function NotificationsList({ navigation }: { navigation: PushNavigation }) {
  const { oneSignalAppId, oneSignalApiKey, views } = useAppContext();
  const isFocused = useIsFocused();
  const [readIds, setReadIds] = useState<string[] | undefined>([]);
  const [notifications, setNotifications] = useState<PushNotification[]>();

  useEffect(() => {
    const reading = getReadedNotificationsIdsFromAs().then(setReadIds);
    // Without the push service's id and key there is nothing to ask for.
    if (!oneSignalAppId || !oneSignalApiKey) return;
    oneSignalService
      .getNotifications(oneSignalAppId, oneSignalApiKey)
      .then(async (answer) => {
        const all = notificationsOf(answer);
        if (!all) return;
        const kept = keptNotifications(all);
        setNotifications(sortedForList(kept));
        // This load's read state comes from the ids stored before it.
        await reading;
        const stored = idsToStore(kept);
        await setReadedNotificationsIdsToAs(stored);
        unreadBadge.recount(kept, readIdsOf(stored));
      })
      .catch(() => {
        // Dropped on purpose: the list stays as it was and the next focus change tries again.
      });
  }, [isFocused, oneSignalAppId, oneSignalApiKey]);

  if (!isFocused || !notifications) return null;
  const keys = uniqueKeys(notifications);
  return (
    <FlatList
      data={notifications}
      keyExtractor={(_item, index) => keys[index]}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => (
        <NotificationRow
          notification={item}
          read={isNotificationReaded(item, readIds)}
          onPress={() => navigate(item, navigation, views)}
        />
      )}
    />
  );
}

interface RowProps {
  notification: PushNotification;
  read: boolean;
  onPress(): void;
}

function NotificationRow({ notification, read, onPress }: RowProps) {
  const { colors } = useNavigationTheme();
  const heading = englishText(notification.headings);
  const content = englishText(notification.contents);
  const date = showDate(notification.send_after);
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={notificationLabel([heading, content, date], read)}
      onPress={onPress}
    >
      <View style={styles.row}>
        <Icon
          testID="notification-bell"
          source="bell"
          size={24}
          color={read ? colors.text : colors.notification}
        />
        <View style={styles.texts}>
          <Text style={[styles.title, { color: colors.text }]}>{heading}</Text>
          <Text style={{ color: colors.text, fontSize: CONTENT_SIZE }}>{content}</Text>
          <Text style={{ color: colors.text, fontSize: CONTENT_SIZE - 2 }}>{date}</Text>
        </View>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1, marginLeft: 16 },
  title: { fontWeight: "bold", fontSize: 16 },
  separator: { height: 1 },
});
