/*
 * Starts the app: animation setup and startup reads run before the root component is registered,
 * the offline shell call after.
 */
import { registerRootComponent } from "expo";

import { sendStartupReads } from "@/content/syncReads";
import { fitAnimationsToPlatform } from "@/platform/animationDriver";
import { PILGRIMAGE_ID } from "@/platform/config";
import { keepShellForOffline } from "@/platform/offlineShell";
import App from "@/shell/App";

fitAnimationsToPlatform();
sendStartupReads(PILGRIMAGE_ID);
registerRootComponent(App);
keepShellForOffline();
