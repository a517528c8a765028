// A store's own page, opened from the directory with `vendor_id`: what a person choosing where
// to shop wants to know, with the phone number to call and the way there.

import { getUrlParameter } from "../../core/helpers/address.ts";
import { asRecord, asText, type Rec } from "../../core/helpers/read.ts";
import { button, el } from "../../core/shell/element.ts";
import { noResultLine } from "../../core/shell/no-result.ts";
import type { ScreenContext, ScreenDef } from "../../core/shell/screen.ts";
import type { Coordinates } from "../../platform/position.ts";
import layout from "./vendor-details.html?raw";
import "./directory.css";
import { directoryTexts } from "../../core/texts/en/directory.ts";
import { categoryName } from "../../core/texts/forms.ts";
import { texts } from "../../core/texts/language.ts";

const t = texts(directoryTexts);

/** A store id as the directory passes it: a whole number without a sign or leading zero. */
const storeId = /^[1-9][0-9]{0,11}$/;

/** The entries of a comma-separated list as the store keeps it, blanks around each removed. */
export function listEntries(value: unknown): string[] {
  return asText(value)
    .split(",")
    .map((entry) => entry.trim())
    .filter((entry) => entry !== "");
}

/** The store's position when it has one; 0,0 is where a position was never set. */
export function positionOf(store: Rec): Coordinates | undefined {
  const { Lat: lat, Lng: lng } = store;
  if (typeof lat !== "number" || typeof lng !== "number") return undefined;
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180 || (lat === 0 && lng === 0)) return undefined;
  return { lat, lng };
}

/** A number a phone can dial: digits, with a leading "+" kept. */
const dialable = (phone: string) => phone.replace(/(?!^\+)[^0-9]/g, "");

function section(title: string, entries: string[], none: string): HTMLElement {
  const box = el("div", "store-section");
  box.append(el("h3", "section-title", title));
  if (entries.length === 0) {
    box.append(el("p", "hint", none));
    return box;
  }
  const list = el("ul", "store-list");
  for (const entry of entries) list.append(el("li", "", entry));
  box.append(list);
  return box;
}

function noResult(body: HTMLElement): void {
  body.replaceChildren(noResultLine());
}

/** A card that says the store did not load, with the way to ask for it again. */
function loadFailed(ctx: ScreenContext, body: HTMLElement): void {
  const again = button("btn", t("vendor-details.load_again"), { id: "vendor_reload" });
  ctx.on(again, "click", () => showStore(ctx));
  body.replaceChildren(el("p", "load-failed", t("vendor-details.load_failed")), again);
}

function drawStore(ctx: ScreenContext, body: HTMLElement, store: Rec): void {
  const head = el("div", "store-head");
  head.append(
    el("h2", "", asText(store.ShopName)),
    el("p", "hint", categoryName(asText(store.Catagory))),
  );
  const lines = el("div", "store-lines");
  const area = [store.ZoneName, store.DistrictName, store.State]
    .map(asText)
    .filter((part) => part !== "")
    .join(", ");
  lines.append(el("p", "store-locality", asText(store.Locality)));
  if (area !== "") lines.append(el("p", "store-area", area));
  const bonus = el("p", "store-bonus", t("vendor-details.spot_cashback"));
  bonus.append(el("strong", "spot-bonus highlight", `${asText(store.SpotBonus)}%`));
  lines.append(bonus);
  const phone = asText(store.PhoneNumber);
  const number = dialable(phone);
  if (number !== "") {
    const call = el("a", "store-phone", phone) as HTMLAnchorElement;
    call.href = `tel:${number}`;
    const row = el("p", "", t("vendor-details.phone"));
    row.append(call);
    lines.append(row);
  }
  body.replaceChildren(head, lines);

  const at = positionOf(store);
  if (at) {
    const map = el("div", "store-map");
    map.id = "vendor_map";
    const directions = el(
      "a",
      "btn block store-directions",
      t("vendor-details.open_in_maps"),
    ) as HTMLAnchorElement;
    directions.id = "vendor_map_link";
    directions.href = `geo:${at.lat},${at.lng}?q=${at.lat},${at.lng}`;
    if (ctx.platform.mapView) body.append(map);
    body.append(directions);
    void drawMap(ctx, map, at);
  }
  body.append(
    section(
      t("vendor-details.deals_in"),
      listEntries(store.DealsWith),
      t("vendor-details.no_deals"),
    ),
    section(t("vendor-details.offers"), listEntries(store.Offers), t("vendor-details.no_offers")),
  );
}

/** The small map with the store's marker; without a map view the link alone shows the way. */
async function drawMap(ctx: ScreenContext, container: HTMLElement, at: Coordinates) {
  const view = ctx.platform.mapView;
  if (!view) return;
  try {
    const map = await view.create(container, at);
    map.addMarker(at, false);
  } catch {
    // A map that cannot be drawn leaves the link to the maps app.
    container.remove();
  }
}

const screen: ScreenDef = {
  name: "vendor-details",
  layout,
  texts: directoryTexts,
  ready(ctx) {
    // The store is asked for after the start order, so that a message waits for nobody.
    void ctx.run(() => showStore(ctx));
  },
};

async function showStore(ctx: ScreenContext): Promise<void> {
  const body = ctx.must("vendor_details").querySelector<HTMLElement>(".card-body");
  if (!body) return;
  const id = getUrlParameter(ctx.query, "vendor_id");
  if (typeof id !== "string" || !storeId.test(id)) {
    noResult(body);
    ctx.overlay.hide();
    return;
  }
  ctx.overlay.show();
  const answer = await ctx.request("vendor_details_api", { query: [["vendorId", id]] });
  ctx.overlay.hide();
  if (!answer.ok) {
    if (answer.status === 404) return noResult(body);
    await ctx.alert(t("directory.try_again"));
    loadFailed(ctx, body);
    return;
  }
  const store = asRecord(answer.data);
  if (asText(store.ShopName) === "") return noResult(body);
  drawStore(ctx, body, store);
}

export default screen;
