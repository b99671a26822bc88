import { createContext, useContext, useMemo, useState, useSyncExternalStore } from "react";
import type { ReactNode } from "react";

import type { AppContextValue } from "./contentState";
import { createContentStore } from "./contentStore";
import type { ContentStore, ContentStoreOptions } from "./contentStore";

const AppContext = createContext<AppContextValue | undefined>(undefined);

interface ProviderProps {
  pilgrimageId: number;
  children: ReactNode;
  /** A store made beforehand, for tests that drive it directly. */
  store?: ContentStore;
  /** Handed to the store the provider makes; a given store keeps its own. */
  afterYearDownload?: ContentStoreOptions["afterYearDownload"];
}

/** Creates the content store once and hands it, with its current state, to every screen. */
export function AppContextProvider({
  pilgrimageId,
  children,
  store: given,
  afterYearDownload,
}: ProviderProps) {
  const [store] = useState(() => given ?? createContentStore(pilgrimageId, { afterYearDownload }));
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const value = useMemo<AppContextValue>(
    () => ({
      ...state,
      setContext: store.setContext,
      isSet: store.isSet,
      refreshContent: store.refreshContent,
      resetContext: store.resetContext,
      setSet: store.setSet,
      setSelectedView: store.setSelectedView,
      setTags: store.setTags,
    }),
    [state, store],
  );
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

export function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error("useAppContext needs AppContextProvider above it");
  return value;
}
