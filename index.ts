import { registerRootComponent } from "expo";

import { declareIconFont } from "@/platform/iconFont";
import { keepShellForOffline } from "@/platform/offlineShell";
import App from "@/shell/App";

declareIconFont();
registerRootComponent(App);
keepShellForOffline();
