// The members of one level of a consumer's network. Each member's name links to that
// member's own network, so that the consumer walks down the tree.

import { getWholeNumberParameter } from "../../core/helpers/address.ts";
import { asArray, asRecord, asText } from "../../core/helpers/read.ts";
import { el } from "../../core/shell/element.ts";
import { noResultLine } from "../../core/shell/no-result.ts";
import type { ScreenContext, ScreenDef } from "../../core/shell/screen.ts";
import layout from "./consumers_by_level.html?raw";
import { type Cell, groupLink, showTable, wholeNumber } from "./tables.ts";
import "./referral.css";
import { referralTexts } from "../../core/texts/en/referral.ts";
import { dateIn, figure, readServiceDate } from "../../core/texts/forms.ts";
import { textOf, texts } from "../../core/texts/language.ts";

const t = texts(referralTexts);

const marker = "DOJ:";

/** The name as a link to the member's network, and the joining date on a line of its own. */
function nameCell(record: Record<string, unknown>): Cell {
  const [name = "", joined] = asText(record.Name).split(marker);
  const id = wholeNumber(record.Id);
  const cell: (string | Node)[] = [
    id === undefined ? name : groupLink(`#/referal-network?consumer_id=${id}`, name),
  ];
  if (joined !== undefined) {
    const date = dateIn(readServiceDate(joined), joined);
    cell.push(el("span", "join-date", t("consumers_by_level.joined", { date })));
  }
  return cell;
}

/** The list's caption, its level number in the place the language's text gives it. */
function showCaption(ctx: ScreenContext, level: number | undefined): void {
  const number = ctx.must("level_no");
  if (level !== undefined) number.textContent = String(level + 1);
  const [before = "", after = ""] = textOf(
    referralTexts,
    "consumers_by_level.consumers_of_level",
  ).split("{level}");
  ctx.must("level_caption").replaceChildren(before, number, after);
}

const screen: ScreenDef = {
  name: "consumers_by_level",
  layout,
  texts: referralTexts,
  async ready(ctx) {
    const level = getWholeNumberParameter(ctx.query, "LEVEL");
    const consumer = getWholeNumberParameter(ctx.query, "consumer_id");
    const list = ctx.must("Consumer-list");
    showCaption(ctx, level);
    // An address anyone may write: a level or consumer of any other form asks for nothing.
    if (level === undefined || consumer === undefined) {
      list.replaceChildren(noResultLine());
      ctx.overlay.hide();
      return;
    }
    ctx.overlay.show();
    const answer = await ctx.request("get_referal_by_level_api", {
      rawQuery: `LEVEL=${level}&userId=${consumer}`,
    });
    ctx.overlay.hide();
    if (!answer.ok) return;
    const members = asArray(answer.data).map(asRecord);
    if (members.length === 0) {
      list.replaceChildren(noResultLine());
      return;
    }
    const deeper = level > 0;
    const heads = [
      t("consumers_by_level.head_number"),
      t("consumers_by_level.head_name"),
      t("consumers_by_level.head_cashback"),
      ...(deeper ? [t("consumers_by_level.head_referrer")] : []),
    ];
    showTable(ctx, list, heads, members.length, (i): Cell[] => {
      const record = members[i] ?? {};
      return [
        String(i + 1),
        nameCell(record),
        el("span", "figure", figure(record.CashBack, asText(record.CashBack))),
        ...(deeper ? [asText(record.ReferredBy)] : []),
      ];
    });
  },
};

export default screen;
