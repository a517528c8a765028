/*
 * Starts the app on the rewards screen against a scripted service and checks the card list, its
 * counters and the course of scratching a card open. The answers must be set before `openRewards`,
 * because the screen asks for its list as it starts. A scratch goes from the tap to the detail
 * request, the dialog, the cleared surface, the message, the issue request and a second list
 * request, and the cases break that path at different points. They mostly share `mixed`, whose
 * first covered card is 12, so they tap index 0 and then look at `myModal12`.
 */
import { delay, HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import type { RewardCoupon, ScratchCardDetail } from "../../../contract/answers.ts";
import { type App, requestsTo, startApp } from "../../test/app.ts";
import { api, serve, signedInConsumer } from "../../test/service.ts";

const listUrl = api("ConsumerService/RewardCoupons");
const detailUrl = api("UserService/GetScratchCardInfoById");
const issueUrl = api("UserService/Issuemyscrachcard");

/**
 * The cast lets the row leave out the other fields of `RewardCoupon`; a screen that starts to read
 * one of them gets undefined here until it is added.
 */
const won = (Id: number, Type: string, Rupees: number): RewardCoupon =>
  ({ Id, Type, IsIssued: true, Rupees, IssueDate: "2024-03-05T14:07:09" }) as RewardCoupon;
// A covered card's `Rupees` says nothing: the amount is known only from the detail.
const covered = (Id: number, Type: string, Rupees = 0): RewardCoupon =>
  ({ Id, Type, IsIssued: false, Rupees, IssueDate: null }) as RewardCoupon;

/**
 * Two issued cards worth 50 + 20.5 = 70.5 and two covered ones. The 999 on covered card 12 is a
 * decoy: it would show up in the total, or in place of the detail's 40, if the screen trusted it.
 */
const mixed = [
  won(11, "ScratchcardReferralType", 50),
  covered(12, "ScratchcardPurchaseType", 999),
  won(13, "ScratchcardVendorTransactionCountType", 20.5),
  covered(14, "ScratchcardTransactionCountType"),
];

interface Service {
  /**
   * Each inner array is one whole answer to the list request, so a second entry is what the screen
   * finds after it reloads.
   */
  lists?: unknown[][];
  /**
   * Left out, it acts like "fail": the detail request gets a 404. A case that scratches a card
   * through must pass a detail.
   */
  detail?: ScratchCardDetail | "fail";
  detailDelay?: number;
  /** "lost": no answer reaches the client. */
  issue?: "ok" | "fail" | "lost";
}

/** The service answering the lists in turn (the last one again), one detail and the issue. */
function service({ lists = [mixed], detail, detailDelay = 0, issue = "ok" }: Service = {}) {
  // Counts the list requests of this one set-up. With two lists, requests 1, 2 and 3 take indexes
  // 0, 1 and 1, so further reloads keep seeing the last state.
  let asked = 0;
  serve(
    http.get(listUrl, () => HttpResponse.json(lists[Math.min(asked++, lists.length - 1)])),
    http.get(`${detailUrl}/:id`, async () => {
      if (detailDelay) await delay(detailDelay);
      return detail === "fail" || detail === undefined
        ? new HttpResponse("No such scratch card.", { status: 404, statusText: "Not Found" })
        : HttpResponse.json(detail);
    }),
    http.get(`${issueUrl}/:id`, () => {
      // The three outcomes differ in what the client can know: `true` is a claim, 409 a plain
      // refusal, and `HttpResponse.error()` a network failure that leaves open whether the card
      // was issued.
      if (issue === "ok") return HttpResponse.json(true);
      return issue === "fail" ? new HttpResponse(null, { status: 409 }) : HttpResponse.error();
    }),
  );
}

async function openRewards(): Promise<App> {
  // Settling lets the list answer arrive and be drawn, so callers can read counters and cards at
  // once.
  const app = await startApp({ at: "#/reward", stored: signedInConsumer });
  await app.settle();
  return app;
}

const counter = (app: App, id: string) =>
  Array.from(app.$(id).querySelectorAll(".counter-line"), (l) => l.textContent);
const area = (app: App) => app.$("reward_div");
const dialogOf = (app: App, id: number) => app.$<HTMLDialogElement>(`myModal${id}`);
/**
 * Queried anew at each call, since a reload redraws the area and elements held from before would
 * be stale. The cards come in list order: with `mixed`, index 0 is card 12 and index 1 is card 14.
 */
const coveredCards = (app: App) => app.query<HTMLButtonElement>("#reward_div .reward-card.covered");

/** A holder that, like a laid-out one, has a width only while its dialog shows. */
function widthWhenShown(app: App, id: number, width = 300) {
  const dialog = dialogOf(app, id);
  // The getter sits on this one element and shadows the inherited `clientWidth`. It must be set
  // after the list is drawn and before the dialog opens, and only once per element, as a property
  // defined this way cannot be redefined.
  Object.defineProperty(app.$(`myModalContent${id}`), "clientWidth", {
    get: () => (dialog.open ? width : 0),
  });
}

describe("the card list", () => {
  it.each([
    {
      what: "an empty answer",
      list: [],
      nused: ["Non-Used: ", "0"],
      used: ["Used: ", "0"],
      dialogs: [],
      text: "No result found.",
    },
    {
      what: "every card issued",
      list: [won(1, "ScratchcardReferralType", 25), won(2, "ScratchcardPurchaseType", 30)],
      nused: ["Non-Used: ", "0"],
      used: ["Used: (2)", " Rs.55/-"],
      dialogs: [],
    },
    {
      what: "issued and covered cards",
      list: mixed,
      nused: ["Non-Used: ", "2"],
      used: ["Used: (2)", " Rs.70.5/-"],
      dialogs: ["myModal12", "myModal14"],
    },
    {
      what: "amounts that do not add up exactly in binary",
      list: [won(1, "ScratchcardReferralType", 0.1), won(2, "ScratchcardReferralType", 0.2)],
      nused: ["Non-Used: ", "0"],
      used: ["Used: (2)", " Rs.0.3/-"],
      dialogs: [],
    },
  ])("shows $what", async ({ list, nused, used, dialogs, text }) => {
    service({ lists: [list] });
    const app = await openRewards();
    expect(counter(app, "nused")).toEqual(nused);
    expect(counter(app, "used")).toEqual(used);
    const children = Array.from(area(app).children);
    // The dialogs come first, then the cards.
    expect(children.filter((c) => c.tagName === "DIALOG").map((d) => d.id)).toEqual(dialogs);
    // With no dialogs expected the slice is empty and `every` holds trivially; the order is really
    // checked by the row with two.
    expect(children.slice(0, dialogs.length).every((c) => c.tagName === "DIALOG")).toBe(true);
    if (text) expect(area(app).textContent).toBe(text);
    expect(requestsTo(listUrl)[0]?.headers.token).toBe("tok-c");
  });

  it("shows issued cards with their type and covered cards with their cover only", async () => {
    // "SomethingNew" stands for a type the screen has no entry for. Such a card must still be
    // listed, but without a type class, a label or a cover image.
    service({ lists: [[...mixed, won(15, "SomethingNew", 5), covered(16, "SomethingNew")]] });
    const app = await openRewards();
    const issued = app.query("#reward_div .reward-card.issued");
    expect(issued.map((c) => c.className)).toEqual([
      "reward-card issued type1",
      "reward-card issued type4",
      "reward-card issued",
    ]);
    expect(Array.from(issued[0]?.querySelectorAll("b, p") ?? [], (e) => e.textContent)).toEqual([
      "REFERRAL",
      "WON !",
      "₹50",
      "05-03-2024 14:07",
    ]);
    expect(issued[1]?.querySelector(".card-label")?.textContent).toBe("TRANSACTION");
    expect(issued[0]?.querySelector(".gift-icon")?.getAttribute("class")).toContain("gift-green");
    expect(issued[2]?.querySelector(".card-label")?.textContent).toBe("");
    const cards = coveredCards(app);
    expect(cards.map((c) => c.querySelector("img")?.getAttribute("src") ?? null)).toEqual([
      "images/scratch/scratch_red.jpg",
      "images/scratch/scratch_orange.jpg",
      null,
    ]);
    expect(cards.map((c) => c.textContent)).toEqual(["", "", ""]);
  });

  it("keeps the first counters and an empty card area when the list fails", async () => {
    // No `service` here, only a failing list. The screen stays quiet: no message, and not the "No
    // result found." of an empty answer either.
    serve(http.get(listUrl, () => new HttpResponse(null, { status: 500 })));
    const app = await openRewards();
    expect(counter(app, "nused")).toEqual(["Non-Used: ", "0"]);
    expect(counter(app, "used")).toEqual(["Used: ", "0"]);
    expect(area(app).childElementCount).toBe(0);
    expect(app.alerts()).toEqual([]);
  });
});

describe("scratching a card open", () => {
  const detail: ScratchCardDetail = { Id: 12, ScratchcardType: 3, Amount: 40 };

  it("shows the dialog after a second, scratches, alerts, then issues and reloads", async () => {
    const issuedNow = [
      won(11, "ScratchcardReferralType", 50),
      won(12, "ScratchcardPurchaseType", 40),
    ];
    // The second list has card 12 issued at 40, so after the reload the used total must read 50 +
    // 40 = 90.
    service({ lists: [mixed, issuedNow], detail });
    const app = await openRewards();
    widthWhenShown(app, 12);
    // Taken before the tap, to be compared after the reload: a reload that navigated would add an
    // entry.
    const depth = history.length;
    await app.click(coveredCards(app)[0] as HTMLElement);
    expect(requestsTo(detailUrl).map((r) => [r.url, r.headers.token])).toEqual([
      [`${detailUrl}/12`, "tok-c"],
    ]);
    const [surface] = app.platform.scratches;
    expect(surface?.drawn).toBe(true);
    // The list shows card 12 with the red cover, yet the surface gets the orange one, so its cover
    // is not carried over from the list's row.
    expect(surface?.options).toMatchObject({
      coverUrl: "images/scratch/scratch_orange.jpg",
      height: 230,
      brushRadius: 30,
      threshold: 0.5,
    });
    expect(surface?.face.textContent).toBe("WON !₹40");
    // Drawn into the still hidden holder, the surface takes its width once the dialog shows.
    expect(surface?.width).toBe(0);
    // 999 ms and then 1 more pin the dialog's delay to a full second after the tap; a shorter or
    // longer one fails on one side.
    await app.wait(999);
    expect(dialogOf(app, 12).open).toBe(false);
    await app.wait(1);
    expect(dialogOf(app, 12).open).toBe(true);
    expect(surface?.width).toBe(300);

    surface?.clear();
    await app.settle();
    expect(app.alerts()).toEqual(["Won-40 !"]);
    // The issue request waits until the message is dismissed, so at this point none may have gone
    // out.
    expect(requestsTo(issueUrl)).toEqual([]);
    await app.dismiss();
    expect(requestsTo(issueUrl).map((r) => r.url)).toEqual([`${issueUrl}/12`]);
    // Reloaded in place: the list is asked again and the history has no extra entry.
    expect(requestsTo(listUrl)).toHaveLength(2);
    expect(history.length).toBe(depth);
    expect(location.hash).toBe("#/reward");
    expect(counter(app, "used")).toEqual(["Used: (2)", " Rs.90/-"]);
    expect(app.errors).toEqual([]);
  });

  it.each([
    { what: "after the service issued it", issued: true, told: "The card was claimed." },
    {
      what: "before the service",
      issued: false,
      told: "The card has not been seen as claimed yet. The app is still checking, and tells you what it finds; you may leave this screen.",
    },
  ])("finds out from the list what a claim lost $what did", async (c) => {
    // Only card 12 changes to issued. That leaves card 14 as the one covered card after the
    // reload, against two when the claim never got through.
    const issuedNow = mixed.map((r) => (r.Id === 12 ? won(12, "ScratchcardPurchaseType", 40) : r));
    service({ lists: [mixed, c.issued ? issuedNow : mixed], detail, issue: "lost" });
    const app = await openRewards();
    await app.click(coveredCards(app)[0] as HTMLElement);
    await app.wait(1000);
    app.platform.scratches[0]?.clear();
    await app.settle();
    await app.dismiss();
    // An issued card is found in the list at once, while one still covered is looked for a while
    // longer before the user is told.
    if (!c.issued) await app.wait(2000);
    expect(app.alerts()).toEqual([c.told]);
    expect(app.query("dialog.scratch-modal[open]")).toEqual([]);
    await app.dismiss();
    // Reloaded: the card shows as the service holds it, and was claimed once.
    expect(coveredCards(app)).toHaveLength(c.issued ? 1 : 2);
    // A lost answer must not lead to a second claim: the outcome is learned by reading the list,
    // not by sending the issue request again.
    expect(requestsTo(issueUrl)).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });

  it("draws an answer that comes after the dialog showed into the open dialog", async () => {
    service({ detail, detailDelay: 1500 });
    const app = await openRewards();
    widthWhenShown(app, 12, 280);
    await app.click(coveredCards(app)[0] as HTMLElement);
    await app.wait(1000);
    expect(dialogOf(app, 12).open).toBe(true);
    expect(app.platform.scratches).toEqual([]);
    // 1000 + 500 ms reaches the detail's delay of 1500. The dialog is already open by then, so the
    // surface has its width of 280 when drawn, with no later resize.
    await app.wait(500);
    const [surface] = app.platform.scratches;
    expect(surface?.width).toBe(280);
    expect(app.$("myModalContent12").textContent).toBe("WON !₹40");
  });

  it.each([
    { what: "detail", service: { detail: "fail" as const }, message: "Please try again." },
    { what: "issue", service: { detail, issue: "fail" as const }, message: "Try again!" },
  ])("a failed $what request ($service.issue) says '$message' and reloads", async (c) => {
    service({ lists: [mixed], ...c.service });
    const app = await openRewards();
    await app.click(coveredCards(app)[0] as HTMLElement);
    // With a failed detail there is no surface, and `?.` skips the step. In the issue case the
    // card is cleared before the dialog's second is up, so the dialog is still due when the
    // messages come.
    app.platform.scratches[0]?.clear();
    await app.settle();
    // Dismisses the message of the win, which sends the issue request; only the failure's message
    // is then left in `alerts()`.
    if (c.what === "issue") await app.dismiss();
    expect(app.alerts()).toEqual([c.message]);
    // The dialog does not come up over the message.
    await app.wait(1000);
    expect(app.query("dialog.scratch-modal[open]")).toEqual([]);
    // The reload waits for the message to be dismissed, so the list has been asked just once until
    // then.
    expect(requestsTo(listUrl)).toHaveLength(1);
    await app.dismiss();
    expect(requestsTo(listUrl)).toHaveLength(2);
    expect(coveredCards(app)).toHaveLength(2);
    expect(app.errors).toEqual([]);
  });

  it.each([
    { where: "on the page under the dialog", target: (app: App) => app.$("nused"), reloads: true },
    {
      where: "on the dialog around the card",
      // A function, because neither the app nor the dialog exists when the table of cases is
      // built.
      target: (app: App) => dialogOf(app, 12),
      reloads: true,
    },
    {
      where: "on the surface (a stroke)",
      target: (app: App) => app.platform.scratches[0]?.face,
      reloads: false,
    },
  ])("a tap $where while the dialog is open reloads: $reloads", async ({ target, reloads }) => {
    service({ detail });
    const app = await openRewards();
    await app.click(coveredCards(app)[0] as HTMLElement);
    await app.wait(1000);
    await app.click(target(app) as HTMLElement);
    expect(requestsTo(listUrl)).toHaveLength(reloads ? 2 : 1);
    expect(requestsTo(issueUrl)).toEqual([]);
    // Holds in both cases: leaving the dialog claims nothing, so card 12 stays covered whether or
    // not the list was asked again.
    expect(coveredCards(app)).toHaveLength(2);
    expect(app.query("dialog.scratch-modal[open]")).toHaveLength(reloads ? 0 : 1);
  });

  it("leaves the card unfinished when its dialog is closed with Escape", async () => {
    service({ detail });
    const app = await openRewards();
    await app.click(coveredCards(app)[0] as HTMLElement);
    await app.wait(1000);
    // Calls `close()` in place of a key press; both end in the dialog's `close` event.
    dialogOf(app, 12).close();
    await app.settle();
    expect(requestsTo(listUrl)).toHaveLength(2);
    expect(requestsTo(issueUrl)).toEqual([]);
  });

  it("asks for one card at a time", async () => {
    // The delay keeps the first request open during the next two taps, so neither another card nor
    // the same card again may send a request or open a dialog.
    service({ detail, detailDelay: 300 });
    const app = await openRewards();
    const [first, second] = coveredCards(app);
    await app.click(first as HTMLElement);
    await app.click(second as HTMLElement);
    await app.click(first as HTMLElement);
    await app.wait(1000);
    expect(requestsTo(detailUrl).map((r) => r.url)).toEqual([`${detailUrl}/12`]);
    expect(app.query("dialog.scratch-modal[open]").map((d) => d.id)).toEqual(["myModal12"]);
  });
});
