import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { useAppContext } from "@/content/AppContext";
import { useBackendUnreachable } from "@/content/backendReach";
import { offlineLineText } from "@/screens/savedMoment";
import { useAppTheme } from "@/theme/useAppTheme";

/**
 * A slim line that says the programme shown is the kept copy, while the backend cannot be
 * reached. Its live region is always there, so a screen reader hears the text once, when it
 * appears, and not again on every screen already showing it.
 */
export function OfflineLine() {
  const unreachable = useBackendUnreachable();
  const { yearSavedAt, views } = useAppContext();
  const { colors } = useAppTheme();
  return (
    <View role="status" aria-live="polite" testID="offline-line">
      {unreachable ? (
        <View style={[styles.line, { backgroundColor: colors.secondaryContainer }]}>
          <Text variant="bodySmall" style={{ color: colors.onSecondaryContainer }}>
            {offlineLineText(yearSavedAt, views.length > 0)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** A screen with the offline line above it, under the header. */
export function WithOfflineLine({ children }: { children: ReactNode }) {
  return (
    <View style={styles.screen}>
      <OfflineLine />
      <View style={styles.screen}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  line: { paddingHorizontal: 16, paddingVertical: 4 },
});
