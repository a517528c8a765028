// A vendor's storefront: the store's lists of deals and offers, kept on the service as one
// comma-separated text each, and the store's place on the map.

import { isRecord } from "../../core/helpers/read.ts";
import { errorMessage } from "../../core/notice.ts";
import type { ScreenContext, ScreenDef } from "../../core/shell/screen.ts";
import { listTable, splitEntries } from "./lists.ts";
import { wireLocation } from "./location.ts";
import "./storefront.css";
import { storefrontTexts } from "../../core/texts/en/storefront.ts";
import { texts } from "../../core/texts/language.ts";
import layout from "./update_details.html?raw";

const t = texts(storefrontTexts);

interface Kind {
  /** The answer field of `getdeal_api` this list lives in. */
  field: "DealsWith" | "Offers";
  area: string;
  head: "update_details.deal" | "update_details.offer";
  button: "removeDeal" | "removeOffer";
  endpoint: "update_deal_api" | "update_offer_api";
  param: "dealswith" | "offers";
}

const deals: Kind = {
  field: "DealsWith",
  area: "deal-list",
  head: "update_details.deal",
  button: "removeDeal",
  endpoint: "update_deal_api",
  param: "dealswith",
};
const offers: Kind = {
  field: "Offers",
  area: "offer-list",
  head: "update_details.offer",
  button: "removeOffer",
  endpoint: "update_offer_api",
  param: "offers",
};

/** Reloads one table from its own `getdeal_api` answer (`getDealList` / `getOfferList`). */
async function getList(ctx: ScreenContext, kind: Kind, withOverlay: boolean): Promise<void> {
  if (withOverlay) ctx.overlay.show();
  const answer = await ctx.request("getdeal_api");
  if (!answer.ok) {
    ctx.overlay.hide();
    await ctx.alert(errorMessage(answer));
    return;
  }
  const record = answer.data;
  const text = isRecord(record) ? record[kind.field] : null;
  const entries = typeof text === "string" ? splitEntries(text) : [];
  const area = ctx.must(kind.area);
  area.replaceChildren(...(entries.length ? [listTable(t(kind.head), kind.button, entries)] : []));
  if (withOverlay) ctx.overlay.hide();
}

export const getDealList = (ctx: ScreenContext, withOverlay = true) =>
  getList(ctx, deals, withOverlay);
export const getOfferList = (ctx: ScreenContext, withOverlay = true) =>
  getList(ctx, offers, withOverlay);

/** Sends one change of a list; on success says so and reloads that list only. */
async function change(
  ctx: ScreenContext,
  kind: Kind,
  text: string,
  isDelete: boolean,
  done: () => void,
): Promise<void> {
  ctx.overlay.show();
  const answer = await ctx.request(kind.endpoint, {
    query: [
      [kind.param, text],
      ["isDelete", String(isDelete)],
    ],
  });
  if (!answer.ok) {
    ctx.overlay.hide();
    await ctx.alert(errorMessage(answer));
    return;
  }
  await ctx.alert(t(isDelete ? "update_details.removed" : "update_details.added"));
  done();
  await getList(ctx, kind, false);
  ctx.overlay.hide();
}

function wireLists(ctx: ScreenContext): void {
  const entry = ctx.must<HTMLInputElement>("data_val");
  ctx.on(ctx.must("updateBtn"), "click", async () => {
    const chosen = ctx.root.querySelector<HTMLInputElement>("input[name='data_type']:checked");
    const kind = chosen?.value === "Offer" ? offers : deals;
    // Sent as typed: neither trimmed nor refused when empty.
    await change(ctx, kind, entry.value, false, () => {
      entry.value = "";
    });
  });
  for (const kind of [deals, offers]) {
    ctx.on(ctx.must(kind.area), "click", async (event) => {
      const tapped = (event.target as Element | null)?.closest?.(`button.${kind.button}`);
      if (!(tapped instanceof HTMLButtonElement)) return;
      // What remains is every other row's entry in table order: of two equal entries only the
      // tapped one goes, and an empty entry can go like any other.
      const remaining = ctx
        .all<HTMLButtonElement>(`button.${kind.button}`)
        .filter((button) => button !== tapped)
        .map((button) => button.value);
      await change(ctx, kind, remaining.join(","), true, () => {});
    });
  }
}

const screen: ScreenDef = {
  name: "update_details",
  layout,
  texts: storefrontTexts,
  ready(ctx) {
    wireLists(ctx);
    wireLocation(ctx);
    // The two lists load side by side, each with its own request.
    void ctx.run(() => getDealList(ctx));
    void ctx.run(() => getOfferList(ctx));
  },
};

export default screen;
