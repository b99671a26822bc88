import { useIsFocused } from "@react-navigation/native";
import { useEffect, useMemo, useRef } from "react";

import { isPrivate } from "@/content/accessRules";
import { useAppContext } from "@/content/AppContext";
import { setTitle } from "@/content/titles";
import { PasswordGate } from "@/screens/PasswordGate";
import { ViewContent } from "@/screens/ViewContent";
import type { StackScreenProps } from "@/ui/navigationTypes";
import { setNavigationBar } from "@/ui/setNavigationBar";
import { useAppTheme } from "@/theme/useAppTheme";

import { carriesParams, resolveLinkedView } from "./linkedView";

type Props = StackScreenProps<"SingleScreen">;

/** The target of links into the app: the linked view behind the same gates as a menu's view. */
export function SingleScreen({ navigation, route }: Props) {
  const { views, mainMenuType, refreshContent, update, segments, tags } = useAppContext();
  const { colors } = useAppTheme();
  const isFocused = useIsFocused();
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const { linked, shown, fallbackParams } = useMemo(
    () => resolveLinkedView(views, params, (view) => isPrivate(view, segments, tags)),
    [views, params, segments, tags],
  );
  // The content and the header read the fallback at once, before the route has taken it.
  const shownParams = useMemo(() => ({ ...params, ...fallbackParams }), [params, fallbackParams]);
  // One refresh per linked id: a store with no views at all would otherwise refresh forever.
  const refreshedFor = useRef<string | undefined>(undefined);

  useEffect(() => {
    const id = String(params.id);
    if (linked || update || refreshedFor.current === id) return;
    refreshedFor.current = id;
    if (navigation.isFocused()) void refreshContent();
  }, [linked, update, params.id, navigation, refreshContent]);

  useEffect(() => {
    if (!fallbackParams || carriesParams(params, fallbackParams)) return;
    // A navigator mounted after the container's first render writes its own state after its
    // screens' first effects, which would undo a write made there: write once they have all run.
    const timer = setTimeout(() => navigation.setParams(fallbackParams), 0);
    return () => clearTimeout(timer);
  }, [fallbackParams, params, navigation]);

  useEffect(() => {
    // A link whose second part is not "true" carries no title: the view's clipped title stands in.
    const header =
      shownParams.headerText === undefined && shown
        ? { ...shownParams, headerText: setTitle(shown) }
        : shownParams;
    setNavigationBar(navigation, header, colors, views, mainMenuType, true, false);
  }, [navigation, shownParams, shown, colors, views, mainMenuType, isFocused]);

  if (!shown) return null;
  const shownRoute = { ...route, params: shownParams };
  return (
    <PasswordGate view={shown}>
      {() => <ViewContent view={shown} navigation={navigation} route={shownRoute} />}
    </PasswordGate>
  );
}
