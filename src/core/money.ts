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
  isRowOf,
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

/** What the reads of the rows use: requests that outlive the screen, and its role. */
export type LookDoor = { requestApart: Requester } & Pick<ScreenCopies, "user_role">;

/**
 * What a money request uses besides: the screen's requests, the account's attempts (this run's
 * and the stored ones), its timers, and the checks that go on in the background, with their
 * notices over whatever screen is open.
 */
export interface MoneyDoor
  extends LookDoor,
    Pick<Door, "request" | "session" | "after" | "state">,
    Pick<ScreenCopies, "user_id"> {
  /** Whether the screen the request was made on is still shown. */
  readonly alive: boolean;
  /** A notice over whatever screen is open, kept until dismissed. */
  notify(text: string, link?: Notice["link"]): void;
}

/** What the attempts are kept with: this run's values, the stored state and the account. */
type AttemptDoor = Pick<Door, "session" | "state"> & Pick<ScreenCopies, "user_id">;

/** What a read found of the movement: its row's service time, nothing, or no answer. */
export type Sighting = { seen: true; at: string } | { seen: false } | undefined;

/** Where each action's rows are read: a store's history, or the redeem list of the role. */
function rowSource(ctx: Pick<ScreenCopies, "user_role">, action: MoneyAction): RowSource {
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
  /** The read on its way, if any: what it gives once it has come. */
  coming(): Promise<Row[] | undefined> | undefined;
  /** Forgets every read: once a money request has left, the next one reads again. */
  drop(): void;
}

