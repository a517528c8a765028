export interface Coordinates {
  lat: number;
  lng: number;
}

/** The phone's current position, asked once. Rejects when refused or unavailable. */
export interface PositionService {
  current(): Promise<Coordinates>;
}
