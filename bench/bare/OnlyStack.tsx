/*
 * Shows one native-stack screen with a single fixed text, which the benchmark waits for. OnlyTabs
 * mounts the same stack inside its tab, so a change here reaches both layouts of the bare app.
 */
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

// bench/run.mjs waits for this text.
const BARE_TEXT = "Pusty ekran";

const Stack = createNativeStackNavigator();

function OnlyScreen() {
  return (
    <View style={styles.screen}>
      <Text variant="bodyLarge">{BARE_TEXT}</Text>
    </View>
  );
}

export function OnlyStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Start" component={OnlyScreen} options={{ title: "Start" }} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, padding: 16 } });