export function prepareLooks(ctx: LookDoor, action: MoneyAction): Looks {
  const source = rowSource(ctx, action);
  const vendor = isVendor(ctx.user_role);
  let taking: { at: number; rows: Promise<Row[] | undefined> } | undefined;
  let latest: { rows: Row[]; at: number } | undefined;
  /** Reads from before the last drop() are no longer kept. */
  let round = 0;
  return {
    take() {
      const now = Date.now();
      const fresh = (at: number | undefined) => at !== undefined && now - at < lookFreshMs;
      if (fresh(latest?.at) || fresh(taking?.at)) return;
      const at = now;
      const mine = round;
      // Apart from the screen: the read may still be waited for once the screen has gone.
      const rows = readSource(ctx.requestApart, source, vendor);
      taking = { at, rows };
      void rows.then((rows) => {
        if (mine !== round) return;
        if (taking?.at === at) taking = undefined;
        if (rows && (latest === undefined || latest.at < at)) latest = { rows, at };
      });
    },
    ready: () => latest?.rows,
    coming: () => taking?.rows,
    drop() {
      round++;
      taking = undefined;
      latest = undefined;
    },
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

/**
 * The attempts of this run of the app, each account's own: those whose outcome was not "done"
 * (for the repeat question), and those done (an earlier row alike is not this one's).
 */
interface Attempt {
  movement: Movement;
  at: number;
}
type Kept = "attempts" | "done";

const sameMovement = (a: Movement, b: Movement) =>
  a.action === b.action && a.party === b.party && a.amount === b.amount;

function attempts(
  ctx: Pick<AttemptDoor, "session" | "user_id">,
  kept: Kept = "attempts",
): Attempt[] {
  const key = `money.${kept}.${ctx.user_id}`;
  const all = (ctx.session.get(key) as Attempt[] | undefined) ?? [];
  const recent = all.filter((a) => Date.now() - a.at < repeatAskMs);
  ctx.session.set(key, recent);
  return recent;
}

function forget(ctx: AttemptDoor, attempt: Attempt) {
  const list = attempts(ctx);
  const at = list.indexOf(attempt);
  if (at >= 0) list.splice(at, 1);
  keepAttempts(ctx);
}

/** The attempts also go to the ordinary store, so that a restart of the app still asks. */
function keepAttempts(ctx: AttemptDoor) {
  const value = JSON.stringify({ user: ctx.user_id, attempts: attempts(ctx) });
  // Written whether or not the screen is still there.
  void ctx.state.write("money_attempts", value);
}

/** Brings back, once a run, the attempts the account made before the app was last started. */
export async function recallAttempts(ctx: AttemptDoor): Promise<void> {
  const user = ctx.user_id;
  const recalled = `money.recalled.${user}`;
  if (ctx.session.has(recalled)) return;
  let kept: unknown;
  try {
    kept = JSON.parse((await ctx.state.read("money_attempts")) || "{}");
  } catch {
    kept = {};
  }
  if (ctx.session.has(recalled)) return;
  ctx.session.set(recalled, true);
  const stored = kept as { user?: unknown; attempts?: unknown };
  if (stored.user !== user || !Array.isArray(stored.attempts)) return;
  const list = attempts(ctx);
  list.unshift(...(stored.attempts as Attempt[]).filter((a) => !list.some((b) => b.at === a.at)));
}

/** The checks going on in the background, each with its way to stop. */
const checks = new Set<() => void>();

/** Stops every check in the background: the account they were for has signed out. */
export function stopMoneyChecks(): void {
  for (const stop of Array.from(checks)) stop();
}

const clock = (ms: number) => {
  const d = new Date(ms);
  return `${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`;
};

/**
 * The question before a movement that was tried in the last 10 minutes without a "done",
 * naming the earlier attempt and its time; undefined when there was none.
 */
export function repeatQuestion(
  ctx: Pick<AttemptDoor, "session" | "user_id">,
  movement: Movement,
): string | undefined {
  const earlier = attempts(ctx)
    .filter((a) => sameMovement(a.movement, movement))
    .at(-1);
  return earlier && told("repeat", movement, { time: clock(earlier.at) });
}

/** A pause that outlives the screen. */
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Goes on looking every 5 s, whatever screen is open: not seen by a read that answered 60 s
 * or more after the request left, it did not happen; seen up to 2 minutes after, it did after
 * all; no read answered after the minute, it could not be confirmed. Each is a notice kept
 * until dismissed.
 */
function keepLooking(
  ctx: Pick<MoneyDoor, "requestApart" | "notify">,
  look: (r: Requester) => Promise<Sighting>,
  move: Movement,
  sentAt: number,
) {
  let toldUnmoved = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const stop = () => {
    stopped = true;
    clearTimeout(timer);
    checks.delete(stop);
  };
  checks.add(stop);
  const next = () => {
    const now = Date.now();
    const left = sentAt + checkForMs - now;
    if (left <= 0) {
      stop();
      if (!toldUnmoved) ctx.notify(t("money.unclear"), unclearLink());
      return;
    }
    // The look that tells "did not go through" is made as soon as the minute is over.
    const untilGivenUp = sentAt + givenUpMs - now;
    const wait =
      toldUnmoved || untilGivenUp <= 0 ? checkEveryMs : Math.min(checkEveryMs, untilGivenUp);
    timer = setTimeout(
      async () => {
        const sighting = await look(ctx.requestApart);
        if (stopped) return;
        if (sighting?.seen) {
          stop();
          ctx.notify(told("late", move, { time: clockOf(sighting.at) }));
          return;
        }
        if (sighting && !toldUnmoved && Date.now() - sentAt >= givenUpMs) {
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
 * action is never one tap away. An outcome settled once its screen has gone is told as a notice
 * wherever the person is.
 */
export async function moveMoney(
  ctx: MoneyDoor,
  move: MoneyRequest,
  say: (line: string | undefined) => void,
): Promise<MoneyOutcome> {
  const { movement } = move;
  let before = move.looks?.ready();
  const coming = before ? undefined : move.looks?.coming();
  // The next action reads again: these rows are from before this request.
  move.looks?.drop();
  const since = serviceTime(Date.now() - clockSlackMs);
  const source = rowSource(ctx, movement.action);
  const vendor = isVendor(ctx.user_role);
  /** Without the rows of before: done just before, alike, whose rows may be the ones seen. */
  let alike = 0;
  const look =
    move.lookUp ??
    (async (request: Requester): Promise<Sighting> => {
      const rows = await readSource(request, source, vendor);
      if (!rows) return undefined;
      if (before) {
        const row = findMovement(movement, rows, before);
        return row ? { seen: true, at: row.at } : { seen: false };
      }
      const found = rows.filter((row) => isRowOf(movement, row) && row.at >= since);
      if (found.length > alike) return { seen: true, at: found[0]?.at ?? "" };
      // Only as many as were done alike just before: which is this one cannot be told.
      return found.length === 0 ? { seen: false } : undefined;
    });
  let answered = false;
  ctx.after(waitingLineMs, () => {
    if (!answered) say(t("money.waiting"));
  });
  const sentAt = Date.now();
  // Kept before it leaves: whatever becomes of the screen, a repeat asks first.
  const attempt: Attempt = { movement, at: sentAt };
  attempts(ctx).push(attempt);
  keepAttempts(ctx);
  const answer = await move.send(moneyLimitMs);
  answered = true;
  say(undefined);
  if (answer.ok || provesRefusal(answer)) forget(ctx, attempt);
  if (answer.ok) {
    attempts(ctx, "done").push(attempt);
    // The screen that would say so has gone: the notice says it wherever the person is.
    if (!ctx.alive) ctx.notify(told("moved", movement));
    return { kind: "done", answer };
  }
  if (provesRefusal(answer)) {
    if (!ctx.alive) ctx.notify(refusalNotice(answer).text);
    return { kind: "refused", failure: answer };
  }
  say(told("checking", movement));
  if (coming && !move.lookUp) {
    // The read taken before the request has not come: it is waited for, no longer than the
    // request itself could take.
    before = await Promise.race([
      coming,
      pause(sentAt + moneyLimitMs - Date.now()).then(() => undefined),
    ]);
    if (!before) {
      alike = attempts(ctx, "done").filter(
        (a) => a !== attempt && sameMovement(a.movement, movement) && sentAt - a.at < clockSlackMs,
      ).length;
    }
  }
  // Reads apart from the screen: a screen left meanwhile still gets the outcome told.
  let sighting = await look(ctx.requestApart);
  // Not there yet: the service may be finishing. Reads that cannot be had say nothing more.
  if (sighting?.seen === false) {
    await pause(settleMs);
    sighting = (await look(ctx.requestApart)) ?? sighting;
  }
  const finding: Finding = sighting?.seen ? "moved" : sighting ? "unseen" : "unclear";
  if (finding !== "moved") keepLooking(ctx, look, movement, sentAt);
  const notices: Record<Finding, Notice> = {
    moved: { text: told("moved", movement) },
    unseen: { text: told("unseen", movement) },
    unclear: { text: t("money.unclear"), link: unclearLink() },
  };
  // An error status came back: its standard line stays first, the outcome follows it.
  const notice: Notice =
    answer.status === 0 || answer.status < 300
      ? notices[finding]
      : { ...notices[finding], text: errorMessage(answer).text, detail: notices[finding].text };
  if (!ctx.alive) ctx.notify(notices[finding].text, notices[finding].link);
  return { kind: "unknown", finding, notice };
}

/** Where an outcome that could not be confirmed is checked. */
const unclearLink = (): NonNullable<Notice["link"]> => ({
  label: t("money.history"),
  href: "#/wallet-history",
});

/** A refusal's notice: the standard one, with the service's own words under its first line. */
export function refusalNotice(failure: Failure): Notice {
  const notice = errorMessage(failure);
  return failure.message === undefined ? notice : { ...notice, said: failure.message };
}
