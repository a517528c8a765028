// The store directory: the first page of stores at opening, then searches narrowed by area,
// category and a free text. The service decides what matches; the screen shows one answer.

import { wireAreaCascade } from "../../core/helpers/area.ts";
import { asArray, asRecord, asText } from "../../core/helpers/read.ts";
import type { VendorListRequest } from "../../core/records.ts";
import type { ScreenContext, ScreenDef } from "../../core/shell/screen.ts";
import { refreshSelect } from "../../core/shell/widgets.ts";
import layout from "./our_vendor.html?raw";
import "./directory.css";
import { directoryTexts } from "../../core/texts/en/directory.ts";
import { texts } from "../../core/texts/language.ts";

const t = texts(directoryTexts);

/** Delay between the screen being ready and the first list. */
const firstListDelay = 100;

/** A chosen entry's value as text, 0 when nothing is chosen. */
const chosen = (select: HTMLSelectElement | null): string | number =>
  select?.value ? select.value : 0;

function line(text: string, tag: "span" | "strong" = "span"): HTMLElement {
  const el = document.createElement(tag);
  el.className = "line";
  el.textContent = text;
  return el;
}

function storeCard(
  ctx: ScreenContext,
  row: Record<string, unknown>,
  highlight: boolean,
): HTMLElement {
  const card = document.createElement("button");
  card.type = "button";
  card.className = "vendor-card";
  const bonus = document.createElement("span");
  bonus.className = highlight ? "spot-bonus highlight" : "spot-bonus";
  bonus.textContent = asText(row.SpotBonus);
  const cashback = line(t("our_vendor.spot_cashback"));
  cashback.append(bonus);
  card.append(
    line(asText(row.ShopName), "strong"),
    line(asText(row.PhoneNumber)),
    line(asText(row.Locality)),
    line(t("our_vendor.type", { type: asText(row.Catagory) })),
    cashback,
  );
  const id = asText(row.VendorId);
  ctx.on(card, "click", () => goToVendorDetails(ctx, id));
  return card;
}

export function goToVendorDetails(ctx: ScreenContext, id: string): void {
  ctx.open("vendor-details", `vendor_id=${encodeURIComponent(id)}`);
}

function directory(ctx: ScreenContext) {
  const list = ctx.must("vendor_list");
  /** Number of the latest list request: only its answer is drawn. */
  let latest = 0;

  function show(rows: unknown[], highlight: boolean): void {
    if (rows.length === 0) {
      const none = document.createElement("div");
      none.className = "vendor-card no-result";
      none.textContent = t("directory.no_result");
      list.replaceChildren(none);
      return;
    }
    list.replaceChildren(...rows.map((row) => storeCard(ctx, asRecord(row), highlight)));
  }

  async function ask(body: VendorListRequest, highlight: boolean): Promise<void> {
    const mine = ++latest;
    ctx.overlay.show();
    const answer = await ctx.request("vendor_list_api", { json: body });
    // A slower answer to an earlier request must not replace what a later one asked for.
    if (mine !== latest) return;
    ctx.overlay.hide();
    if (!answer.ok) {
      await ctx.alert(t("directory.try_again"));
      return;
    }
    show(asArray(answer.data), highlight);
  }

  // A search sent within the first delay already stands for what the user wants to see.
  const firstList = () =>
    latest === 0
      ? ask({ search: "", zoneId: 0, categoryId: 0, pageSize: 10, pageNo: 1 }, true)
      : undefined;

  const searchVendor = () =>
    ask(
      {
        search: ctx.must<HTMLInputElement>("search").value,
        zoneId: chosen(ctx.el("ZoneId")),
        districtId: chosen(ctx.el("DistId")),
        stateId: chosen(ctx.el("StateId")),
        categoryId: chosen(ctx.el("CategoryId")),
        pageSize: 10,
        pageNo: 0,
      },
      false,
    );

  return { firstList, searchVendor };
}

async function fillCategories(ctx: ScreenContext): Promise<void> {
  const select = ctx.el<HTMLSelectElement>("CategoryId");
  const answer = await ctx.request("category_api");
  if (!answer.ok || !select) return;
  for (const item of asArray(answer.data)) {
    const c = asRecord(item);
    const o = document.createElement("option");
    o.value = asText(c.Id);
    o.textContent = asText(c.Name);
    select.append(o);
  }
  refreshSelect(select);
}

const screen: ScreenDef = {
  name: "our_vendor",
  layout,
  texts: directoryTexts,
  overlay: "stays",
  areaFill: true,
  ready(ctx) {
    const flow = directory(ctx);
    wireAreaCascade(ctx);
    ctx.on(ctx.el("vendorSearchBtn"), "click", flow.searchVendor);
    void ctx.run(() => fillCategories(ctx));
    ctx.overlay.show();
    ctx.after(firstListDelay, flow.firstList);
  },
};

export default screen;
