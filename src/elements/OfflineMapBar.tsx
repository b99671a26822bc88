/*
 * Offers a map's area for offline use, drawing one of three layouts by the `kind` that
 * `useOfflineArea` reports. The buttons call `start`, `cancel` or `remove` on `offlineMaps` and
 * keep no state here; the bar changes when the hook returns another view. Where downloads are not
 * allowed, nothing is drawn.
 */
import { StyleSheet, View } from "react-native";
import { Button, Text } from "react-native-paper";

import { offlineMaps, useOfflineArea } from "@/maps/offlineMaps";
import type { MapConfig } from "@/content/types";
import { useAppTheme } from "@/theme/useAppTheme";

export const DOWNLOAD_LABEL = "Pobierz mapę trasy";
export const OFFLINE_MARK = "Mapa dostępna offline";

/** Megabytes with a decimal comma, as Polish writes them. */
export function megabytes(bytes: number): string {
  // Counts a megabyte as 1,000,000 bytes and keeps one decimal: 12,345,678 becomes "12,3 MB",
  // while 40,000 rounds to "0,0 MB".
  return `${(bytes / 1_000_000).toFixed(1).replace(".", ",")} MB`;
}

/** A thin bar of the share done. */
function ProgressLine({ share }: { share: number }) {
  const { colors } = useAppTheme();
  return (
    <View
      role="progressbar"
      aria-label="Postęp pobierania mapy"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      style={[styles.track, { backgroundColor: colors.surfaceVariant }]}
    >
      <View style={[styles.track, { width: `${share * 100}%`, backgroundColor: colors.primary }]} />
    </View>
  );
}

/** Below a map: its area's download, its progress, or the mark that it works offline. */
export function OfflineMapBar({ map }: { map: MapConfig }) {
  // Text form makes 7 and "7" the same area for the hook, the buttons and the test ids.
  const id = String(map.id);
  // Must stay above the early return, as React hooks may not be called conditionally.
  const view = useOfflineArea(id);
  if (!offlineMaps.mayDownload) return null;
  if (view.kind === "complete") {
    return (
      <View style={[styles.row, styles.inset]} testID={`offline-map-${id}`}>
        <Text variant="bodySmall" style={styles.grow}>
          {`${OFFLINE_MARK} · ${megabytes(view.bytes)}`}
        </Text>
        <Button compact onPress={() => void offlineMaps.remove(id)}>
          Usuń
        </Button>
      </View>
    );
  }
  if (view.kind === "running") {
    // `total` can be 0, and 0 / 0 would give a NaN width, so the share below is then 0. With 50 of
    // 200 tiles it is 0.25: a quarter of the bar, announced as 25.
    const { done, total, bytes } = view.progress;
    const label = `Pobieranie mapy: ${done} z ${total} kafelków · ${megabytes(bytes)}`;
    return (
      <View style={[styles.block, styles.inset]} testID={`offline-map-${id}`}>
        <ProgressLine share={total > 0 ? done / total : 0} />
        <View style={styles.row}>
          <Text variant="bodySmall" style={styles.grow}>
            {label}
          </Text>
          <Button compact onPress={() => offlineMaps.cancel(id)}>
            Anuluj
          </Button>
        </View>
      </View>
    );
  }
  // A failure's message comes before the partial count. With 40 of 200 tiles stored the count is
  // shown; with none stored there is just the button.
  const note =
    view.kind === "failed"
      ? view.message
      : view.done > 0
        ? `Pobrano ${view.done} z ${view.total} kafelków`
        : undefined;
  return (
    <View style={[styles.block, styles.inset]} testID={`offline-map-${id}`}>
      {note ? (
        <Text variant="bodySmall" role={view.kind === "failed" ? "alert" : undefined}>
          {note}
        </Text>
      ) : null}
      <Button mode="outlined" icon="download" onPress={() => void offlineMaps.start(map)}>
        {DOWNLOAD_LABEL}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 6, paddingVertical: 8 },
  // In line with the text blocks around the map.
  inset: { paddingHorizontal: 15 },
  row: { flexDirection: "row", alignItems: "center", gap: 8, paddingVertical: 4 },
  grow: { flex: 1 },
  track: { height: 4, borderRadius: 2 },
});
