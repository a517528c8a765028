// Redemption, the same flow for both roles: eligibility first, then the maximum, the list of
// earlier requests and a new request. What differs between the roles comes in as a `Side`.

import { wholeRupees } from "../../core/amounts.ts";
import { formatDateTime } from "../../core/helpers/dates.ts";
import { asArray, asRecord, asText, type Rec } from "../../core/helpers/read.ts";
import { prepareLooks } from "../../core/money.ts";
import { errorMessage } from "../../core/notice.ts";
import type { Result } from "../../core/request.ts";
import type { ScreenName } from "../../core/screen-names.ts";
import { el } from "../../core/shell/element.ts";
import { longList } from "../../core/shell/long-list.ts";
import { moneyShown } from "../../core/shell/money-shown.ts";
import type { ScreenContext } from "../../core/shell/screen.ts";
import { hideEl, showEl } from "../../core/shell/visibility.ts";
import { askConfirm } from "../../core/shell/widgets.ts";
import { walletTexts } from "../../core/texts/en/wallet.ts";
import { figure } from "../../core/texts/forms.ts";
import { texts } from "../../core/texts/language.ts";
import { askBeforeRepeat } from "./ask-repeat.ts";

const t = texts(walletTexts);

const minimumRedeem = 100;

export interface Side {
  list: "redeem_status_api" | "vend_redeem_status";
  /** The role's maximum loader: writes `maxamt` and the note `consu_name`. */
  maximum(ctx: ScreenContext): Promise<void>;
  /** Sends the new request for the amount as typed, given up on after `limitMs`. */
  send(ctx: ScreenContext, amount: string, limitMs: number): Promise<Result>;
  /** The cells after the serial number, the date and the amount. */
  statusCells(record: Rec): HTMLTableCellElement[];
  /** Whether the amount field is emptied once a request went through. */
  emptyAfterSuccess: boolean;
}

export function cell(...content: (string | Node)[]): HTMLTableCellElement {
  const td = el("td");
  td.append(...content);
  return td;
}

function requestRow(record: Rec, side: Side): HTMLTableRowElement {
  const date = asText(record.RequstedDate);
  const tr = el("tr");
  tr.append(
    cell(asText(record.SlNo)),
    cell(date === "" ? "" : formatDateTime(date)),
    cell(el("span", "figure", figure(record.RequestedAmount, asText(record.RequestedAmount)))),
    ...side.statusCells(record),
  );
  return tr;
}

/** The registered bank account's number; empty when it cannot be read. */
async function bankAccount(ctx: ScreenContext): Promise<string> {
  const answer = await ctx.request("bank_api");
  if (!answer.ok) return "";
  return asText(asRecord(asRecord(answer.data).TransectionAccount).BankAccountNo);
}

/** The last four digits of an account number, the part a person recognises it by. */
export const lastDigits = (account: string): string => account.replace(/\D/g, "").slice(-4);

interface Fields {
  status: HTMLElement;
  amount: HTMLInputElement;
  max: HTMLInputElement;
  button: HTMLButtonElement;
  body: HTMLElement;
}

function say(f: Fields, text: string): void {
  f.status.textContent = text;
  showEl(f.status);
}

