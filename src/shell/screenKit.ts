// Every screen but the menu, and the bottom-tab layout: on the web a chunk of its own
// (screens.web.tsx), fetched after the first page; on the phones part of the app's bundle
// (screens.tsx).
export { MainScreen } from "@/screens/MainScreen";
export { NotificationsScreen } from "@/screens/NotificationsScreen";
export { SearchScreen } from "@/screens/search/SearchScreen";
export { SettingsScreen } from "@/screens/SettingsScreen";
export { SingleScreen } from "./SingleScreen";
export { MyTabs } from "./MyTabs";
