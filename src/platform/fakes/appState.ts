import type { AppLifecycle } from "../appState.types";

type Listener = (active: boolean) => void;

/** Tests move the app to the background and back with `change`. */
export const fakeAppState = {
  listeners: new Set<Listener>(),
  change(active: boolean): void {
    for (const listener of this.listeners) listener(active);
  },
  reset(): void {
    this.listeners.clear();
  },
};

export const appState: AppLifecycle = {
  onChange(listener) {
    fakeAppState.listeners.add(listener);
    return () => fakeAppState.listeners.delete(listener);
  },
};
