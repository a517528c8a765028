/*
 * Drives the support form and the ticket inbox through the running app, with request handlers
 * answering for the service and a fake platform supplying the chosen file and the scaled picture.
 * Handlers are registered before the app starts, because the screens send requests as they open.
 * Cases then type and click, and compare the requests sent, the alerts raised and what is left on
 * the screen. Where a moment in the middle of a request matters, the reply is held back by a
 * promise that the case resolves itself.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import type { SupportTicket } from "../../../contract/answers.ts";
import type { FakeOptions } from "../../platform/fake.ts";
import { type App, requestsTo, startApp } from "../../test/app.ts";
import { api, profileRecord, serve, signedInConsumer } from "../../test/service.ts";

/**
 * The same address registers a handler and later picks out the requests that reached it.
 */
const create = api("UserService/CreateSupportTicket");
const list = api("UserService/GetMySupportTicket");

/**
 * Without arguments the service answers true, the one answer the form reports as a created ticket,
 * and the platform has its default settings.
 */
async function openSupport(
  reply: () => Response | Promise<Response> = () => HttpResponse.json(true),
  platform: FakeOptions = {},
): Promise<App> {
  serve(http.post(create, reply));
  const app = await startApp({ at: "#/support", stored: signedInConsumer, platform });
  await app.wait(900);
  return app;
}

const field = (app: App, id: string) => app.$<HTMLInputElement>(id).value;
/**
 * Tag and text are paired so that a comparison covers the kind of element, its words and the
 * order.
 */
const welcomeLines = (app: App) =>
  Array.from(app.$("userInfo").children, (el) => [el.tagName, el.textContent]);

