/*
 * Replaces the map library with ordinary React Native views that draw no map. Fixed test ids let a
 * test find a callout, line or tile layer, and redraws asked of a marker are collected in mockMaps
 * until reset.
 */
import { forwardRef, useImperativeHandle } from "react";
import type { ReactNode } from "react";
import { Pressable, View } from "react-native";

/** Plain views in the map kit's place; tests read the props by component type. */
export const mockMaps = {
  redraws: [] as string[],
  reset(): void {
    this.redraws = [];
  },
};

interface Props {
  children?: ReactNode;
  testID?: string;
  identifier?: string;
  onPress?: () => void;
}

export const PROVIDER_GOOGLE = "google";

export default function MapView({ children, testID }: Props) {
  return <View testID={testID}>{children}</View>;
}

export const Marker = forwardRef<{ redraw(): void }, Props>(function Marker(
  { children, testID, identifier },
  ref,
) {
  // Gives the ref a handle with redraw alone; a marker without an identifier is recorded as an
  // empty string.
  useImperativeHandle(ref, () => ({ redraw: () => mockMaps.redraws.push(identifier ?? "") }));
  return <View testID={testID}>{children}</View>;
});

/**
 * A Pressable, so that a test's press event reaches onPress.
 */
export function Callout({ children, onPress }: Props) {
  return (
    <Pressable testID="callout" onPress={onPress}>
      {children}
    </Pressable>
  );
}

export function Polyline(_: Props) {
  return <View testID="polyline" />;
}

export function UrlTile(_: Record<string, unknown>) {
  return <View testID="url-tile" />;
}
