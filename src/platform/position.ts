export interface Coordinates {
  lat: number;
  lng: number;
}

/** Why the position could not be had: the platform's numeric code and its message. */
export interface PositionError {
  code: number | string;
  message: string;
}

/** The phone's current position, asked once. Rejects with a PositionError when refused or unavailable. */
export interface PositionService {
  current(): Promise<Coordinates>;
}

/** Any failure of a position query, read as a PositionError (what the platform gave, or the text "unknown"). */
export function positionError(error: unknown): PositionError {
  const e = (error ?? {}) as { code?: unknown; message?: unknown };
  const code =
    typeof e.code === "number" || (typeof e.code === "string" && e.code !== "") ? e.code : 0;
  const message = typeof e.message === "string" ? e.message : String(error ?? "unknown");
  return { code, message };
}
