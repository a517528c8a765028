// The signed-in consumer's second-level members in one flat list, numbered across all of the
// consumer's direct referrals.

import { asArray, asRecord, asText } from "../../core/helpers/read.ts";
import { noResultLine } from "../../core/shell/no-result.ts";
import type { ScreenDef } from "../../core/shell/screen.ts";
import layout from "./second-level-referal.html?raw";
import { type Cell, showTable } from "./tables.ts";
import "./referral.css";
import { referralTexts } from "../../core/texts/en/referral.ts";
import { texts } from "../../core/texts/language.ts";

const t = texts(referralTexts);

const screen: ScreenDef = {
  name: "second-level-referal",
  layout,
  texts: referralTexts,
  async ready(ctx) {
    const list = ctx.must("Referal-list");
    ctx.overlay.show();
    // The overlay is hidden before the answer is examined, so none of the exits below can leave it
    // up.
    const answer = await ctx.request("consumer_ref_network_api");
    ctx.overlay.hide();
    // A failure leaves the list untouched and raises no alert.
    if (!answer.ok) return;
    const records = asArray(answer.data);
    // Counts records, not members: records whose `SecondLevel` is empty pass this check and end in
    // a table with heads and no rows.
    if (records.length === 0) {
      list.replaceChildren(noResultLine());
      return;
    }
    // Flattening first makes the row index run across records, so records of 2, 0 and 1 members
    // become rows 0 to 2, numbered 1 to 3.
    const members = records.flatMap((r) => asArray(asRecord(r).SecondLevel).map(asRecord));
    const heads = [
      t("second-level-referal.head_number"),
      t("second-level-referal.head_name"),
      t("second-level-referal.head_cashback"),
    ];
    showTable(ctx, list, heads, members.length, (i): Cell[] => {
      const m = members[i] ?? {};
      return [String(i + 1), asText(m.name), asText(m.sp)];
    });
  },
};

export default screen;