describe("support form", () => {
  it("shows the welcome block only once the Profile record has arrived", async () => {
    // The promise's executor runs at once and replaces this empty function, so calling it later
    // releases the waiting reply.
    let arrive = () => {};
    const arrived = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    serve(
      http.post(api("UserService/Profile"), async () => {
        await arrived;
        return HttpResponse.json(profileRecord);
      }),
    );
    const app = await startApp({ at: "#/support", stored: signedInConsumer });
    await app.wait(900);
    // The screen is up by now but the Profile reply is still held, so an empty block shows that
    // nothing is drawn ahead of the record.
    expect(app.$("userInfo").children).toHaveLength(0);
    arrive();
    // Gives the released reply a turn to arrive and be drawn before the block is read.
    await app.wait(0);
    expect(welcomeLines(app)).toEqual([
      ["H3", "Hello,"],
      ["H2", "WELCOME TO KOVANI"],
      [
        "P",
        "Please write your queries and provide supportive documents(if any), we are glad to help you out!",
      ],
    ]);
    expect(requestsTo(api("UserService/Profile"))[0]?.headers.token).toBe("tok-c");
  });

  it.each([
    { screen: "support", at: "#/support" },
    { screen: "support-tickets", at: "#/support-tickets" },
  ])("$screen reports a failed Profile request and keeps the card empty", async ({ at }) => {
    // The ticket list is answered with an empty array so that, on the inbox, the Profile failure
    // is the only possible source of an alert.
    serve(
      http.post(
        api("UserService/Profile"),
        () => new HttpResponse(null, { status: 401, statusText: "Unauthorized" }),
      ),
      http.get(list, () => HttpResponse.json([])),
    );
    const app = await startApp({ at, stored: signedInConsumer });
    await app.wait(900);
    expect(app.alerts()).toEqual(["Error - 401: Unauthorized"]);
    expect(app.$("userInfo").children).toHaveLength(0);
  });

  // Five bytes make eight Base64 characters, "JVBERi0=": three bytes give four, the other two give
  // three and one "=". In the form body that "=" is written as "%3D".
  const pdf = {
    name: "receipt.pdf",
    type: "application/pdf",
    bytes: new TextEncoder().encode("%PDF-"),
  };
  it.each([
    {
      what: "created, without a document",
      // The spaces around "Wallet" come out as "+" in the expected body, which shows that the
      // subject is sent untrimmed.
      reply: () => HttpResponse.json(true),
      file: null,
      body: "Subject=+Wallet+&Comment=Not+credited",
      alerts: [" Support Ticket Created."],
      emptied: true,
    },
    {
      what: "created, with a document as the third field",
      reply: () => HttpResponse.json(true),
      file: pdf,
      body: "Subject=+Wallet+&Comment=Not+credited&SupportFile=JVBERi0%3D",
      alerts: [" Support Ticket Created."],
      emptied: true,
    },
    {
      what: "answered other than true",
      // A successful answer other than true raises no alert, yet the form is emptied as after a
      // created ticket.
      reply: () => HttpResponse.json("ok"),
      file: pdf,
      body: "Subject=+Wallet+&Comment=Not+credited&SupportFile=JVBERi0%3D",
      alerts: [],
      emptied: true,
    },
    {
      what: "failing",
      // After a failed request the typed text must still be in the fields.
      reply: () => new HttpResponse(null, { status: 503, statusText: "Unavailable" }),
      file: null,
      body: "Subject=+Wallet+&Comment=Not+credited",
      alerts: ["Error - 503: Unavailable"],
      emptied: false,
    },
  ])("a ticket $what", async ({ reply, file, body, alerts, emptied }) => {
    const app = await openSupport(reply, { chosenFile: file });
    app.type("subject", " Wallet ", "input");
    app.type("comment", "Not credited", "input");
    await app.click("file_btn");
    // The chosen file is handled asynchronously, so its name can be read only after this turn.
    await app.wait(0);
    expect(app.$("file_name").textContent).toBe(file?.name ?? "");
    await app.click("submit");
    // The spinner stays up behind the "created" alert but is gone by the time an error alert
    // shows. With no alert, as for the answer "ok", it must be hidden already.
    expect(app.ctx.overlay.visible).toBe(alerts.length > 0 && !alerts[0]?.startsWith("Error"));
    // Comparing the whole array also proves that exactly one request was sent.
    expect(requestsTo(create).map((r) => r.body)).toEqual([body]);
    expect(app.alerts()).toEqual(alerts);
    // The form's code waits on its alert, so the final state can be checked only after every alert
    // is dismissed.
    while (app.alerts().length > 0) await app.dismiss();
    expect(app.ctx.overlay.visible).toBe(false);
    const left = [field(app, "subject"), field(app, "comment"), app.$("file_name").textContent];
    // The failing case chose no document, so its file name is empty even though the rest of the
    // form is kept.
    expect(left).toEqual(emptied ? ["", "", ""] : [" Wallet ", "Not credited", ""]);
    if (emptied) expect(field(app, "file_val")).toBe("");
  });

  it.each([
    { subject: "", comment: "", hint: "subject" },
    { subject: "S", comment: "", hint: "comment" },
  ])("with subject '$subject' and comment '$comment' it sends nothing", async (c) => {
    const app = await openSupport();
    app.type("subject", c.subject, "input");
    app.type("comment", c.comment, "input");
    await app.click("submit");
    // Focus moves to the first field that is missing: with both empty it is the subject, with only
    // the subject filled it is the comment.
    expect(document.activeElement?.id).toBe(c.hint);
    expect(requestsTo(create)).toEqual([]);
    expect(app.ctx.overlay.visible).toBe(false);
  });

  // The fake chooser hands this over although its type is not among the accepted ones, so the
  // refusal has to come from the form itself.
  const text = { name: "notes.txt", type: "text/plain", bytes: new TextEncoder().encode("hello") };
  // The last byte is 0 here and 9 in the scaler's result. The kept value "/9j/CQ==" therefore
  // proves that the scaled bytes are stored; the original ones would give "/9j/AA==".
  const photo = {
    name: "photo.jpg",
    type: "image/jpeg",
    bytes: new Uint8Array([255, 216, 255, 0]),
  };
  it.each([
    {
      what: "a text file is refused and nothing is kept",
      file: text,
      scaled: undefined,
      alerts: ["This file cannot be sent. Choose a picture (JPEG, PNG, GIF or WebP) or a PDF."],
      kept: "",
    },
    {
      what: "a photo is kept as the scaler made it",
      file: photo,
      scaled: { bytes: new Uint8Array([255, 216, 255, 9]), type: "image/jpeg" },
      alerts: [],
      kept: "/9j/CQ==",
    },
    {
      what: "a photo that cannot be read is refused",
      file: photo,
      scaled: null,
      alerts: ["This picture cannot be read. Choose another one."],
      kept: "",
    },
  ])("choosing a document: $what", async ({ file, scaled, alerts, kept }) => {
    // The undefined reply falls back to the default one; nothing is submitted here. A null scaled
    // picture stands for one that could not be read.
    const app = await openSupport(undefined, { chosenFile: file, scaledPicture: scaled });
    await app.click("file_btn");
    expect(app.platform.chooserCalls[0]?.accept).toBe(
      "image/png,image/jpeg,image/gif,image/webp,application/pdf",
    );
    await app.wait(0);
    expect(app.alerts()).toEqual(alerts);
    expect(app.ctx.overlay.visible).toBe(false);
    expect(field(app, "file_val")).toBe(kept);
    // The name appears only together with kept content, so a refused file leaves no trace in the
    // form.
    expect(app.$("file_name").textContent).toBe(kept ? file.name : "");
  });

  it.each([
    { what: "answered", reply: () => HttpResponse.json(true) },
    { what: "failing", reply: () => new HttpResponse(null, { status: 503 }) },
  ])(
    "a document's sending shows a progress bar under the spinner until it is $what",
    async ({ reply }) => {
      // Holding the reply keeps the sending under way long enough to look at the progress bar.
      let answer = () => {};
      const answered = new Promise<void>((resolve) => {
        answer = resolve;
      });
      const app = await openSupport(
        async () => {
          await answered;
          return reply();
        },
        { chosenFile: pdf },
      );
      app.type("subject", "S", "input");
      app.type("comment", "C", "input");
      await app.click("file_btn");
      await app.wait(0);
      await app.click("submit");
      const bar = app.query(".wrapper-load .upload-progress");
      // One bar is expected, still at its starting value because the reply has not been released.
      expect(bar.map((el) => el.textContent)).toEqual(["Sending… 0%"]);
      answer();
      await app.wait(0);
      // The bar must go whether the request succeeded or failed.
      expect(app.query(".upload-progress")).toHaveLength(0);
    },
  );

  it("INBOX opens the ticket list", async () => {
    // The inbox asks for its tickets as it opens, so this handler must be in place before the link
    // is tapped.
    serve(http.get(list, () => HttpResponse.json([])));
    const app = await openSupport();
    await app.click(app.query(".page-bar a.inbox-link")[0] as Element);
    expect(app.screen).toBe("support-tickets");
  });
});

