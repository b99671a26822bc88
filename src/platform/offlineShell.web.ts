import { log } from "./log";

/** Registers the service worker that keeps the app's own files for starts without a network. */
export function keepShellForOffline(): void {
  if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
  navigator.serviceWorker.register("/sw.js").catch(log);
}
