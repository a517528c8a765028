// The store's place on the map: the phone's position once, a marker the vendor drags onto the
// store, and the save of where the marker was let go.

import { notFalsy } from "../../core/helpers/read.ts";
import type { Notice, ScreenContext } from "../../core/shell/screen.ts";
import { errorsTexts } from "../../core/texts/en/errors.ts";
import { storefrontTexts } from "../../core/texts/en/storefront.ts";
import { currentLanguage, texts } from "../../core/texts/language.ts";
import type { MapHandle } from "../../platform/map-view.ts";
import { type Coordinates, type PositionError, positionError } from "../../platform/position.ts";

const t = texts(storefrontTexts);
const e = texts(errorsTexts);

const locateCamera = { zoom: 17, tilt: 60, bearing: 140, duration: 5000 } as const;

/** Refused, unavailable or timed out, by the standard codes of a position query. */
type Cause = "error.position_refused" | "error.position_unavailable" | "error.position_timeout";
const causes: Record<string, Cause> = {
  "1": "error.position_refused",
  "2": "error.position_unavailable",
  "3": "error.position_timeout",
};

/**
 * A position that could not be had: in English the platform's code and message with a
 * sentence on the cause under them; in the other languages that sentence alone, as the
 * platform's message is English.
 */
export function positionNotice(error: PositionError): Notice {
  const cause = e(causes[String(error.code)] ?? "error.position_unavailable");
  if (currentLanguage() !== "en") return { text: cause };
  return {
    text: t("update_details.position_failed", { code: error.code, message: error.message }),
    detail: cause,
  };
}

export function wireLocation(ctx: ScreenContext): void {
  const save = ctx.must<HTMLButtonElement>("updateLocation");
  const latitude = ctx.must<HTMLInputElement>("latitude");
  const longitude = ctx.must<HTMLInputElement>("longitude");
  let map: MapHandle | undefined;
  let kept: Coordinates | undefined;

  ctx.on(ctx.must("button"), "click", () => {
    if (!map || !kept) return;
    map.flyTo(kept, locateCamera);
    const marker = map.addMarker(kept, true, { snippet: "", bounce: true });
    marker.openInfo();
    marker.onDragEnd((at) => {
      if (!ctx.alive) return;
      marker.openInfo();
      save.hidden = false;
      latitude.value = String(at.lat);
      longitude.value = String(at.lng);
    });
  });

  ctx.on(save, "click", async () => {
    const lat = latitude.value;
    const lng = longitude.value;
    if (lat === "" || lng === "") return;
    ctx.overlay.show();
    const answer = await ctx.request("update_vendor_location_api", {
      query: [
        ["lat", lat],
        ["lng", lng],
      ],
    });
    if (!answer.ok) {
      ctx.overlay.hide();
      await ctx.alert(t("update_details.location_failed"));
      return;
    }
    // an empty answer counts; false, 0, null or an empty text does not
    if (!answer.empty && !notFalsy(answer.data)) {
      ctx.overlay.hide();
      return;
    }
    await ctx.alert(t("update_details.location_done"));
    ctx.overlay.hide();
    save.hidden = true;
    latitude.value = "";
    longitude.value = "";
  });

  void ctx.run(async () => {
    await ctx.platform.ready();
    const { position, mapView } = ctx.platform;
    if (!position) return;
    let here: Coordinates;
    try {
      here = await position.current();
    } catch (error) {
      await ctx.alert(positionNotice(positionError(error)));
      return;
    }
    kept = here;
    if (!mapView) return;
    try {
      map = await mapView.create(ctx.must("map_canvas"), here);
    } catch {
      // Without a map (no WebGL, the library failed to load) the rest of the screen works.
      return;
    }
    const made = map;
    ctx.onDiscard(() => made.destroy());
  });
}
