/*
 * Checks the QR code screen in the running app: the number and name it takes from the profile
 * record, the copy it keeps in storage, and the screen brightness while it is open. The tests
 * serve a record or a failing request, start the app on the screen and compare one snapshot of
 * everything visible. The last block checks from the profile screen which roles get a link there.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { requestsTo, startApp } from "../../test/app.ts";
import { api, profileRecord, serve, signedInConsumer, signedInVendor } from "../../test/service.ts";

const profile = (record: object) =>
  http.post(api("UserService/Profile"), () => HttpResponse.json(record));
/**
 * A network error, not an HTTP error status, stands for a phone that is offline.
 */
const profileFails = http.post(api("UserService/Profile"), () => HttpResponse.error());

/**
 * The stored text is compared as a string, so the order id, phone, name matters as well as the
 * values.
 */
const kept = (id: string, phone: string, name: string) => JSON.stringify({ id, phone, name });

/** What the screen shows: the number, the name, whether a code is drawn, and any message. */
const shown = (app: Awaited<ReturnType<typeof startApp>>) => ({
  number: app.$("qr_number").textContent,
  name: app.$("qr_name").textContent,
  code: app.query("#qr_code svg path").length === 1,
  message: app.$("qr_message").textContent,
  overlay: app.ctx.overlay.visible,
});

describe("my-qr", () => {
  // "98765 00001" must lose its blank before it is shown. With UserProfileEdit null there is no
  // name to join, so the user name stands in.
  it.each([
    {
      what: "the digits of the number, with the full name",
      record: {
        ...profileRecord,
        PhoneNumber: "98765 00001",
        UserProfileEdit: { ...profileRecord.UserProfileEdit, LastName: "Rao" },
      },
      number: "9876500001",
      name: "Asha Rao",
    },
    {
      what: "the user name where the record has no names",
      record: { ...profileRecord, Username: "9876500001", UserProfileEdit: null },
      number: "9876500001",
      name: "9876500001",
    },
  ])("shows $what, and keeps it for later", async ({ record, number, name }) => {
    serve(profile(record));
    const app = await startApp({ at: "#/my-qr", stored: signedInConsumer });
    expect(requestsTo(api("UserService/Profile"))[0]?.headers.token).toBe("tok-c");
    expect(shown(app)).toEqual({ number, name, code: true, message: "", overlay: false });
    // The id 15 is stored with the code, which lets a later visit tell whose code it is.
    expect(app.stored("my_qr")).toBe(kept("15", number, name));
  });

  // Both rows sign in the same consumer, and only the id in the kept copy differs: 15 matches the
  // account, 16 does not.
  it.each([
    {
      what: "the code kept for this account is shown",
      stored: kept("15", "9876500001", "Asha"),
      expected: { number: "9876500001", name: "Asha", code: true, message: "" },
    },
    {
      // the next account signed in on this phone without signing the first out
      what: "a code kept for another account is not",
      stored: kept("16", "9876500002", "Ravi"),
      expected: {
        number: "",
        name: "",
        code: false,
        message: "Your QR code could not be loaded. Please check your connection and try again.",
      },
    },
  ])("offline, $what", async ({ stored, expected }) => {
    serve(profileFails);
    const app = await startApp({ at: "#/my-qr", stored: { ...signedInConsumer, my_qr: stored } });
    expect(shown(app)).toEqual({ ...expected, overlay: false });
    // The failed request must be handled by the screen and not surface as an error of the app.
    expect(app.errors).toEqual([]);
  });

  // A kept code must not stop the load: the service's number ending in 3 replaces the kept one
  // ending in 1, on screen and in storage.
  it("draws a newer number over the kept one", async () => {
    serve(profile({ ...profileRecord, PhoneNumber: "9876500003" }));
    const app = await startApp({
      at: "#/my-qr",
      stored: { ...signedInConsumer, my_qr: kept("15", "9876500001", "Asha") },
    });
    expect(shown(app).number).toBe("9876500003");
    expect(app.stored("my_qr")).toBe(kept("15", "9876500003", "Asha"));
  });

  // The start level 0.3 is neither full nor the 0.4 of the store test below, so getting it back
  // shows that the earlier level was remembered.
  it("turns the screen to full brightness while shown, and back when left", async () => {
    serve();
    const app = await startApp({
      at: "#/my-qr",
      stored: signedInConsumer,
      platform: { brightness: 0.3 },
    });
    expect(app.platform.brightness).toBe(1);
    app.ctx.open("home");
    await app.settle();
    expect(app.platform.brightness).toBe(0.3);
  });

  it("a store is told it is for consumers, and nothing is asked", async () => {
    serve();
    const app = await startApp({ at: "#/my-qr", stored: signedInVendor });
    expect(shown(app)).toEqual({
      number: "",
      name: "",
      code: false,
      message: "My QR Code is for consumer accounts.",
      overlay: false,
    });
    // The role is settled before any request, so a store account causes no load.
    expect(requestsTo(api("UserService/Profile"))).toEqual([]);
    // No level is set for this start, so 0.4 is the untouched one: a screen without a code leaves
    // the brightness alone.
    expect(app.platform.brightness).toBe(0.4);
  });
});

describe("the ways to my-qr", () => {
  it.each([
    { who: signedInConsumer, entries: 1 },
    { who: signedInVendor, entries: 0 },
  ])(
    "the profile screen of role $who.role leads there $entries time(s)",
    async ({ who, entries }) => {
      serve();
      const app = await startApp({ at: "#/profile", stored: who });
      const links = app.query<HTMLAnchorElement>('a[href="#/my-qr"]');
      // The count is checked for both roles; only the consumer's single link is then followed.
      expect(links).toHaveLength(entries);
      if (entries) {
        await app.click(links[0] as HTMLAnchorElement);
        await app.wait(0);
        expect(app.screen).toBe("my-qr");
      }
    },
  );
});
