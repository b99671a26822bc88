import { useEffect, useMemo } from "react";
import { StyleSheet, useColorScheme } from "react-native";

import { useAppContext } from "@/content/AppContext";
import { numberOrUndefined, recordList } from "@/content/records";
import type { GpsTracker, Id, MapConfig, MapPin } from "@/content/types";
import { findMap } from "@/maps/findMap";
import { staticMarkers, trackerMarkers } from "@/maps/markers";
import type { PlacedMarker } from "@/maps/markers";
import { MAP_LOADING_LABEL } from "@/platform/lazyMapView";
import { locationPermission } from "@/platform/locationPermission";
import { mapView } from "@/platform/mapView";
import { Spinner } from "@/platform/spinner";

import { MapMarkerView } from "./MapMarkerView";
import { mapRegionOf } from "./mapRegion";
import { OfflineMapBar } from "./OfflineMapBar";
import { routeLinesOf } from "./routeLines";
import { useTrackerHandle } from "./useTrackerHandle";
import { useGpsPoll } from "./useGpsPoll";
import { useMapHeight } from "./useMapHeight";

const { PlatformMap, PlatformLine } = mapView;

// Keys follow the tracker, so a marker moves between polls instead of being drawn anew.
function withKeys(placed: PlacedMarker[]): (PlacedMarker & { key: string })[] {
  const seen = new Map<string, number>();
  return placed.map((p) => {
    const id = String(p.marker.id);
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return { ...p, key: count === 0 ? id : `${id}-${count}` };
  });
}

interface Props {
  mapId: Id | null | undefined;
  mapHeight?: number | null;
}

/** A "Map" block: the map its `mapId` names, or a large spinner while there is none. */
export function MapElement({ mapId, mapHeight }: Props) {
  const { maps } = useAppContext();
  const map = findMap(maps, mapId);
  // A map record that a refresh brings later starts its block then, polls and location request
  // included: better than a map drawn without its live trackers.
  if (!map) {
    return <Spinner size="large" style={styles.spinner} accessibilityLabel={MAP_LOADING_LABEL} />;
  }
  return <MapBlock map={map} mapHeight={mapHeight} />;
}

function MapBlock({ map, mapHeight }: { map: MapConfig; mapHeight: unknown }) {
  const { mapPins, gps } = useAppContext();
  const height = useMapHeight(mapHeight);
  const colorScheme = useColorScheme() === "dark" ? "dark" : "light";

  const trackerMarker = useTrackerHandle();
  const positions = useGpsPoll(map.gps, trackerMarker.held);

  useEffect(() => {
    locationPermission.requestForeground();
  }, []);

  // Decoded once per text: a poll redraws the block but leaves the route and its points as they are.
  const lines = routeLinesOf(map.polylines);
  const markers = useMemo(() => recordList(map.markers), [map.markers]);
  const region = mapRegionOf(map);
  const pins = recordList<MapPin>(mapPins);
  const trackers = trackerMarkers(positions, recordList<GpsTracker>(gps), pins);
  const strokeWidth = numberOrUndefined(map.strokeWidth);

  return (
    <>
      <PlatformMap
        id={`map-${String(map.id)}`}
        label="Mapa"
        height={height}
        initialRegion={region}
        colorScheme={colorScheme}
      >
        {staticMarkers(markers, pins).map(({ marker, pin }, index) => (
          <MapMarkerView
            key={`marker-${String(marker.id)}-${index}`}
            marker={marker}
            mapProvider={map.provider}
            mapId={map.id}
            pin={pin}
          />
        ))}
        {withKeys(trackers).map(({ key, marker, pin }) => (
          <MapMarkerView
            key={key}
            marker={marker}
            mapProvider={map.provider}
            mapId={map.id}
            pin={pin}
            setMarkerRef={trackerMarker.refFor(key)}
          />
        ))}
        {lines.map((line, index) => (
          <PlatformLine
            key={`line-${index}`}
            coordinates={line.line}
            color={line.color}
            width={strokeWidth}
          />
        ))}
      </PlatformMap>
      <OfflineMapBar map={map} />
    </>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 24 },
});
