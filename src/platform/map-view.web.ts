import type { CameraMove, MapHandle, MapMarker, MapView, MarkerOptions } from "./map-view.ts";
import type { Coordinates } from "./position.ts";

type Maplibre = typeof import("maplibre-gl");

/**
 * The map library and its worker are fetched the first time a map is made, never with the
 * first screen. The worker is a file of the app's own origin (the page's CSP names it with
 * `worker-src 'self'`).
 */
async function loadMaplibre(): Promise<Maplibre> {
  const [lib, worker] = await Promise.all([
    import("maplibre-gl"),
    import("maplibre-gl/dist/maplibre-gl-worker.mjs?url"),
    import("maplibre-gl/dist/maplibre-gl.css"),
    import("./map-view.web.css"),
  ]);
  lib.setWorkerUrl(new URL(worker.default, document.baseURI).href);
  return lib;
}

const lngLat = (at: Coordinates): [number, number] => [at.lng, at.lat];

function marker(
  lib: Maplibre,
  map: import("maplibre-gl").Map,
  at: Coordinates,
  draggable: boolean,
  options: MarkerOptions,
): MapMarker {
  const m = new lib.Marker({ draggable }).setLngLat(lngLat(at)).addTo(map);
  const element = m.getElement();
  element.classList.add("kovani-marker");
  if (options.title) element.title = options.title;
  const text = [options.title, options.snippet].filter(Boolean).join("\n");
  if (text) m.setPopup(new lib.Popup({ offset: 30 }).setText(text));
  if (options.bounce) {
    element.classList.add("bounce");
    element.addEventListener("animationend", () => element.classList.remove("bounce"), {
      once: true,
    });
  }
  const position = () => {
    const p = m.getLngLat();
    return { lat: p.lat, lng: p.lng };
  };
  return {
    position,
    moveTo: (next) => void m.setLngLat(lngLat(next)),
    onDragEnd: (listener) => void m.on("dragend", () => listener(position())),
    setDraggable: (on) => void m.setDraggable(on),
    openInfo() {
      const popup = m.getPopup();
      if (popup && !popup.isOpen()) m.togglePopup();
    },
  };
}

/** The map view of the web and of the phone's web view, on MapLibre with the given style. */
export function webMapView(styleUrl: string): MapView {
  return {
    async create(container, at) {
      const lib = await loadMaplibre();
      // A screen left while the library loaded has no use for the map.
      if (!container.isConnected) throw new Error("the map's element is gone");
      const map = new lib.Map({
        container,
        style: new URL(styleUrl, document.baseURI).href,
        center: lngLat(at),
        zoom: 12,
        attributionControl: false,
      });
      // Whether the camera is still moving, for whoever waits on an animation to end.
      container.dataset.camera = "still";
      map.on("movestart", () => {
        container.dataset.camera = "moving";
      });
      map.on("moveend", () => {
        container.dataset.camera = "still";
      });
      const handle: MapHandle = {
        moveCamera: (to, zoom) => void map.jumpTo({ center: lngLat(to), zoom }),
        flyTo: (to, move: CameraMove) =>
          void map.flyTo({
            center: lngLat(to),
            zoom: move.zoom,
            pitch: move.tilt,
            bearing: move.bearing,
            duration: move.duration,
          }),
        addMarker: (to, draggable, options = {}) => marker(lib, map, to, draggable, options),
        destroy: () => map.remove(),
      };
      return handle;
    },
  };
}
