import { useIsFocused } from "@react-navigation/native";
import { useEffect, useMemo } from "react";

import { useAppContext } from "@/content/AppContext";
import { setTitle } from "@/content/titles";
import type { StackScreenProps } from "@/ui/navigationTypes";

import { settingsParams, settingsRoot } from "./settingsRoot";
import { ViewContent } from "./ViewContent";

/** The settings: the root of the pilgrimage's options views, shown by the list or text screen. */
export function SettingsScreen({ navigation, route }: StackScreenProps<"SettingsScreen">) {
  const { optionsViews } = useAppContext();
  const root = settingsRoot(optionsViews);
  const title = setTitle(root);
  const isFocused = useIsFocused();

  // The content reads the rewritten parameters at once; the route itself takes them after.
  const params = useMemo(() => (root ? settingsParams(root) : undefined), [root]);
  const contentRoute = useMemo(() => ({ ...route, params }), [route, params]);
  useEffect(() => {
    if (params && !sameParams(route.params, params)) navigation.replaceParams(params);
  }, [navigation, route.params, params]);

  useEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title, isFocused]);

  if (!root) return null;
  return <ViewContent view={root} navigation={navigation} route={contentRoute} />;
}

function sameParams(a: object | undefined, b: object): boolean {
  if (!a) return false;
  const keys = Object.keys(b) as (keyof typeof b)[];
  return Object.keys(a).length === keys.length && keys.every((key) => a[key] === b[key]);
}
