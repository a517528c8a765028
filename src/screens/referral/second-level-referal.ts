// The signed-in consumer's second-level members in one flat list, numbered across all of the
// consumer's direct referrals.

import { asArray, asRecord, asText } from "../../core/helpers/read.ts";
import type { ScreenDef } from "../../core/shell/screen.ts";
import layout from "./second-level-referal.html?raw";
import { type Cell, noResult, showTable } from "./tables.ts";
import "./referral.css";

const screen: ScreenDef = {
  name: "second-level-referal",
  layout,
  needsAccount: true,
  async ready(ctx) {
    const list = ctx.must("Referal-list");
    ctx.overlay.show();
    const answer = await ctx.request("consumer_ref_network_api");
    ctx.overlay.hide();
    if (!answer.ok) return;
    const records = asArray(answer.data);
    if (records.length === 0) {
      list.replaceChildren(noResult());
      return;
    }
    const members = records.flatMap((r) => asArray(asRecord(r).SecondLevel).map(asRecord));
    showTable(ctx, list, ["SL No.", "Name", "Cashback"], members.length, (i): Cell[] => {
      const m = members[i] ?? {};
      return [String(i + 1), asText(m.name), asText(m.sp)];
    });
  },
};

export default screen;
