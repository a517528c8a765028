/*
 * Runs the app against a mocked service and checks the screens that walk a consumer's referral
 * network. Most tests follow one path: a handler is registered, the app starts at a hash address,
 * and the assertions compare the requests recorded on the way with the text and links drawn. The
 * handler has to be in place before the app opens, because the screens ask for their data while
 * opening. The network and member fixtures are shared by several groups, so a changed value there
 * shifts the expected rows in more than one test.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it, onTestFinished } from "vitest";
import type {
  LevelMember,
  NetworkDetail,
  ReferredNetworkRecord,
} from "../../../contract/answers.ts";
import { useLanguage } from "../../core/texts/language.ts";
import { type App, recorded, requestsTo, startApp } from "../../test/app.ts";
import { api, serve, signedInConsumer } from "../../test/service.ts";

const networkUrl = api("ConsumerService/MyNetworkDetail");
const levelUrl = api("ConsumerService/GetReferralConsumerByLevel");
const secondUrl = api("ConsumerService/ReferedNetwork");

/**
 * Levels count from 0 in the service's answer and from 1 on screen, so Level 0 is expected as
 * "Level1", while the links keep the raw 0.
 */
const network: NetworkDetail = {
  MyReferrals: [
    { Level: 0, TotalUserCount: 4, SpotCashBack: 12.5 },
    { Level: 1, TotalUserCount: 5, SpotCashBack: 3 },
  ],
};

/**
 * The joining date travels inside Name after "DOJ:". The three members cover a name with a date, a
 * name without one, and a name with a second "DOJ:", where the text from the second marker on is
 * dropped: the last is shown as "Ravi DOJ: 3 Feb 2024".
 */
const members: LevelMember[] = [
  { Id: 21, Name: "Sunita Rath DOJ:12 Jan 2024", CashBack: 7.25, ReferredBy: "Anil Pradhan" },
  { Id: 22, Name: "Meena", CashBack: 0, ReferredBy: "Sunita Rath" },
  { Id: 23, Name: "Ravi DOJ:3 Feb 2024 DOJ:again", CashBack: 1, ReferredBy: "Meena" },
];

/**
 * Passed as the resolver itself, so a new response is built per request. The status text matters
 * too: the network screen's alert is expected to repeat it.
 */
const failing = () => new HttpResponse(null, { status: 500, statusText: "Internal Server Error" });

/**
 * Starts with a signed-in consumer stored, which is where the "tok-c" header in the expectations
 * comes from, and returns only after the app has settled, so callers can assert at once.
 */
async function open(at: string): Promise<App> {
  const app = await startApp({ at, stored: signedInConsumer });
  await app.settle();
  return app;
}

/** The list's table as text: its heads, then one array of cell texts per row. */
function tableOf(app: App, id: string) {
  const table = app.$(id).querySelector("table");
  // A missing row gives an empty list instead of throwing, so a screen without a table compares as
  // empty heads and rows.
  const texts = (row: Element | null | undefined, cell: string) =>
    Array.from(row?.querySelectorAll(cell) ?? [], (c) => c.textContent?.trim());
  return {
    heads: texts(table?.querySelector("thead tr"), "th"),
    rows: Array.from(table?.querySelectorAll("tbody tr") ?? [], (r) => texts(r, "td")),
    links: Array.from(app.$(id).querySelectorAll("a"), (a) => a.getAttribute("href")),
  };
}

describe("referal-network", () => {
  it.each([
    { address: "", asked: "0" },
    { address: "?consumer_id=15", asked: "15" },
  ])("at '$address' shows the network of consumer $asked", async ({ address, asked }) => {
    serve(http.get(`${networkUrl}/:id`, () => HttpResponse.json(network)));
    const app = await open(`#/referal-network${address}`);
    expect(requestsTo(networkUrl).map((r) => [r.method, r.url, r.headers.token])).toEqual([
      ["GET", `${networkUrl}/${asked}`, "tok-c"],
    ]);
    // The third head is built from two texts in one cell, and textContent joins them with no
    // space, hence "CONSUMERREFERAL BENEFITS".
    expect(tableOf(app, "Referal-list")).toEqual({
      heads: ["LEVEL", "CONSUMERS", "CONSUMERREFERAL BENEFITS"],
      rows: [
        ["Level1", "4", "12.5"],
        ["Level2", "5", "3"],
      ],
      links: [
        `#/consumers_by_level?LEVEL=0&consumer_id=${asked}`,
        `#/consumers_by_level?LEVEL=1&consumer_id=${asked}`,
      ],
    });
    expect(app.ctx.overlay.visible).toBe(false);
  });

  // The address is anyone's to write: a consumer of any form but a short whole number is no
  // consumer, and never the signed-in one's own network.
  it.each(["abc", "..%2F5", "../5", "+5", "", "1;x", "1234567890", "-3"])(
    "at '?consumer_id=%s' asks for nothing and finds nothing",
    async (value) => {
      // The handler would answer if asked, so the empty request list below shows that the screen
      // itself held back. The empty value is a case of its own: the parameter is present, so it
      // must not fall back to consumer 0 as a missing one does.
      serve(http.get(`${networkUrl}/:id`, () => HttpResponse.json(network)));
      const app = await open(`#/referal-network?consumer_id=${value}`);
      expect(recorded.filter((r) => r.url.startsWith(api("")))).toEqual([]);
      expect(app.$("Referal-list").textContent).toBe("No result found.");
      expect(app.ctx.overlay.visible).toBe(false);
    },
  );

  it.each([
    {
      what: "an empty network",
      answer: () => HttpResponse.json({ MyReferrals: [] }),
      text: "No result found.",
      alerts: [],
    },
    {
      what: "a failed request",
      answer: failing,
      text: "",
      alerts: ["Error - 500: Internal Server Error"],
    },
  ])("shows $what", async ({ answer, text, alerts }) => {
    serve(http.get(`${networkUrl}/:id`, answer));
    const app = await open("#/referal-network");
    expect(app.$("Referal-list").textContent).toBe(text);
    // A failure leaves the list blank and is told by an alert, so it can't be mistaken for an
    // empty network, which gets the "No result found." line.
    expect(app.alerts()).toEqual(alerts);
    expect(app.ctx.overlay.visible).toBe(false);
  });
});

