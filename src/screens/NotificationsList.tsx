/*
 * Loads the push notifications and draws them as rows, falling back to the copy kept on the device
 * when the service gives no usable list. A load first starts reading the stored read ids, then
 * asks the service; an answer goes to the screen before its ids and its list are written to
 * storage and the badge is recounted. The answered flag, shared by all loads of this component,
 * stops a kept copy from covering a list that has already arrived.
 */
import { useIsFocused } from "@react-navigation/native";
import { useEffect, useRef, useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";
import { Icon, Text, TouchableRipple } from "react-native-paper";

import { useAppContext } from "@/content/AppContext";
import { keepNotifications, readKeptNotifications } from "@/content/keptNotifications";
import type { KeptList } from "@/content/keptNotifications";
import {
  englishText,
  idsToStore,
  isNotificationReaded,
  keptNotifications,
  notificationsOf,
  readIdsOf,
  sortedForList,
} from "@/content/notificationRules";
import { oneSignalService } from "@/content/oneSignalService";
import type { PushNotification } from "@/content/oneSignalService";
import {
  getReadedNotificationsIdsFromAs,
  setReadedNotificationsIdsToAs,
} from "@/content/readNotifications";
import { uniqueKeys } from "@/content/uniqueKeys";
import { unreadBadge } from "@/content/unreadBadge";
import { useAppTheme } from "@/theme/useAppTheme";

import { navigate } from "./navigate";
import type { PushNavigation } from "./navigate";
import { notificationLabel } from "./notificationLabel";
import { keptNotificationsText, NO_KEPT_NOTIFICATIONS } from "./savedMoment";
import { showDate } from "./showDate";

/**
 * Also the base of the date's size, 14 - 2 = 12, and the size of the notice above a kept list.
 */
const CONTENT_SIZE = 14;

function Separator() {
  const { colors } = useAppTheme();
  return <View style={[styles.separator, { backgroundColor: colors.secondaryContainer }]} />;
}

/**
 * The sent notifications, newest first; loaded again at every change of the screen's focus.
 * Without the push service (no network, or no REST key in a run that started offline) the last
 * list received is shown with its date, until an answer replaces it.
 */
export function NotificationsList({ navigation }: { navigation: PushNavigation }) {
  const { oneSignalAppId, oneSignalApiKey, views } = useAppContext();
  const isFocused = useIsFocused();
  const { colors } = useAppTheme();
  const [readIds, setReadIds] = useState<string[] | undefined>([]);
  const [notifications, setNotifications] = useState<PushNotification[]>();
  // Set while the list shown is the kept one; "none" when nothing was ever kept.
  const [kept, setKept] = useState<KeptList | "none">();
  // A ref rather than state, since showKept must see the current value after its await and a
  // change needs no redraw. Once true it stays true, so a later failed load leaves the received
  // list on screen.
  const answered = useRef(false);

  useEffect(() => {
    const reading = getReadedNotificationsIdsFromAs().then(setReadIds);
    async function showKept(): Promise<void> {
      const list = await readKeptNotifications();
      // Checked after the read, not before it: an answer may have come in while storage was being
      // read.
      if (answered.current) return;
      setKept(list ?? "none");
      if (list) setNotifications(sortedForList(list.notifications));
    }
    // No push service for this pilgrimage: nothing to ask for, nothing kept to show.
    if (!oneSignalAppId) return;
    // The key is among the effect's dependencies, so if it arrives later the effect runs again and
    // asks the service.
    if (!oneSignalApiKey) {
      void showKept();
      return;
    }
    oneSignalService
      .getNotifications(oneSignalAppId, oneSignalApiKey)
      .then(async (answer) => {
        const all = notificationsOf(answer);
        // Ends in the catch below, so an answer without a list is handled like a failed request:
        // nothing is stored and the kept list is shown.
        if (!all) throw new Error("no notifications list");
        // This one list feeds the screen, the stored ids, the kept copy and the badge, so the four
        // agree.
        const sent = keptNotifications(all);
        // Set before the writes below: if one of them fails, the catch calls showKept, which then
        // returns without replacing the new list.
        answered.current = true;
        setKept(undefined);
        setNotifications(sortedForList(sent));
        // This load's read state comes from the ids stored before it.
        await reading;
        // Must come after the wait for reading, or the rows could take their read state from the
        // ids written here. The steps run in order, so the badge is recounted only once both
        // writes have succeeded.
        const stored = idsToStore(sent);
        await setReadedNotificationsIdsToAs(stored);
        await keepNotifications(sent);
        unreadBadge.recount(sent, readIdsOf(stored));
      })
      .catch(() => {
        // The stored read-ids stay; the next focus change tries again.
        void showKept();
      });
  }, [isFocused, oneSignalAppId, oneSignalApiKey]);

  // Placed after the hooks, which must run on every render. The state outlives the blank screen,
  // so the last list is there at once on return, while the effect loads again.
  if (!isFocused) return null;
  const header =
    kept === undefined ? null : (
      <Text role="status" style={[styles.kept, { backgroundColor: colors.secondaryContainer }]}>
        {kept === "none" ? NO_KEPT_NOTIFICATIONS : keptNotificationsText(kept.savedAt)}
      </Text>
    );
  // Undefined means no list yet: the screen is blank during a first load, or holds just the notice
  // when nothing was kept. An empty list is not undefined and goes on to the FlatList.
  if (!notifications) return header;
  const keys = uniqueKeys(notifications);
  return (
    <FlatList
      data={notifications}
      keyExtractor={(_item, index) => keys[index]}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={header}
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

/**
 * The row is announced by one label made of its three texts and the read state, because the bell
 * shows that state by colour alone.
 */
function NotificationRow({ notification, read, onPress }: RowProps) {
  const { colors } = useAppTheme();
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
  kept: { paddingHorizontal: 16, paddingVertical: 8, fontSize: CONTENT_SIZE },
});