export function wireRedeem(ctx: ScreenContext, side: Side): void {
  const f: Fields = {
    status: ctx.must("rstat"),
    amount: ctx.must<HTMLInputElement>("RedeemAmount"),
    max: ctx.must<HTMLInputElement>("maxamt"),
    button: ctx.must<HTMLButtonElement>("updateBtn"),
    body: ctx.must("reedem-history-content"),
  };
  const list = longList(ctx, f.body);
  let listLoads = 0;
  /** The bank account's number, for the question before a request leaves. */
  let account: Promise<string> | undefined;
  let sending = false;
  const looks = prepareLooks(ctx, "redemption");
  /** "Not Eligible for Redeem" stands for the rest of the opening. */
  let ineligible = false;

  const failed = async (failure: Result & { ok: false }) => {
    ctx.overlay.hide();
    await ctx.alert(errorMessage(failure));
  };

  /** Quiet: a list that fails says nothing (under "Not Eligible for Redeem" it only explains). */
  const loadList = async (quiet = false) => {
    const mine = ++listLoads;
    const answer = await ctx.request(side.list);
    // A list asked for earlier never overwrites a later one (such as the one after a request).
    if (mine !== listLoads) return;
    if (!answer.ok) return quiet ? undefined : failed(answer);
    const records = asArray(answer.data).map(asRecord);
    list.show(records.length, (i) => requestRow(records[i] ?? {}, side));
    ctx.overlay.hide();
  };

  ctx.on(f.amount, "keyup", () => {
    if (ineligible) return;
    const typed = wholeRupees(f.amount.value);
    const most = wholeRupees(f.max.value);
    if (!Number.isNaN(typed) && !Number.isNaN(most) && typed > most) {
      const mostText = f.max.value.trim().split(".")[0] ?? "";
      say(f, t("redeem.insufficient", { amount: figure(Number(mostText), mostText) }));
      f.button.disabled = true;
      f.amount.value = "";
      return;
    }
    f.button.disabled = false;
    // A fitting amount takes an earlier refusal away; a stray key release on an empty field
    // (just after a refusal emptied it) leaves the refusal readable.
    if (f.amount.value !== "") hideEl(f.status);
  });

  /** After a request went through, or may have: the maximum and the list as they are now. */
  const refresh = () => {
    void ctx.run(() => side.maximum(ctx));
    void ctx.run(() => loadList());
  };

  ctx.on(f.button, "click", async () => {
    if (sending || ineligible) return;
    const typed = f.amount.value;
    const value = typed.trim() === "" ? 0 : Number(typed);
    if (!(value >= minimumRedeem)) {
      say(f, t("redeem.minimum"));
      f.amount.focus();
      f.button.disabled = true;
      return;
    }
    sending = true;
    const movement = { action: "redemption", party: "", amount: value } as const;
    if (!(await askBeforeRepeat(ctx, movement, ctx.name as ScreenName))) {
      sending = false;
      return;
    }
    // The requests as they are before this one, read while the question is on screen.
    looks.take();
    account ??= bankAccount(ctx);
    const digits = lastDigits(await account);
    const question =
      digits === ""
        ? t("redeem.confirm_no_account", { amount: figure(typed, typed) })
        : t("redeem.confirm", { amount: figure(typed, typed), digits });
    const yes = await askConfirm(ctx, question, {
      yes: t("redeem.confirm_yes"),
      no: t("redeem.confirm_no"),
    });
    if (!yes) {
      sending = false;
      return;
    }
    const outcome = await moneyShown(ctx, {
      movement,
      looks,
      send: (limitMs) => side.send(ctx, typed, limitMs),
    });
    sending = false;
    if (outcome.kind === "refused") return;
    if (outcome.kind === "unknown") {
      // Told already; the amount goes, so the same request is never one tap away.
      f.amount.value = "";
      f.button.disabled = true;
      refresh();
      return;
    }
    say(f, t("redeem.done"));
    refresh();
    if (side.emptyAfterSuccess) f.amount.value = "";
  });

  void ctx.run(async () => {
    const answer = await ctx.request("redeem_elegible_api");
    if (!answer.ok) return failed(answer);
    if (!answer.data) {
      ineligible = true;
      hideEl(f.button);
      say(f, t("redeem.not_eligible"));
      // The earlier requests are what explains it (too many waiting), where they can be had.
      await loadList(true);
      return;
    }
    showEl(f.button);
    f.status.textContent = "";
    hideEl(f.status);
    void ctx.run(() => side.maximum(ctx));
    account = bankAccount(ctx);
    await loadList();
  });
}
