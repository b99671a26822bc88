import { registerRootComponent } from "expo";

import { fitAnimationsToPlatform } from "@/platform/animationDriver";
import { keepShellForOffline } from "@/platform/offlineShell";
import App from "@/shell/App";

fitAnimationsToPlatform();
registerRootComponent(App);
keepShellForOffline();
