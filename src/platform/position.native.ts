import { Geolocation } from "@capacitor/geolocation";
import { type PositionService, positionError } from "./position.ts";

/** The phone's location service, with the plugin's defaults for accuracy and time-out. */
export function nativePosition(): PositionService {
  return {
    async current() {
      try {
        const p = await Geolocation.getCurrentPosition();
        return { lat: p.coords.latitude, lng: p.coords.longitude };
      } catch (error) {
        throw positionError(error);
      }
    },
  };
}
