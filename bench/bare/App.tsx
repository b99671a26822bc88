import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { StyleSheet, View } from "react-native";
import { MD3LightTheme, PaperProvider, Text } from "react-native-paper";
import { SafeAreaProvider } from "react-native-safe-area-context";

// The floor of the benchmark: the app's kits and one stack screen with one text, nothing else.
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

function OnlyStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Start" component={OnlyScreen} options={{ title: "Start" }} />
    </Stack.Navigator>
  );
}

// The navigation kit has two navigators, as the app has two layouts: the tab layout is in the
// bundle, and, like the app with a year of the classic layout, the start shows the stack (the
// tab navigator is made when first shown, as the app's is).
let Tab: ReturnType<typeof createBottomTabNavigator> | undefined;

function OnlyTabs() {
  Tab ??= createBottomTabNavigator();
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Tab" component={OnlyStack} />
    </Tab.Navigator>
  );
}

export default function App() {
  const tabs = globalThis.location?.hash === "#tabs";
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <NavigationContainer>{tabs ? <OnlyTabs /> : <OnlyStack />}</NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, padding: 16 } });
