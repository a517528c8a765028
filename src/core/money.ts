// A request that moves money (a transfer, a payment, a redemption, a card's claim) ends in one
// of three ways, each told plainly: done, refused by the service (its answer, handled by the
// screen as any failure), or outcome unknown: no answer came, or one that does not prove a
// refusal (a gateway's error, an answer that cannot be read). An unknown outcome is never shown
// as a failure to retry: the service's own reads tell what happened, by a row that is this
// movement (money-match.ts), and the screen starts over from there. The reads to compare with
// are taken while the confirmation is on screen, so that none holds the request back.

import { amountText } from "./amounts.ts";
import type { Door, EndpointRequester as Requester } from "./door.ts";
import {
  clockOf,
  findMovement,
  type MoneyAction,
  type Movement,
  type Row,
  type RowSource,
  readRows,
  serviceTime,
} from "./money-match.ts";
import { errorMessage, type Notice } from "./notice.ts";
import type { Failure, Result, Success } from "./request.ts";
import { isVendor, type ScreenCopies } from "./stored-state.ts";
import { moneyTexts } from "./texts/en/money.ts";
import { figure } from "./texts/forms.ts";
import { texts } from "./texts/language.ts";
import { consumerHistoryQuery } from "./wallet.ts";

export type { MoneyAction, Movement } from "./money-match.ts";

const t = texts(moneyTexts);

/** From then on the overlay says the service is still being waited for. */
export const waitingLineMs = 10_000;
/** A money request still unanswered then is given up on, and its outcome found out. */
export const moneyLimitMs = 20_000;
/** A look that finds nothing is made once more after this, before the screen starts over. */
export const settleMs = 2_000;
/** The reads of a look give up sooner than other reads: the overlay covers the screen meanwhile. */
export const lookLimitMs = 10_000;
/** A look older than this is taken again when the confirmation comes back on screen. */
export const lookFreshMs = 30_000;
/** How often the reads are looked at again while the outcome is still unknown. */
export const checkEveryMs = 5_000;
/**
 * Not seen by then, counted from the request leaving, a movement did not happen: the service
 * no longer acts on a request that old (its limit, plus the looks every 5 s).
 */
export const givenUpMs = 60_000;
/** The looks go on this long after the request left, wherever the person is. */
export const checkForMs = 120_000;
/** A repeat of an attempt whose outcome was not "done", this soon after it, asks first. */
export const repeatAskMs = 10 * 60_000;
/**
 * Without the rows read before the request left, a row dated this much before it still counts:
 * the phone's clock and the service's may differ a little.
 */
const clockSlackMs = 2 * 60_000;

/** What the reads of the rows use: the screen's requests and its role. */
export type LookDoor = Pick<Door, "request"> & Pick<ScreenCopies, "user_role">;

/**
 * What a money request uses besides: the run's attempts, its timers, and the checks that go on
 * in the background, with their requests that outlive the screen and their notices.
 */
export interface MoneyDoor extends LookDoor, Pick<Door, "session" | "after"> {
  requestApart: Requester;
  /** A notice over whatever screen is open, kept until dismissed. */
  notify(text: string): void;
}

/** What a read found of the movement: its row's service time, nothing, or no answer. */
export type Sighting = { seen: true; at: string } | { seen: false } | undefined;

/** Where each action's rows are read: a store's history, or the redeem list of the role. */
function rowSource(ctx: LookDoor, action: MoneyAction): RowSource {
  if (action === "redemption") return "redeem-list";
  return isVendor(ctx.user_role) ? "vendor-history" : "consumer-history";
}

async function readSource(
  request: Requester,
  source: RowSource,
  vendor: boolean,
): Promise<Row[] | undefined> {
  const answer =
    source === "redeem-list"
      ? await request(vendor ? "vend_redeem_status" : "redeem_status_api", {
          limitMs: lookLimitMs,
        })
      : source === "vendor-history"
        ? await request("vend_wallet_history_api", { limitMs: lookLimitMs })
        : await request("wallet_history_api", { ...consumerHistoryQuery, limitMs: lookLimitMs });
  return answer.ok ? readRows(source, answer.data) : undefined;
}

