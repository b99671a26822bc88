import { registerRootComponent } from "expo";

import { keepShellForOffline } from "@/platform/offlineShell";
import App from "@/shell/App";

registerRootComponent(App);
keepShellForOffline();