describe("consumers_by_level", () => {
  // The "Ref. By" column is expected at level 1 but not at level 0, though the service sends
  // ReferredBy in both cases.
  it.each([
    {
      level: "0",
      shown: "1",
      heads: ["SL.No.", "Name", "Cashback"],
      rows: [
        ["1", "Sunita Rath DOJ: 12 Jan 2024", "7.25"],
        ["2", "Meena", "0"],
        ["3", "Ravi DOJ: 3 Feb 2024", "1"],
      ],
    },
    {
      level: "1",
      shown: "2",
      heads: ["SL.No.", "Name", "Cashback", "Ref. By"],
      rows: [
        ["1", "Sunita Rath DOJ: 12 Jan 2024", "7.25", "Anil Pradhan"],
        ["2", "Meena", "0", "Sunita Rath"],
        ["3", "Ravi DOJ: 3 Feb 2024", "1", "Meena"],
      ],
    },
  ])("LEVEL $level is shown as level $shown", async ({ level, shown, heads, rows }) => {
    serve(http.get(levelUrl, () => HttpResponse.json(members)));
    const app = await open(`#/consumers_by_level?LEVEL=${level}&consumer_id=15`);
    // LEVEL goes to the service unchanged, and consumer_id is sent under the name userId; just the
    // displayed number is raised by one.
    expect(requestsTo(levelUrl).map((r) => [r.url, r.headers.token])).toEqual([
      [`${levelUrl}?LEVEL=${level}&userId=15`, "tok-c"],
    ]);
    expect(app.$("level_no").textContent).toBe(shown);
    expect(tableOf(app, "Consumer-list")).toEqual({
      heads,
      rows,
      links: [
        "#/referal-network?consumer_id=21",
        "#/referal-network?consumer_id=22",
        "#/referal-network?consumer_id=23",
      ],
    });
    // Only the name is the link; the date of joining is a line of its own.
    const [first] = app.query("#Consumer-list tbody tr td:nth-child(2)");
    expect(first?.querySelector("a")?.textContent?.trim()).toBe("Sunita Rath");
    expect(first?.querySelector(".join-date")?.textContent).toBe("DOJ: 12 Jan 2024");
    expect(app.ctx.overlay.visible).toBe(false);
  });

  // Both parameters are required here, unlike on the network screen, where a missing consumer_id
  // means the consumer's own. "1e3" is refused although Number() would read it, and "15%26x%3D1"
  // decodes to "15&x=1", which would add a parameter if pasted into the query.
  it.each([
    "LEVEL=1;x&consumer_id=15",
    "LEVEL=1&consumer_id=../5",
    "LEVEL=1&consumer_id=",
    "consumer_id=15",
    "LEVEL=1",
    "LEVEL=1e3&consumer_id=15",
    "LEVEL=1&consumer_id=15%26x%3D1",
  ])("at '%s' asks for nothing and finds nothing", async (address) => {
    serve(http.get(levelUrl, () => HttpResponse.json(members)));
    const app = await open(`#/consumers_by_level?${address}`);
    expect(recorded.filter((r) => r.url.startsWith(api("")))).toEqual([]);
    expect(app.$("Consumer-list").textContent).toBe("No result found.");
    expect(app.ctx.overlay.visible).toBe(false);
  });

  // The address is valid here, as consumer_id 0 is accepted, so the request is made. A failure
  // shows neither text nor alert on this screen.
  it.each([
    { what: "no members", answer: () => HttpResponse.json([]), text: "No result found." },
    { what: "a failed request", answer: failing, text: "" },
  ])("with $what shows '$text' and no table heads", async ({ answer, text }) => {
    serve(http.get(levelUrl, answer));
    const app = await open("#/consumers_by_level?LEVEL=2&consumer_id=0");
    expect(app.$("Consumer-list").textContent).toBe(text);
    expect(app.query("#Consumer-list th")).toEqual([]);
    expect(app.alerts()).toEqual([]);
    expect(app.ctx.overlay.visible).toBe(false);
  });
});

