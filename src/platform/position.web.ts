import { type PositionService, positionError } from "./position.ts";

/**
 * The browser's geolocation, asked without options of its own, so that the browser's defaults
 * for accuracy, time-out and cached positions apply.
 */
export function webPosition(
  geolocation: Geolocation | null = globalThis.navigator?.geolocation ?? null,
): PositionService {
  return {
    current: () =>
      new Promise((resolve, reject) => {
        if (!geolocation) {
          reject({ code: 2, message: "Position unavailable." });
          return;
        }
        geolocation.getCurrentPosition(
          (p) => resolve({ lat: p.coords.latitude, lng: p.coords.longitude }),
          (e) => reject(positionError(e)),
        );
      }),
  };
}
