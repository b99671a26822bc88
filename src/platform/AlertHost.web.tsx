import { useSyncExternalStore } from "react";
import { Pressable, StyleSheet, Text, useColorScheme, View } from "react-native";

import { alertQueue } from "./alerts.web";

/** The in-app dialog that stands for the system alert on the web. */
export function AlertHost() {
  const queue = useSyncExternalStore(alertQueue.subscribe, alertQueue.current);
  const dark = useColorScheme() === "dark";
  const alert = queue[0];
  if (!alert) return null;
  const colors = dark
    ? { card: "#2b2930", text: "#e6e0e9", accent: "#d0bcff" }
    : { card: "#ffffff", text: "#1d1b20", accent: "#6750a4" };
  return (
    <View style={styles.backdrop}>
      <View
        role="alertdialog"
        aria-modal
        aria-label={alert.title}
        style={[styles.dialog, { backgroundColor: colors.card }]}
      >
        <Text style={[styles.title, { color: colors.text }]}>{alert.title}</Text>
        {alert.message ? (
          <Text style={[styles.message, { color: colors.text }]}>{alert.message}</Text>
        ) : null}
        <Pressable
          role="button"
          onPress={alertQueue.dismiss}
          style={styles.button}
          accessibilityLabel="OK"
        >
          <Text style={[styles.buttonText, { color: colors.accent }]}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...(StyleSheet.absoluteFill as object),
    zIndex: 1000,
    backgroundColor: "rgba(0,0,0,0.4)",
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
