// The stores the signed-in consumer referred, newest first, each with where its referral stands.

import { formatDate } from "../../core/helpers/dates.ts";
import { asArray, asRecord, asText, type Rec } from "../../core/helpers/read.ts";
import { errorMessage } from "../../core/notice.ts";
import { el } from "../../core/shell/element.ts";
import { noResultLine } from "../../core/shell/no-result.ts";
import type { ScreenContext, ScreenDef } from "../../core/shell/screen.ts";
import layout from "./vendor-status.html?raw";
import "./directory.css";
import { directoryTexts } from "../../core/texts/en/directory.ts";
import { serviceWord } from "../../core/texts/forms.ts";

/** The text of each status the service gives a referral, by its key. */
const statusTexts: Record<string, string> = {
  Pending: "redeem.pending",
  Approved: "redeem.approved",
  Rejected: "redeem.rejected",
};

/** The badge of each status the service gives a referral. */
const badges: Record<string, string> = {
  Pending: "pending",
  Approved: "approved",
  Rejected: "rejected",
};

function statusCard(row: Rec): HTMLElement {
  const card = el("div", "vendor-card status-card", "");
  const about = el("div");
  about.append(
    el("strong", "line", asText(row.ShopName)),
    el("span", "line", asText(row.ContactNumber)),
    el("span", "line", formatDate(asText(row.ReferredDate))),
  );
  const status = asText(row.Status);
  const badge = el("span", "status-badge", serviceWord(status, statusTexts));
  const kind = Object.hasOwn(badges, status) ? badges[status] : undefined;
  if (kind) badge.classList.add(kind);
  card.append(about, badge);
  return card;
}

/** Newest first by the referral's date text (year first, so texts order as dates do). */
const newestFirst = (a: Rec, b: Rec) => {
  const [x, y] = [asText(a.ReferredDate), asText(b.ReferredDate)];
  return x < y ? 1 : x > y ? -1 : 0;
};

const screen: ScreenDef = {
  name: "vendor-status",
  layout,
  texts: directoryTexts,
  ready(ctx) {
    void ctx.run(() => showReferrals(ctx));
  },
};

async function showReferrals(ctx: ScreenContext): Promise<void> {
  const list = ctx.must("vendor_status");
  ctx.overlay.show();
  const answer = await ctx.request("consumer_vendor_status_api");
  ctx.overlay.hide();
  if (!answer.ok) {
    await ctx.alert(errorMessage(answer));
    return;
  }
  const rows = asArray(answer.data).map(asRecord).sort(newestFirst);
  if (rows.length === 0) {
    list.replaceChildren(noResultLine("div", "vendor-card no-result"));
    return;
  }
  list.replaceChildren(...rows.map(statusCard));
}

export default screen;