/**
 * The closing date carries seven fraction digits while the other dates have none; it must still
 * come out as a plain day, "07/03/2024".
 */
const resolved: SupportTicket = {
  Id: 1,
  Subject: "Bank form",
  Comment: "It fails.",
  CreatedDate: "2024-03-05T10:15:00",
  SupportComments: [
    {
      CommentedByName: "Neha Das",
      CommentedByUserName: "support.neha",
      CommentedDate: "2024-03-06T09:00:00",
      Comment: "Please try again.",
    },
  ],
  ClosedByName: "Neha Das",
  ClosedByRole: "admin",
  CloseDate: "2024-03-07T12:00:00.1234567",
};
/**
 * Takes the creation date from the resolved ticket and clears everything about closing. Subject
 * and query hold markup, to show that such text stays text.
 */
const open: SupportTicket = {
  ...resolved,
  Id: 2,
  Subject: "<img src=x onerror=alert(1)>",
  Comment: "<b>bold</b>",
  SupportComments: [],
  ClosedByName: null,
  ClosedByRole: null,
  CloseDate: null,
};

/**
 * Takes any value as the answer, and the cast gets it past the response's type.
 */
async function openInbox(answer: unknown): Promise<App> {
  serve(http.get(list, () => HttpResponse.json(answer as never)));
  const app = await startApp({ at: "#/support-tickets", stored: signedInConsumer });
  await app.wait(900);
  return app;
}

