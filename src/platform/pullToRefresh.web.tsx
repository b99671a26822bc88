import { useRef, useState } from "react";
import type { GestureResponderEvent } from "react-native";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import type { PullToRefreshProps } from "./pullToRefresh.types";

// react-native-web's RefreshControl draws nothing and reacts to nothing: a touch pulled down
// from the top of the list starts the refresh here, with an indicator until it ends.
const PULL_DISTANCE = 70;

function touchY(event: GestureResponderEvent): number | undefined {
  return event.nativeEvent.touches?.[0]?.pageY;
}

export function PullToRefreshControl({
  refreshing,
  onRefresh,
  style,
  children,
}: PullToRefreshProps) {
  const container = useRef<View>(null);
  const startY = useRef<number | undefined>(undefined);
  // Touch events can come faster than renders: the release reads the distance from the ref.
  const distance = useRef(0);
  const [pulled, setPulled] = useState(0);

  const atTop = () => {
    const list = (container.current as unknown as HTMLElement | null)?.firstElementChild;
    return !list || list.scrollTop <= 0;
  };

  return (
    <View
      ref={container}
      style={style}
      onTouchStart={(event) => {
        startY.current = atTop() ? touchY(event) : undefined;
      }}
      onTouchMove={(event) => {
        const y = touchY(event);
        if (startY.current === undefined || y === undefined) return;
        distance.current = Math.max(0, y - startY.current);
        setPulled(distance.current);
      }}
      onTouchEnd={() => {
        if (distance.current >= PULL_DISTANCE && !refreshing) onRefresh();
        startY.current = undefined;
        distance.current = 0;
        setPulled(0);
      }}
    >
      {children}
      {refreshing || pulled > 0 ? (
        <View style={styles.indicator} pointerEvents="none">
          <ActivityIndicator
            testID="pull-refresh-indicator"
            accessibilityLabel="Odświeżanie"
            animating={refreshing || pulled >= PULL_DISTANCE}
            size="small"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: { position: "absolute", top: 12, left: 0, right: 0, alignItems: "center" },
});
