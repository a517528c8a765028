// The store directory: the first page of stores at opening, then searches narrowed by area,
// category and a free text. The service decides what matches; the screen shows every page of
// an answer that the person asks for, one page more at each "Show more". Coming back from a
// store's page shows the list as it was left: its pages, its filters and where it was scrolled.

import { asArray, asRecord, asText, type Rec } from "../../core/helpers/read.ts";
import type { VendorListRequest } from "../../core/records.ts";
import { getarea, wireAreaCascade } from "../../core/shell/area-cascade.ts";
import { button, el } from "../../core/shell/element.ts";
import { longList } from "../../core/shell/long-list.ts";
import { noResultLine } from "../../core/shell/no-result.ts";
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

function storeCard(row: Rec, highlight: boolean): HTMLElement {
  const card = button("vendor-card");
  card.dataset.vendor = asText(row.VendorId);
  const bonus = el(
    "span",
    highlight ? "spot-bonus highlight" : "spot-bonus",
    asText(row.SpotBonus),
  );
  const cashback = el("span", "line", t("our_vendor.spot_cashback"));
  cashback.append(bonus);
  card.append(
    el("strong", "line", asText(row.ShopName)),
    el("span", "line", asText(row.PhoneNumber)),
    el("span", "line", asText(row.Locality)),
    el("span", "line", t("our_vendor.type", { type: categoryName(asText(row.Catagory)) })),
    cashback,
  );
  return card;
}

export function goToVendorDetails(ctx: ScreenContext, id: string): void {
  ctx.open("vendor-details", `vendor_id=${encodeURIComponent(id)}`);
}

/** The filters' fields, in the order they are filled back. */
const filterIds = ["StateId", "DistId", "ZoneId", "CategoryId", "search"] as const;
type Filters = Record<(typeof filterIds)[number], string>;

/** The list as a store's page was opened from it, for the back that returns to it. */
interface LeftList {
  depth: number;
  stores: Rec[];
  asked: VendorListRequest;
  highlighted: boolean;
  filters: Filters;
  scrollY: number;
}
const leftKey = "our_vendor.left";

/** The list left for a store's page, if this is the back to it; taken either way. */
function leftList(ctx: ScreenContext): LeftList | undefined {
  const left = ctx.session.get(leftKey) as LeftList | undefined;
  ctx.session.delete(leftKey);
  return left?.depth === ctx.depth ? left : undefined;
}

const fieldValue = (ctx: ScreenContext, id: string) =>
  ctx.el<HTMLInputElement | HTMLSelectElement>(id)?.value ?? "";

/**
 * The filters as they were: the area lists filled in their order (states, then the state's
 * districts and the district's zones), each choice made once its list is there.
 */
async function fillFilters(ctx: ScreenContext, filters: Filters): Promise<void> {
  const set = (id: string, value: string) => {
    const field = ctx.el<HTMLInputElement | HTMLSelectElement>(id);
    if (field) field.value = value;
    if (field instanceof HTMLSelectElement) refreshSelect(field);
  };
  await getarea(ctx);
  set("StateId", filters.StateId);
  if (filters.StateId !== "") {
    await getarea(ctx, filters.StateId, filters.DistId === "" ? undefined : filters.DistId);
    set("DistId", filters.DistId);
    set("ZoneId", filters.ZoneId);
  }
  set("search", filters.search);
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
      list.show(1, () => noResultLine("div", "vendor-card no-result"));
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

  /** Draws a list left before, without asking the service again, where it was scrolled. */
  const restore = (left: LeftList) => {
    latest++;
    show(left.stores, left.highlighted, left.asked);
    // A last page shorter than a page had no page after it.
    const pages = Math.max(1, left.asked.pageNo);
    (left.stores.length < pages * pageSize ? hideEl : showEl)(more);
    ctx.after(0, () => window.scrollTo(0, left.scrollY));
  };

  const leave = (id: string) => {
    if (!asked) return goToVendorDetails(ctx, id);
    const filters = Object.fromEntries(filterIds.map((f) => [f, fieldValue(ctx, f)])) as Filters;
    const left: LeftList = {
      depth: ctx.depth,
      stores,
      asked,
      highlighted,
      filters,
      scrollY: window.scrollY,
    };
    ctx.session.set(leftKey, left);
    goToVendorDetails(ctx, id);
  };

  ctx.on(holder, "click", (event) => {
    const target = (event.target as Element | null)?.closest?.<HTMLElement>("[data-vendor]");
    if (target?.dataset.vendor !== undefined) leave(target.dataset.vendor);
  });

  return { firstList, searchVendor, showMore, restore };
}

async function fillCategories(ctx: ScreenContext): Promise<void> {
  const select = ctx.el<HTMLSelectElement>("CategoryId");
  const answer = await ctx.request("category_api");
  if (!answer.ok || !select) return;
  for (const item of asArray(answer.data)) {
    const c = asRecord(item);
    select.append(el("option", "", categoryName(asText(c.Name)), { value: asText(c.Id) }));
  }
  refreshSelect(select);
}

const screen: ScreenDef = {
  name: "our_vendor",
  layout,
  texts: directoryTexts,
  overlay: "stays",
  ready(ctx) {
    const flow = directory(ctx);
    wireAreaCascade(ctx);
    ctx.on(ctx.el("vendorSearchBtn"), "click", flow.searchVendor);
    // The keyboard's Search (Enter) searches, as the button does, but not while one is running.
    ctx.on(ctx.el("search"), "keydown", (event) => {
      if ((event as KeyboardEvent).key !== "Enter" || ctx.overlay.visible) return;
      event.preventDefault();
      return flow.searchVendor();
    });
    ctx.on(ctx.el("vendorMoreBtn"), "click", flow.showMore);
    const left = leftList(ctx);
    const categories = ctx.run(() => fillCategories(ctx));
    if (left) {
      flow.restore(left);
      void ctx.run(async () => {
        await categories;
        await fillFilters(ctx, left.filters);
        const category = ctx.el<HTMLSelectElement>("CategoryId");
        if (category) {
          category.value = left.filters.CategoryId;
          refreshSelect(category);
        }
      });
      return;
    }
    void ctx.run(() => getarea(ctx));
    ctx.overlay.show();
    ctx.after(firstListDelay, flow.firstList);
  },
};

export default screen;