/**
 * Reduces each row to plain values that can be compared at once. A rule has no text, so it is
 * written as "---" to keep its place among the comments visible.
 */
const items = (app: App) =>
  app.query("#support_tickets > li").map((li) => ({
    icon: li.querySelector("summary svg")?.getAttribute("aria-label"),
    head: li.querySelector(".ticket-head strong")?.textContent,
    query: li.querySelector(".ticket-query")?.textContent,
    body: Array.from(li.querySelectorAll(".ticket-body > *"), (el) =>
      el.tagName === "HR" ? "---" : el.textContent,
    ),
  }));

describe("support inbox", () => {
  it("lists the tickets in the answer's order with their comments and status", async () => {
    const app = await openInbox([resolved, open]);
    expect(requestsTo(list)[0]?.headers.token).toBe("tok-c");
    expect(items(app)).toEqual([
      {
        icon: "Resolved",
        head: "Bank form on Date: 05/03/2024",
        query: "Query: It fails.",
        body: [
          "USER: Neha Das - support.neha on 06/03/2024",
          "Please try again.",
          "---",
          "Resolved BY: ADMIN- Neha Das on 07/03/2024",
        ],
      },
      {
        icon: "Open",
        head: "<img src=x onerror=alert(1)> on Date: 05/03/2024",
        query: "Query: <b>bold</b>",
        body: ["Investigation in progress, our supprot team will resolve your issue..."],
      },
    ]);
    // The markup in the open ticket's subject and query must not have produced any elements.
    expect(app.query("#support_tickets img, #support_tickets b")).toHaveLength(0);
    expect(welcomeLines(app).map(([, text]) => text)).toEqual([
      "Hello,",
      "WELCOME TO KOVANI",
      "Track your request here, we will update soon!",
    ]);
  });

  it("a ticket opens and closes by tapping its header", async () => {
    const app = await openInbox([resolved]);
    const details = app.query<HTMLDetailsElement>("#support_tickets details")[0];
    expect(details?.open).toBe(false);
    // The tap goes to the summary, which opens its details element without any handler of the
    // screen's own.
    await app.click(details?.querySelector("summary") as Element);
    expect(details?.open).toBe(true);
  });

  // An answer that is not a list counts as an empty one and raises no alert; only the failed
  // request is told.
  it.each([
    { what: "an empty list", reply: () => HttpResponse.json([]), alerts: [] },
    { what: "a list that is no list", reply: () => HttpResponse.json({ a: 1 }), alerts: [] },
    {
      what: "a failed request",
      reply: () => new HttpResponse(null, { status: 500, statusText: "Oops" }),
      alerts: ["Error - 500: Oops"],
    },
  ])("$what leaves the list empty beside the welcome block", async ({ reply, alerts }) => {
    serve(http.get(list, reply));
    const app = await startApp({ at: "#/support-tickets", stored: signedInConsumer });
    await app.wait(900);
    expect(app.$("support_tickets").children).toHaveLength(0);
    // The welcome block's three lines come from their own request, so they appear whatever became
    // of the list.
    expect(app.$("userInfo").children).toHaveLength(3);
    expect(app.alerts()).toEqual(alerts);
  });
});
