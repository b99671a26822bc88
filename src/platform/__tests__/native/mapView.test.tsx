/*
 * Renders the phone's map components over plain views standing in for react-native-maps, then
 * reads the props those views were given. The build's key flag and the platform decide which map
 * is drawn, and the connection state decides how tiles are loaded, so the cases set these before
 * drawing. Marker behaviour is checked by calling the handlers and the handle directly.
 */
import NetInfo from "@react-native-community/netinfo";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Platform, Text } from "react-native";
import MapView, { Marker, UrlTile } from "react-native-maps";

import { buildConfig } from "../../config";
import { fileSystem } from "../../fileSystem";
import { MAP_UNAVAILABLE, mapView } from "../../mapView";
import { mockMaps } from "./mocks/reactNativeMaps";

const { PlatformMap, PlatformMarker, PlatformLine } = mapView;

const REGION = { latitude: 52, longitude: 21, latitudeDelta: 1, longitudeDelta: 1 };

/**
 * Draws the same map with one line on it for each case; both line ends are the region's centre, as
 * only the line's presence is checked.
 */
function drawMap() {
  render(
    <PlatformMap id="map-1" label="Trasa" height={300} initialRegion={REGION} colorScheme="dark">
      <PlatformLine coordinates={[REGION, REGION]} color="#ff0000" width={3} />
    </PlatformMap>,
  );
}

describe("map view", () => {
  it("draws Google's map with the build's key", () => {
    jest.replaceProperty(buildConfig, "hasGoogleMapsKey", true);
    drawMap();
    expect(screen.UNSAFE_getByType(MapView).props).toMatchObject({
      provider: "google",
      initialRegion: REGION,
      showsUserLocation: true,
      userInterfaceStyle: "dark",
    });
    expect(screen.getByTestId("polyline")).toBeTruthy();
  });

  it("without a key draws Apple's map on iOS and says the map is missing on Android", () => {
    jest.replaceProperty(buildConfig, "hasGoogleMapsKey", false);
    drawMap();
    if (Platform.OS === "android") {
      expect(screen.UNSAFE_queryByType(MapView)).toBeNull();
      expect(screen.getByText(MAP_UNAVAILABLE)).toBeTruthy();
    } else {
      // Without a provider react-native-maps uses the platform's own map, which is Apple's on iOS.
      expect(screen.UNSAFE_getByType(MapView).props.provider).toBeUndefined();
    }
  });

  it("takes a callout tap reported twice as one, and redraws through the marker's handle", () => {
    const onCalloutPress = jest.fn();
    let handle: { redraw(): void } | null = null;
    render(
      <PlatformMarker
        id="marker-7"
        coordinate={REGION}
        title="Start"
        pin={undefined}
        raised
        callout={<Text>Start</Text>}
        onCalloutPress={onCalloutPress}
        handleRef={(h) => {
          handle = h;
        }}
      />,
    );
    // One tap arrives by two routes, the press on the callout view and the marker's own
    // onCalloutPress, and the caller must hear of it once.
    fireEvent.press(screen.getByTestId("callout"));
    screen.UNSAFE_getByType(Marker).props.onCalloutPress();
    expect(onCalloutPress).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(Marker).props.zIndex).toBe(1);
    // The mocked marker records its identifier on redraw, so "marker-7" shows both that the handle
    // reaches the marker and that the id is passed on as its identifier.
    handle!.redraw();
    expect(mockMaps.redraws).toEqual(["marker-7"]);
  });

  it.each([
    [true, false],
    [false, true],
  ])(
    "draws the build's tiles from the folder the route's area is kept in (connected %p: offline %p)",
    async (isConnected, offlineMode) => {
      jest.replaceProperty(buildConfig, "hasGoogleMapsKey", true);
      jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected } as never);
      drawMap();
      // An empty async act lets the promise from NetInfo.fetch resolve and the map render again
      // before the tile props are read.
      await act(async () => undefined);
      const folder =
        decodeURIComponent(fileSystem.cacheDirectory.replace("file://", "")) + "map-tiles";
      expect(screen.UNSAFE_getByType(UrlTile).props).toMatchObject({
        urlTemplate: buildConfig.mapTileUrl,
        tileCachePath: folder,
        offlineMode,
      });
    },
  );
});
