// The store's place on the map: the phone's position once, a marker the vendor drags onto the
// store, and the save of where the marker was let go.

import { notFalsy } from "../../core/helpers/read.ts";
import type { ScreenContext } from "../../core/shell/screen.ts";
import { storefrontTexts } from "../../core/texts/en/storefront.ts";
import { texts } from "../../core/texts/language.ts";
import type { MapHandle } from "../../platform/map-view.ts";
import { type Coordinates, positionError } from "../../platform/position.ts";

const t = texts(storefrontTexts);

const locateCamera = { zoom: 17, tilt: 60, bearing: 140, duration: 5000 } as const;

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
      const e = positionError(error);
      await ctx.alert(t("update_details.position_failed", { code: e.code, message: e.message }));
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
