import { lazyMapView } from "./lazyMapView";

// Leaflet and its styles load as a chunk of their own when a map is first shown.
export const mapView = lazyMapView(() =>
  import("./leafletMapView.web").then((module) => module.leafletMapView),
);
