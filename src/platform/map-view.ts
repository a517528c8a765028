import type { Coordinates } from "./position.ts";

export interface MapMarker {
  position(): Coordinates;
  moveTo(at: Coordinates): void;
  onDragEnd(listener: (at: Coordinates) => void): void;
}

export interface MapHandle {
  moveCamera(at: Coordinates, zoom?: number): void;
  addMarker(at: Coordinates, draggable: boolean): MapMarker;
  destroy(): void;
}

/** A map drawn into an element, with camera moves and draggable markers. */
export interface MapView {
  create(container: HTMLElement, at: Coordinates): Promise<MapHandle>;
}
