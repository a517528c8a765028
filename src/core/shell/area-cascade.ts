// The area cascade: the linked State, District and Zone lists, filled from the service's
// area list on every pick (nothing is cached).

import { areaChoices, type Choice } from "../helpers/area.ts";
import { shellTexts } from "../texts/en/shell.ts";
import { texts } from "../texts/language.ts";
import { el } from "./element.ts";
import type { ScreenContext } from "./screen.ts";
import { refreshSelect } from "./select.ts";

const t = texts(shellTexts);

const option = ({ value, label }: Choice) => el("option", "", label, { value });

function resetTo(select: HTMLSelectElement | null, label: string): void {
  select?.replaceChildren(option({ value: "", label }));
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
  const choices = areaChoices(answer.data, state, district);
  stateList?.append(...choices.states.map(option));
  distList?.append(...choices.districts.map(option));
  zoneList?.append(...choices.zones.map(option));
  if (choices.district !== undefined && distList) distList.value = choices.district;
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