describe("consumers_by_level in each language", () => {
  it.each([
    { language: "en", caption: "Consumers of level 2", joined: "DOJ: 12 Jan 2024" },
    { language: "hi", caption: "लेवल 2 के ग्राहक", joined: "जुड़ने की तारीख: 12 जनवरी 2024" },
    { language: "or", caption: "ଲେଭେଲ୍ 2ର ଗ୍ରାହକ", joined: "ଯୋଗଦାନ: 12 ଜାନୁଆରୀ 2024" },
  ] as const)(
    "$language names the level in its caption and writes the joining date",
    async (want) => {
      await useLanguage(want.language);
      // The language outlives a single test, so it is put back even when an assertion fails;
      // otherwise later tests would compare English texts with another language.
      onTestFinished(() => useLanguage("en"));
      serve(http.get(levelUrl, () => HttpResponse.json(members)));
      const app = await open("#/consumers_by_level?LEVEL=1&consumer_id=15");
      expect(app.$("level_caption").textContent).toBe(want.caption);
      expect(app.query(".join-date")[0]?.textContent).toBe(want.joined);
    },
  );
});

describe("walking the network", () => {
  it("goes from a level to its members, to a member's own network, and back", async () => {
    serve(
      http.get(`${networkUrl}/:id`, () => HttpResponse.json(network)),
      http.get(levelUrl, () => HttpResponse.json(members)),
    );
    const app = await open("#/referal-network");
    // Index 1 is the second row's link, Level 1, and the 0 in the resulting address is the
    // signed-in consumer's own network being carried along.
    await app.click(app.query("#Referal-list a")[1] as HTMLElement);
    expect(app.screen).toBe("consumers_by_level");
    expect(location.hash).toBe("#/consumers_by_level?LEVEL=1&consumer_id=0");
    await app.click(app.query("#Consumer-list a")[0] as HTMLElement);
    expect(location.hash).toBe("#/referal-network?consumer_id=21");
    // The network was already requested once for consumer 0 at the start, so the last request is
    // the one that belongs to the member.
    expect(requestsTo(networkUrl).at(-1)?.url).toBe(`${networkUrl}/21`);
    expect(tableOf(app, "Referal-list").links[0]).toBe(
      "#/consumers_by_level?LEVEL=0&consumer_id=21",
    );
  });
});

describe("second-level-referal", () => {
  const record = (Id: number, second: [string, number][]): ReferredNetworkRecord => ({
    Id,
    Name: `Direct ${Id}`,
    SecondLevel: second.map(([name, sp]) => ({ name, sp })),
  });

  // Numbering runs on over the records instead of restarting: record 1 gives rows 1 and 2, record
  // 2 gives none, and Chitra from record 3 becomes row 3. Records that are all empty still draw
  // the heads, while an answer with no records at all gives the "No result found." line tested
  // below.
  it.each([
    {
      what: "members numbered across records, empty records adding nothing",
      answer: [
        record(1, [
          ["Asha", 2.5],
          ["Bina", 1],
        ]),
        record(2, []),
        record(3, [["Chitra", 0]]),
      ],
      rows: [
        ["1", "Asha", "2.5"],
        ["2", "Bina", "1"],
        ["3", "Chitra", "0"],
      ],
    },
    {
      what: "only heads when every record is empty",
      answer: [record(1, []), record(2, [])],
      rows: [],
    },
  ])("shows $what", async ({ answer, rows }) => {
    serve(http.post(secondUrl, () => HttpResponse.json(answer)));
    const app = await open("#/second-level-referal");
    const [sent] = requestsTo(secondUrl);
    expect([sent?.method, sent?.body, sent?.headers.token]).toEqual(["POST", "", "tok-c"]);
    expect(tableOf(app, "Referal-list")).toEqual({
      heads: ["SL No.", "Name", "Cashback"],
      rows,
      links: [],
    });
    expect(app.ctx.overlay.visible).toBe(false);
  });

  it.each([
    { what: "no records", answer: () => HttpResponse.json([]), text: "No result found." },
    { what: "a failed request", answer: failing, text: "" },
  ])("with $what shows '$text'", async ({ answer, text }) => {
    serve(http.post(secondUrl, answer));
    const app = await open("#/second-level-referal");
    expect(app.$("Referal-list").textContent).toBe(text);
    expect(app.alerts()).toEqual([]);
    expect(app.ctx.overlay.visible).toBe(false);
  });
});
