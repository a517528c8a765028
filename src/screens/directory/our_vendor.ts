// The store directory: the first page of stores at opening, then searches narrowed by area,
// category and a free text. The service decides what matches; the screen shows every page of
// an answer that the person asks for, one page more at each "Show more".

import { asArray, asRecord, asText, type Rec } from "../../core/helpers/read.ts";
import { longList } from "../../core/long-list.ts";
import type { VendorListRequest } from "../../core/records.ts";
import { wireAreaCascade } from "../../core/shell/area-cascade.ts";
import type { ScreenContext, ScreenDef } from "../../core/shell/screen.ts";
import { hideEl, showEl } from "../../core/shell/visibility.ts";
import { refreshSelect } from "../../core/shell/widgets.ts";
import layout from "./our_vendor.html?raw";
import "./directory.css";
import { directoryTexts } from "../../core/texts/en/directory.ts";
import { categoryName } from "../../core/texts/forms.ts";
import { texts } from "../../core/texts/language.ts";

const t = texts(directoryTexts);

/** Delay between the screen being ready and the first list. */
const firstListDelay = 100;
const pageSize = 10;

/** A chosen entry's value as text, 0 when nothing is chosen. */
const chosen = (select: HTMLSelectElement | null): string | number =>
  select?.value ? select.value : 0;

function line(text: string, tag: "span" | "strong" = "span"): HTMLElement {
  const el = document.createElement(tag);
  el.className = "line";
  el.textContent = text;
  return el;
}

function storeCard(row: Rec, highlight: boolean): HTMLElement {
  const card = document.createElement("button");
  card.type = "button";
  card.className = "vendor-card";
  card.dataset.vendor = asText(row.VendorId);
  const bonus = document.createElement("span");
  bonus.className = highlight ? "spot-bonus highlight" : "spot-bonus";
  bonus.textContent = asText(row.SpotBonus);
  const cashback = line(t("our_vendor.spot_cashback"));
  cashback.append(bonus);
  card.append(
    line(asText(row.ShopName), "strong"),
    line(asText(row.PhoneNumber)),
    line(asText(row.Locality)),
    line(t("our_vendor.type", { type: categoryName(asText(row.Catagory)) })),
    cashback,
  );
  return card;
}

export function goToVendorDetails(ctx: ScreenContext, id: string): void {
  ctx.open("vendor-details", `vendor_id=${encodeURIComponent(id)}`);
}

function directory(ctx: ScreenContext) {
  const holder = ctx.must("vendor_list");
  const list = longList(ctx, holder);
  const count = ctx.must("vendor_count");
  const more = ctx.must<HTMLButtonElement>("vendorMoreBtn");
  /** Number of the latest list request: only its answer is drawn. */
  let latest = 0;
  /** The stores shown, the request whose pages they are, and whether a next page may follow. */
  let stores: Rec[] = [];
  let asked: VendorListRequest | undefined;
  let highlighted = false;

  const card = (i: number) => storeCard(stores[i] ?? {}, highlighted);

  function showCount(): void {
    count.textContent = t("our_vendor.count", { count: stores.length });
  }

  function show(rows: unknown[], highlight: boolean, body: VendorListRequest): void {
    stores = rows.map(asRecord);
    highlighted = highlight;
    asked = body;
    (stores.length < pageSize ? hideEl : showEl)(more);
    showCount();
    if (stores.length === 0) {
      list.show(1, () => {
        const none = document.createElement("div");
        none.className = "vendor-card no-result";
        none.textContent = t("directory.no_result");
        return none;
      });
      return;
    }
    list.show(stores.length, card);
  }

  function append(rows: unknown[]): void {
    stores = stores.concat(rows.map(asRecord));
    (rows.length < pageSize ? hideEl : showEl)(more);
    showCount();
    list.grow(stores.length);
  }

  async function ask(body: VendorListRequest, draw: (rows: unknown[]) => void): Promise<void> {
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
    draw(asArray(answer.data));
  }

  // A search sent within the first delay already stands for what the user wants to see.
  const firstList = () => {
    if (latest !== 0) return undefined;
    const body = { search: "", zoneId: 0, categoryId: 0, pageSize, pageNo: 1 };
    return ask(body, (rows) => show(rows, true, body));
  };

  const searchVendor = () => {
    const body: VendorListRequest = {
      search: ctx.must<HTMLInputElement>("search").value,
      zoneId: chosen(ctx.el("ZoneId")),
      districtId: chosen(ctx.el("DistId")),
      stateId: chosen(ctx.el("StateId")),
      categoryId: chosen(ctx.el("CategoryId")),
      pageSize,
      pageNo: 0,
    };
    return ask(body, (rows) => show(rows, false, body));
  };

  /**
   * The next page, asked with the same body. The service counts pages from 1 and reads 0 as the
   * first page too, so the page after a search's 0 is 2.
   */
  const showMore = () => {
    if (!asked) return undefined;
    const body = { ...asked, pageNo: Math.max(1, asked.pageNo) + 1 };
    return ask(body, (rows) => {
      asked = body;
      append(rows);
    });
  };

  ctx.on(holder, "click", (event) => {
    const target = (event.target as Element | null)?.closest?.<HTMLElement>("[data-vendor]");
    if (target?.dataset.vendor !== undefined) goToVendorDetails(ctx, target.dataset.vendor);
  });

  return { firstList, searchVendor, showMore };
}

async function fillCategories(ctx: ScreenContext): Promise<void> {
  const select = ctx.el<HTMLSelectElement>("CategoryId");
  const answer = await ctx.request("category_api");
  if (!answer.ok || !select) return;
  for (const item of asArray(answer.data)) {
    const c = asRecord(item);
    const o = document.createElement("option");
    o.value = asText(c.Id);
    o.textContent = categoryName(asText(c.Name));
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
    ctx.on(ctx.el("vendorMoreBtn"), "click", flow.showMore);
    void ctx.run(() => fillCategories(ctx));
    ctx.overlay.show();
    ctx.after(firstListDelay, flow.firstList);
  },
};

export default screen;
