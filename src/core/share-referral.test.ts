/*
 * Drives the referral sharing from a tap in the side menu to what the share sheet receives. A test
 * first sets the shortener's mocked answer, then starts the app at home with the stored state of
 * one role, and only then taps the entry. The results are read back from the app harness: the
 * requests that went to the shortener, the shares the test platform recorded, the alerts and the
 * errors. The cases cover who counts as a referrer, a shortener that gives no link, the clipboard
 * outcome and repeated taps.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { type App, requestsTo, startApp } from "../test/app.ts";
import { savedCredentials, serve, signedInConsumer, signedInVendor } from "../test/service.ts";
// The menu entry fetches the sharing flow on its tap; here it is in place before the first tap.
import "./shell/referral-share.ts";

const shortener = "https://short.test/api-create.php";
const listing = "https://store.test/details?id=app.kovani";
const shortLink = "https://sho.rt/Ab3xYz9";

/**
 * The shortener answers with the bare link as plain text, which the sharing code reads as text. A
 * test passes its own `answer` for a refusal, a network error or a changing link.
 */
function shortens(answer: () => Response = () => HttpResponse.text(shortLink)) {
  serve(http.get(shortener, answer));
}

async function shareFromMenu(app: App): Promise<void> {
  // The entry is found by its exact trimmed text, so a change to the label ends in the error below
  // and not in a puzzling missing request.
  const entry = app
    .query<HTMLAnchorElement>("#slide-out .menu-entries a")
    .find((a) => a.textContent?.trim() === "Share Referral Link");
  if (!entry) throw new Error("no share entry in the menu");
  await app.click(entry);
}

async function home(stored: Record<string, string>, shareOutcome?: "shared" | "copied") {
  const app = await startApp({ at: "#/home", stored, platform: { shareOutcome } });
  await app.wait(500);
  return app;
}

describe("sharing the referral link from the menu", () => {
  // The second and third rows also store a `kovani_username`. Their empty referrer therefore comes
  // from the role and not from a missing number.
  it.each([
    {
      who: "consumer",
      stored: { ...signedInConsumer, ...savedCredentials },
      referrer: "9876500001",
    },
    { who: "vendor", stored: { ...signedInVendor, kovani_username: "VEND1001" }, referrer: "" },
    // Only the role written exactly "user" refers.
    {
      who: "role 'User'",
      stored: { ...signedInConsumer, role: "User", kovani_username: "x" },
      referrer: "",
    },
  ])("a $who shares the listing with referrer '$referrer'", async ({ stored, referrer }) => {
    shortens();
    const app = await home(stored);
    await shareFromMenu(app);
    // One tap makes one request; a second one would land in `more`.
    const [request, ...more] = requestsTo(shortener);
    expect(more).toEqual([]);
    expect(request?.method).toBe("GET");
    // The shortener is an outside service, so the user's token must not travel with the request.
    expect(request?.headers).not.toHaveProperty("token");
    const sent = new URL(request?.url ?? "");
    expect([...sent.searchParams.keys()]).toEqual(["url"]);
    // The listing's own query travels escaped inside `url`, not as parameters of the shortener.
    expect(sent.search).toBe(`?url=${encodeURIComponent(`${listing}&referrer=${referrer}`)}`);
    expect(app.platform.shared).toEqual([
      {
        message: `Register your name and get cash back from your and other daily expenditure. ${shortLink}`,
        subject: "Kovani",
        chooserTitle: "Kovani",
      },
    ]);
    expect(app.alerts()).toEqual([]);
  });

  it.each([
    { what: "a refused shortening", answer: () => new HttpResponse("busy", { status: 503 }) },
    { what: "no answer at all", answer: () => HttpResponse.error() },
  ])("after $what nothing is shown and no sheet opens", async ({ answer }) => {
    shortens(answer);
    const app = await home({ ...signedInConsumer, ...savedCredentials });
    await shareFromMenu(app);
    expect(app.platform.shared).toEqual([]);
    expect(app.alerts()).toEqual([]);
    // `referralMessage` throws when it gets no link. The empty list shows that the failure is
    // caught on the way and does not surface as an app error.
    expect(app.errors).toEqual([]);
  });

  it("says so when the message went to the clipboard instead of a sheet", async () => {
    shortens();
    const app = await home({ ...signedInConsumer, ...savedCredentials }, "copied");
    await shareFromMenu(app);
    expect(app.alerts()).toEqual([
      "The invitation with your referral link is copied. Paste it to share it.",
    ]);
  });

  it("sends its own request and opens its own sheet on every tap", async () => {
    // The link changes with every answer, so a link kept from the first tap would show up as a
    // second `/1`.
    let n = 0;
    shortens(() => HttpResponse.text(`https://sho.rt/${++n}`));
    const app = await home({ ...signedInConsumer, ...savedCredentials });
    await shareFromMenu(app);
    await shareFromMenu(app);
    expect(requestsTo(shortener)).toHaveLength(2);
    // The invitation ends in a blank, which makes the link the last word of the message.
    expect(app.platform.shared.map((s) => s.message.split(" ").at(-1))).toEqual([
      "https://sho.rt/1",
      "https://sho.rt/2",
    ]);
  });
});
