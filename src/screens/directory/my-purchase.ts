// The consumer's purchases through the marketplace and the benefit points earned: today, this
// month and in total, all as the service sends them.

import { asText, type Rec } from "../../core/helpers/read.ts";
import type { PurchaseSummary } from "../../core/records.ts";
import { el } from "../../core/shell/element.ts";
import { noResultRow } from "../../core/shell/no-result.ts";
import type { ScreenDef } from "../../core/shell/screen.ts";
import "./figures.css";
import { directoryTexts } from "../../core/texts/en/directory.ts";
import { figure } from "../../core/texts/forms.ts";
import { type PlainKey, texts } from "../../core/texts/language.ts";
import { row } from "./figures.ts";
import layout from "./my-purchase.html?raw";

/**
 * Asks the service once for the consumer's purchase summary and draws it as a table with one row
 * per entry of periods. The entry names the row's label and the two summary fields to read, so
 * label, amount and points stay together. A failed request leaves the table alone, while an answer
 * that is no plain object gives the no-result row.
 */
const t = texts(directoryTexts);

/**
 * Label, amount field, benefits field, in the order the rows appear.
 */
const periods: readonly [
  PlainKey<typeof directoryTexts>,
  keyof PurchaseSummary,
  keyof PurchaseSummary,
][] = [
  ["my-purchase.today", "CurrentDayTransactionAmount", "CurrentDayTransactionBenefits"],
  ["my-purchase.current_month", "CurrentMonthTransactionAmount", "CurrentMonthTransactionBenefits"],
  ["my-purchase.total", "TotalTransactionAmount", "TotalTransactionBenefits"],
];

const screen: ScreenDef = {
  name: "my-purchase",
  layout,
  texts: directoryTexts,
  async ready(ctx) {
    const answer = await ctx.request("consumer_purchase_api");
    // A failed request shows nothing: the table stays empty.
    if (!answer.ok) return;
    const body = ctx.must("purchases");
    const summary = answer.data;
    // typeof gives "object" for null and for arrays too, so both need their own check before
    // fields are read. An empty object passes and still gets its three rows.
    if (summary === null || typeof summary !== "object" || Array.isArray(summary)) {
      body.replaceChildren(noResultRow(3));
      return;
    }
    const s = summary as Rec;
    body.replaceChildren(
      ...periods.map(([name, amount, benefits]) =>
        row(
          el("strong", "figure-label", t(name)),
          el("span", "figure", figure(s[amount], asText(s[amount]))),
          el("span", "figure", t("my-purchase.points", { points: asText(s[benefits]) })),
        ),
      ),
    );
  },
};

export default screen;
