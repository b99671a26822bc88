import { useIsFocused } from "@react-navigation/native";
import { useEffect, useMemo, useState } from "react";

import { useAppContext } from "@/content/AppContext";
import type { MainScreenParams, StackScreenProps } from "@/ui/navigationTypes";
import { mainScreenHeaderFlags, setNavigationBar } from "@/ui/setNavigationBar";
import { useAppTheme } from "@/theme/useAppTheme";

import { mainScreenViews, resolveMainView } from "./mainView";
import { PasswordGate } from "./PasswordGate";
import { ViewContent } from "./ViewContent";

/** One view: found by the route, behind the year password when it is gated. */
export function MainScreen({ navigation, route }: StackScreenProps<"MainScreen">) {
  const { views, optionsViews, mainMenuType } = useAppContext();
  const { colors } = useAppTheme();
  const isFocused = useIsFocused();
  const searched = useMemo(() => mainScreenViews(views, optionsViews), [views, optionsViews]);
  // The view is resolved once, when the screen is built: a refresh that drops it must not turn
  // this screen into another view.
  const [{ view, writes }] = useState(() => resolveMainView(route.params ?? {}, views, searched));
  const routeParams = route.params;
  const params = useMemo(() => ({ ...routeParams, ...writes }), [routeParams, writes]);
  const changed = (Object.keys(writes) as (keyof MainScreenParams)[]).some(
    (key) => routeParams?.[key] !== writes[key],
  );
  // The content reads the written parameters at once; the route itself takes them after.
  const contentRoute = useMemo(() => ({ ...route, params }), [route, params]);

  useEffect(() => {
    if (changed) navigation.setParams(writes);
  }, [navigation, changed, writes]);

  useEffect(() => {
    const flags = mainScreenHeaderFlags(mainMenuType, params);
    setNavigationBar(
      navigation,
      params,
      colors,
      searched,
      mainMenuType,
      flags.classicOrLink,
      flags.hideBack,
    );
  }, [navigation, params, colors, searched, mainMenuType, isFocused]);

  if (!view) return null;
  return (
    <PasswordGate view={view}>
      {() => <ViewContent view={view} navigation={navigation} route={contentRoute} />}
    </PasswordGate>
  );
}