/** The rows an action is found in, read before its request leaves. */
export interface Looks {
  /** Reads them, unless a read under 30 s old has come or is on its way. */
  take(): void;
  /** The rows of the newest read that has come, if any. */
  ready(): Row[] | undefined;
}

export function prepareLooks(ctx: LookDoor, action: MoneyAction): Looks {
  const source = rowSource(ctx, action);
  const vendor = isVendor(ctx.user_role);
  let taking: number | undefined;
  let latest: { rows: Row[]; at: number } | undefined;
  return {
    take() {
      const now = Date.now();
      const fresh = (at: number | undefined) => at !== undefined && now - at < lookFreshMs;
      if (fresh(latest?.at) || fresh(taking)) return;
      const at = now;
      taking = at;
      void readSource(ctx.request, source, vendor).then((rows) => {
        if (taking === at) taking = undefined;
        if (rows && (latest === undefined || latest.at < at)) latest = { rows, at };
      });
    },
    ready: () => latest?.rows,
  };
}

export interface MoneyRequest {
  movement: Movement;
  /** Sends the request that moves the money, given up on after `limitMs`. */
  send(limitMs: number): Promise<Result>;
  /** The rows read while the confirmation was on screen. */
  looks?: Looks;
  /** A read that answers for this movement alone (a card's issued mark), in place of rows. */
  lookUp?(request: Requester): Promise<Sighting>;
}

export type Finding = "moved" | "unseen" | "unclear";

export type MoneyOutcome =
  | { kind: "done"; answer: Success }
  | { kind: "refused"; failure: Failure }
  /** What was found out, and the notice that tells it. */
  | { kind: "unknown"; finding: Finding; notice: Notice };

/**
 * Whether a failed answer proves that the service refused. No answer, a timeout, a gateway's
 * error (502, 504, 520 to 524), a 5xx that is not the service's own answer, or a success whose
 * body cannot be read: the request may have been carried out all the same.
 */
export function provesRefusal(failure: Failure): boolean {
  const { status } = failure;
  if (status === 0 || status === 408 || (status >= 200 && status < 300)) return false;
  if (status === 502 || status === 504 || (status >= 520 && status <= 524)) return false;
  if (status >= 500) return failure.message !== undefined;
  return true;
}

type Said = "checking" | "moved" | "unmoved" | "unseen" | "late" | "repeat";
type Key = Parameters<typeof t>[0];
/** A text of the action: transfer has the plain key, the others theirs. */
const keyOf = (said: Said, action: MoneyAction) =>
  (action === "transfer" ? `money.${said}` : `money.${said}_${action}`) as Key;
const told = (said: Said, move: Movement, slots: Record<string, string> = {}) =>
  t(keyOf(said, move.action), {
    amount: figure(move.amount, amountText(move.amount)),
    party: move.party,
    ...slots,
  } as never);

/** The attempts of this run of the app whose outcome was not "done", for the repeat question. */
interface Attempt {
  movement: Movement;
  at: number;
}
const attemptsKey = "money.attempts";

const sameMovement = (a: Movement, b: Movement) =>
  a.action === b.action && a.party === b.party && a.amount === b.amount;

function attempts(ctx: Pick<Door, "session">): Attempt[] {
  const kept = (ctx.session.get(attemptsKey) as Attempt[] | undefined) ?? [];
  const recent = kept.filter((a) => Date.now() - a.at < repeatAskMs);
  ctx.session.set(attemptsKey, recent);
  return recent;
}

const clock = (ms: number) => {
  const d = new Date(ms);
  return `${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`;
};

/**
 * The question before a movement that was tried in the last 10 minutes without a "done",
 * naming the earlier attempt and its time; undefined when there was none.
 */
export function repeatQuestion(ctx: Pick<Door, "session">, movement: Movement): string | undefined {
  const earlier = attempts(ctx)
    .filter((a) => sameMovement(a.movement, movement))
    .at(-1);
  return earlier && told("repeat", movement, { time: clock(earlier.at) });
}

