// One line per level of a consumer's referral network: the head count links to the level's
// members. Without `consumer_id` the network is the signed-in consumer's own (id 0).

import { getUrlParameter, getWholeNumberParameter } from "../../core/helpers/address.ts";
import { asArray, asRecord, asText } from "../../core/helpers/read.ts";
import { errorMessage } from "../../core/notice.ts";
import { el } from "../../core/shell/element.ts";
import { noResultLine } from "../../core/shell/no-result.ts";
import type { ScreenDef } from "../../core/shell/screen.ts";
import layout from "./referal-network.html?raw";
import { type Cell, groupLink, showTable, wholeNumber } from "./tables.ts";
import "./referral.css";
import { referralTexts } from "../../core/texts/en/referral.ts";
import { figure } from "../../core/texts/forms.ts";
import { texts } from "../../core/texts/language.ts";

const t = texts(referralTexts);

const screen: ScreenDef = {
  name: "referal-network",
  layout,
  texts: referralTexts,
  async ready(ctx) {
    // Without the parameter the network is the signed-in consumer's own; with one of any form
    // but a short whole number (the address is anyone's to write), it is nobody's.
    const given = getUrlParameter(ctx.query, "consumer_id") !== undefined;
    const consumer = given ? getWholeNumberParameter(ctx.query, "consumer_id") : 0;
    const list = ctx.must("Referal-list");
    if (consumer === undefined) {
      list.replaceChildren(noResultLine());
      ctx.overlay.hide();
      return;
    }
    ctx.overlay.show();
    const answer = await ctx.request("my_network_detail_api", { path: consumer });
    ctx.overlay.hide();
    if (!answer.ok) {
      void ctx.alert(errorMessage(answer));
      return;
    }
    const levels = asArray(asRecord(answer.data).MyReferrals).map(asRecord);
    if (levels.length === 0) {
      list.replaceChildren(noResultLine());
      return;
    }
    const cellsOf = (i: number): Cell[] => {
      const record = levels[i] ?? {};
      const level = wholeNumber(record.Level);
      const count = asText(record.TotalUserCount);
      return [
        t("referal-network.level", { number: level === undefined ? "" : level + 1 }),
        level === undefined
          ? count
          : groupLink(`#/consumers_by_level?LEVEL=${level}&consumer_id=${consumer}`, count),
        el("span", "figure", figure(record.SpotCashBack, asText(record.SpotCashBack))),
      ];
    };
    const heads = [
      t("referal-network.head_level"),
      t("referal-network.head_consumers"),
      [t("referal-network.head_consumer"), t("referal-network.head_benefits")],
    ];
    showTable(ctx, list, heads, levels.length, cellsOf);
  },
};

export default screen;
