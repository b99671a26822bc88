import { useCallback, useMemo } from "react";

import { ContentImage } from "@/content/ContentImage";
import { numberOrUndefined } from "@/content/records";
import type { Id, MapPin } from "@/content/types";
import { destinationText, directionsUrl } from "@/maps/directions";
import type { MarkerRecord } from "@/maps/markers";
import { directions } from "@/platform/directions";
import { log } from "@/platform/log";
import { mapView } from "@/platform/mapView";
import type { MarkerHandle } from "@/platform/mapView.types";

import { MarkerCallout } from "./MarkerCallout";

const { PlatformMarker } = mapView;
// A pin record without a size still gets a box the image can fit in.
const FALLBACK_PIN_SIZE = 32;

interface Props {
  marker: MarkerRecord;
  mapProvider: unknown;
  mapId: Id;
  /** Without a pin the platform draws its own. */
  pin: MapPin | undefined;
  setMarkerRef?: (handle: MarkerHandle | null) => void;
}

/** One marker, static or tracker: its pin, and a callout that opens directions to it. */
export function MapMarkerView({ marker, mapProvider, mapId, pin, setMarkerRef }: Props) {
  const { latitude, longitude } = marker;
  const openDirections = useCallback(() => {
    const destination = destinationText({ latitude, longitude });
    directions.open(directionsUrl(mapProvider, destination, directions.platformApp)).catch(log);
  }, [mapProvider, latitude, longitude]);

  const width = numberOrUndefined(pin?.width) ?? FALLBACK_PIN_SIZE;
  const height = numberOrUndefined(pin?.height) ?? FALLBACK_PIN_SIZE;
  const pinSrc = pin ? (typeof pin.pinSrc === "string" ? pin.pinSrc : "") : undefined;
  // Kept while the pin stays: a poll moves every tracker, and their images need no new drawing.
  const pinView = useMemo(
    () =>
      pinSrc === undefined
        ? undefined
        : {
            view: (
              <ContentImage
                imgSrc={pinSrc}
                style={{ width, height }}
                isNotMenu
                resizeMode="contain"
              />
            ),
            width,
            height,
          },
    [pinSrc, width, height],
  );

  return (
    <PlatformMarker
      id={`map-${String(mapId)}-marker-${String(marker.id)}`}
      coordinate={{ latitude, longitude }}
      title={marker.title}
      pin={pinView}
      // Only tracker markers are handed a handle setter.
      raised={setMarkerRef !== undefined}
      callout={<MarkerCallout marker={marker} />}
      onCalloutPress={openDirections}
      handleRef={setMarkerRef}
    />
  );
}
