/*
 * Looks up a view's component in one table by its screenType and hands it every prop except the
 * view itself.
 */
import type { ComponentType } from "react";

import type { ContentView, ScreenType } from "@/content/types";
import type { ContentScreenProps } from "@/ui/navigationTypes";

import { ListScreen } from "./ListScreen";
import { TextScreen } from "./TextScreen";

const SCREENS: Record<ScreenType, ComponentType<ContentScreenProps>> = {
  ListScreen,
  TextScreen,
};

function isScreenType(type: unknown): type is ScreenType {
  // An own-property check keeps inherited names such as "toString" from passing as screens and
  // reaching React as a component.
  return typeof type === "string" && Object.prototype.hasOwnProperty.call(SCREENS, type);
}

/** A view drawn by the screen its `screenType` names; any other value draws nothing. */
export function ViewContent({ view, ...props }: ContentScreenProps & { view: ContentView }) {
  if (!isScreenType(view.screenType)) return null;
  const Screen = SCREENS[view.screenType];
  return <Screen {...props} />;
}
