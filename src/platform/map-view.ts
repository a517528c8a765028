import type { Coordinates } from "./position.ts";

/** An animated camera move: zoom level, tilt and bearing in degrees, duration in milliseconds. */
export interface CameraMove {
  zoom: number;
  tilt: number;
  bearing: number;
  duration: number;
}

export interface MarkerOptions {
  /** The information window's text; without title and snippet the window stays closed. */
  title?: string;
  snippet?: string;
  /** Bounces once on arrival. */
  bounce?: boolean;
}

export interface MapMarker {
  position(): Coordinates;
  moveTo(at: Coordinates): void;
  onDragEnd(listener: (at: Coordinates) => void): void;
  setDraggable(draggable: boolean): void;
  /** Opens the marker's information window. */
  openInfo(): void;
}

export interface MapHandle {
  moveCamera(at: Coordinates, zoom?: number): void;
  /** Moves the camera to a position, animated. */
  flyTo(at: Coordinates, move: CameraMove): void;
  addMarker(at: Coordinates, draggable: boolean, options?: MarkerOptions): MapMarker;
  destroy(): void;
}

/** A map drawn into an element, with camera moves and draggable markers. */
export interface MapView {
  create(container: HTMLElement, at: Coordinates): Promise<MapHandle>;
}
