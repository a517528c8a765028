// The consumer's purchases through the marketplace and the benefit points earned: today, this
// month and in total, all as the service sends them.

import { asText, type Rec } from "../../core/helpers/read.ts";
import type { PurchaseSummary } from "../../core/records.ts";
import type { ScreenDef } from "../../core/shell/screen.ts";
import "./figures.css";
import { noResult, row } from "./figures.ts";
import layout from "./my-purchase.html?raw";

const periods: readonly [string, keyof PurchaseSummary, keyof PurchaseSummary][] = [
  ["TODAY'S", "CurrentDayTransactionAmount", "CurrentDayTransactionBenefits"],
  ["CURRENT MONTH", "CurrentMonthTransactionAmount", "CurrentMonthTransactionBenefits"],
  ["TOTAL", "TotalTransactionAmount", "TotalTransactionBenefits"],
];

function label(text: string): HTMLElement {
  const strong = document.createElement("strong");
  strong.className = "figure-label";
  strong.textContent = text;
  return strong;
}

const screen: ScreenDef = {
  name: "my-purchase",
  layout,
  needsAccount: true,
  async ready(ctx) {
    const answer = await ctx.request("consumer_purchase_api");
    // A failed request shows nothing: the table stays empty.
    if (!answer.ok) return;
    const body = ctx.must("purchases");
    const summary = answer.data;
    if (summary === null || typeof summary !== "object" || Array.isArray(summary)) {
      body.replaceChildren(noResult(3));
      return;
    }
    const s = summary as Rec;
    body.replaceChildren(
      ...periods.map(([name, amount, benefits]) =>
        row(label(name), asText(s[amount]), `${asText(s[benefits])} Pt.`),
      ),
    );
  },
};

export default screen;
