import { useSyncExternalStore } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { AppTheme } from "@/theme/useAppTheme";

import { alertQueue } from "./alerts.web";

/**
 * The in-app dialog that stands for the system alert on the web. It is drawn beside the shell,
 * outside the kits' providers (an alert may come while the splash is up): the theme comes in.
 */
export function AlertHost({ theme }: { theme: AppTheme }) {
  const queue = useSyncExternalStore(alertQueue.subscribe, alertQueue.current);
  const alert = queue[0];
  if (!alert) return null;
  const { colors } = theme;
  const text = { color: colors.onDialogSurface };
  return (
    <View style={[styles.backdrop, { backgroundColor: colors.dialogScrim }]}>
      <View
        role="alertdialog"
        aria-modal
        aria-label={alert.title}
        style={[styles.dialog, { backgroundColor: colors.dialogSurface }]}
      >
        <Text style={[styles.title, text]}>{alert.title}</Text>
        {alert.message ? <Text style={[styles.message, text]}>{alert.message}</Text> : null}
        <Pressable
          role="button"
          onPress={alertQueue.dismiss}
          style={styles.button}
          accessibilityLabel="OK"
        >
          <Text style={[styles.buttonText, { color: colors.primary }]}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...(StyleSheet.absoluteFill as object),
    zIndex: 1000,
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
  },
  dialog: { maxWidth: 420, width: "100%", borderRadius: 28, padding: 24 },
  title: { fontSize: 22, marginBottom: 16 },
  message: { fontSize: 14, lineHeight: 20, marginBottom: 8 },
  // A press area of at least 48×48, as every control of the app has.
  button: {
    alignSelf: "flex-end",
    minWidth: 48,
    minHeight: 48,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 12,
    marginTop: 8,
  },
  buttonText: { fontSize: 14, fontWeight: "600" },
});
