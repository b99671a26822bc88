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

export default function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Start" component={OnlyScreen} options={{ title: "Start" }} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, padding: 16 } });
