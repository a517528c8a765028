// The area cascade: the linked State, District and Zone lists, filled from the service's
// area list on every pick (nothing is cached).

import type { ScreenContext } from "../shell/screen.ts";
import { refreshSelect } from "../shell/select.ts";
import { shellTexts } from "../texts/en/shell.ts";
import { currentLanguage, texts } from "../texts/language.ts";
import { asArray, asRecord, asText } from "./read.ts";

const t = texts(shellTexts);

function option(value: string, label: string): HTMLOptionElement {
  const o = document.createElement("option");
  o.value = value;
  o.textContent = label;
  return o;
}

function resetTo(select: HTMLSelectElement | null, label: string): void {
  select?.replaceChildren(option("", label));
}

/**
 * Fills the cascade. With no state: appends every state to `StateId`. With a state: that
 * state's districts into `DistId`; with a district too, that district's zones into `ZoneId`.
 */
export async function getarea(
  ctx: ScreenContext,
  state?: string,
  district?: string,
): Promise<void> {
  const stateList = ctx.el<HTMLSelectElement>("StateId");
  const distList = ctx.el<HTMLSelectElement>("DistId");
  const zoneList = ctx.el<HTMLSelectElement>("ZoneId");
  ctx.overlay.show();
  const answer = await ctx.request("area_api");
  if (!answer.ok) {
    ctx.overlay.hide();
    return;
  }
  resetTo(distList, t("shell.district_pick"));
  resetTo(zoneList, t("shell.zone_pick"));
  for (const item of asArray(answer.data)) {
    const area = asRecord(item);
    const name = asText(area.State);
    if (state === undefined) {
      // the state as sent outside English, where capitals read as shouting
      stateList?.append(option(name, currentLanguage() === "en" ? name.toUpperCase() : name));
      continue;
    }
    if (name !== state) continue;
    for (const d of asArray(area.District)) {
      const dist = asRecord(d);
      const distName = asText(dist.DistrictName);
      distList?.append(option(distName, distName));
      if (district === undefined || distName !== district) continue;
      for (const z of asArray(dist.Zone)) {
        const zone = asRecord(z);
        zoneList?.append(option(asText(zone.ZoneId), asText(zone.ZoneName)));
      }
    }
    if (district !== undefined && distList) {
      const known = Array.from(distList.options).some((o) => o.value === district);
      distList.value = known ? district : "";
    }
  }
  ctx.overlay.hide();
  refreshSelect(stateList);
  refreshSelect(distList);
  refreshSelect(zoneList);
}

/** Wires the two change handlers of a screen that carries the cascade. */
export function wireAreaCascade(ctx: ScreenContext): void {
  const stateList = ctx.el<HTMLSelectElement>("StateId");
  const distList = ctx.el<HTMLSelectElement>("DistId");
  ctx.on(stateList, "change", () => getarea(ctx, stateList?.value ?? ""));
  ctx.on(distList, "change", () => getarea(ctx, stateList?.value ?? "", distList?.value ?? ""));
}
