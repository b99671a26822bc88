// The phones carry every screen in the app's bundle: nothing to fetch.
export {
  MainScreen,
  MyTabs,
  NotificationsScreen,
  SearchScreen,
  SettingsScreen,
  SingleScreen,
} from "./screenKit";

export async function loadScreens(): Promise<void> {}