const pause = (ctx: Pick<Door, "after">, ms: number) =>
  new Promise<void>((resolve) => ctx.after(ms, resolve));

/**
 * Goes on looking every 5 s, whatever screen is open: not seen 60 s after the request left, it
 * did not happen; seen up to 2 minutes after, it did after all. Each is a notice kept until
 * dismissed.
 */
function keepLooking(
  ctx: Pick<MoneyDoor, "requestApart" | "notify">,
  look: (r: Requester) => Promise<Sighting>,
  move: Movement,
  sentAt: number,
) {
  let toldUnmoved = false;
  const next = () => {
    const now = Date.now();
    const left = sentAt + checkForMs - now;
    if (left <= 0) return;
    // The look that tells "did not go through" is made as soon as the minute is over.
    const untilGivenUp = sentAt + givenUpMs - now;
    const wait =
      toldUnmoved || untilGivenUp <= 0 ? checkEveryMs : Math.min(checkEveryMs, untilGivenUp);
    setTimeout(
      async () => {
        const sighting = await look(ctx.requestApart);
        if (sighting?.seen) {
          ctx.notify(told("late", move, { time: clockOf(sighting.at) }));
          return;
        }
        if (!toldUnmoved && Date.now() - sentAt >= givenUpMs) {
          toldUnmoved = true;
          ctx.notify(told("unmoved", move));
        }
        next();
      },
      Math.min(wait, left),
    );
  };
  next();
}

/**
 * Sends a money request and finds out an unknown outcome, giving the line to show meanwhile to
 * `say` (undefined takes it away). The outcome comes back with what tells it; the shell shows
 * it (shell/money-shown.ts), and on an unknown one the screen starts its form over, so the same
 * action is never one tap away.
 */
export async function moveMoney(
  ctx: MoneyDoor,
  move: MoneyRequest,
  say: (line: string | undefined) => void,
): Promise<MoneyOutcome> {
  const { movement } = move;
  const before = move.looks?.ready();
  const since = serviceTime(Date.now() - clockSlackMs);
  const source = rowSource(ctx, movement.action);
  const vendor = isVendor(ctx.user_role);
  const look =
    move.lookUp ??
    (async (request: Requester): Promise<Sighting> => {
      const rows = await readSource(request, source, vendor);
      if (!rows) return undefined;
      const row = findMovement(movement, rows, before, since);
      return row ? { seen: true, at: row.at } : { seen: false };
    });
  let answered = false;
  ctx.after(waitingLineMs, () => {
    if (!answered) say(t("money.waiting"));
  });
  const sentAt = Date.now();
  const answer = await move.send(moneyLimitMs);
  answered = true;
  say(undefined);
  if (answer.ok) return { kind: "done", answer };
  if (provesRefusal(answer)) return { kind: "refused", failure: answer };
  attempts(ctx).push({ movement, at: sentAt });
  say(told("checking", movement));
  let sighting = await look(ctx.request);
  // Not there yet: the service may be finishing. Reads that cannot be had say nothing more.
  if (sighting?.seen === false) {
    await pause(ctx, settleMs);
    sighting = (await look(ctx.request)) ?? sighting;
  }
  const finding: Finding = sighting?.seen ? "moved" : sighting ? "unseen" : "unclear";
  if (finding !== "moved") keepLooking(ctx, look, movement, sentAt);
  const notices: Record<Finding, Notice> = {
    moved: { text: told("moved", movement) },
    unseen: { text: told("unseen", movement) },
    unclear: {
      text: t("money.unclear"),
      link: { label: t("money.history"), href: "#/wallet-history" },
    },
  };
  // An error status came back: its standard line stays first, the outcome follows it.
  const notice: Notice =
    answer.status === 0 || answer.status < 300
      ? notices[finding]
      : { ...notices[finding], text: errorMessage(answer).text, detail: notices[finding].text };
  return { kind: "unknown", finding, notice };
}

/** A refusal's notice: the standard one, with the service's own words under its first line. */
export function refusalNotice(failure: Failure): Notice {
  const notice = errorMessage(failure);
  return failure.message === undefined ? notice : { ...notice, said: failure.message };
}
