// The Scan button on the three vendor forms, with the fake camera.

import { HttpResponse, http } from "msw";
import { beforeAll, describe, expect, it } from "vitest";
import type { FakeOptions } from "../../platform/fake.ts";
import { type App, requestsTo, server, startApp } from "../../test/app.ts";
import { api, serve, signedInVendor } from "../../test/service.ts";

const lookupUrl = api("KovaniService/GetUserDetailByPhoneNumber");
const walletUrl = api("KovaniService/GetUserWalletDetailByPhoneNumber");
const phone = "9876500001";

/**
 * The first two forms look the number up at one address and print the Name it answers with. The
 * third asks the wallet address and prints its Message, so `line` differs with `lookup`.
 */
const places = [
  { at: "#/home", lookup: lookupUrl, line: "Asha Rao" },
  { at: "#/point-transfer-to-consumer", lookup: lookupUrl, line: "Asha Rao" },
  { at: "#/recieve-point", lookup: walletUrl, line: "Wallet holds Rs. 845.75" },
];

function service() {
  serve(
    http.get(lookupUrl, () => HttpResponse.json({ Id: 15, Name: "Asha Rao" })),
    http.get(walletUrl, () =>
      HttpResponse.json({ Message: "Wallet holds Rs. 845.75", Amount: 845.75 }),
    ),
    http.get(api("VendorService/ValidateVendorTransferPoint"), () =>
      HttpResponse.json({ Balance: 2500, RequestAmount: 5, RequestPoint: 2.5 }),
    ),
  );
}

/**
 * The answers are registered before the app starts, so a request made while the screen mounts
 * already finds them.
 */
async function open(at: string, platform: FakeOptions = {}): Promise<App> {
  service();
  const app = await startApp({ at, stored: signedInVendor, platform });
  await app.wait(1000);
  return app;
}

// The camera view is fetched at the first tap: loaded once here, a tap finds it at once.
beforeAll(() => import("./camera-view.ts"));

/**
 * Undefined once no such dialog is in the page, so the tests below check that a closed view is
 * removed and not merely shut.
 */
const view = (app: App) => app.query<HTMLDialogElement>("dialog.camera-view")[0];

/**
 * The click handler awaits the import of the view before it opens it, so the wait lets those steps
 * run before a test looks for the dialog.
 */
async function scan(app: App): Promise<void> {
  await app.click("scanBtn");
  await app.wait(0);
}

describe.each(places)("Scan on $at", ({ at, lookup, line }) => {
  it("fills ConsumerId with the number read and runs the lookup typing runs", async () => {
    const app = await open(at);
    const scanButton = app.$("scanBtn");
    // `wireScan` replaces the button's children with an icon, so its name has to come from the
    // label.
    expect(scanButton.getAttribute("aria-label")).toBe("Scan");
    await scan(app);
    expect(view(app)?.open).toBe(true);
    expect(app.platform.camera.running).toBe(1);
    app.platform.camera.show(phone);
    await app.wait(0);
    expect(app.$<HTMLInputElement>("ConsumerId").value).toBe(phone);
    // `enterAsTyped` raises both "input" and "keyup" for one number. A list of exactly one request
    // shows that the pair does not run the lookup twice.
    expect(requestsTo(lookup).map((r) => new URL(r.url).searchParams.get("phoneNumber"))).toEqual([
      phone,
    ]);
    expect(app.$("consu_name").textContent).toBe(line);
    expect(app.$<HTMLInputElement>("PurchaseAmount").readOnly).toBe(false);
    expect(view(app)).toBeUndefined();
    expect(app.platform.camera).toMatchObject({ running: 0, confirmed: 1 });
  });

  it("reads on past a code that is not a consumer's, filling nothing", async () => {
    const app = await open(at);
    await scan(app);
    // A payment link, a web address and a number of five digits where `phone` has ten. The view
    // must still be there after each one, so a code turned down does not end the reading.
    for (const foreign of ["upi://pay?pa=store@bank&am=100", "https://example.in", "98765"]) {
      app.platform.camera.show(foreign);
      await app.wait(0);
      expect(view(app)?.querySelector(".camera-note")?.textContent).toBe(
        "This is not a Kovani customer code.",
      );
    }
    expect(app.$<HTMLInputElement>("ConsumerId").value).toBe("");
    expect(requestsTo(lookup)).toEqual([]);
    // The same camera is still running, so the right code is read without a second tap on Scan.
    expect(app.platform.camera.running).toBe(1);
    app.platform.camera.show(phone);
    await app.wait(0);
    expect(app.$<HTMLInputElement>("ConsumerId").value).toBe(phone);
  });
});

describe("the camera view", () => {
  // `wireScan` treats both outcomes alike: one message, then the focus on the field.
  it.each(["refused", "absent"] as const)(
    "a camera %s gives its message and leaves the field for typing",
    async (camera) => {
      const app = await open("#/home", { camera });
      await scan(app);
      expect(app.alerts()).toEqual(["Allow the camera to scan, or type the number."]);
      expect(view(app)).toBeUndefined();
      // The focus moves only after the awaited alert is closed, so it is checked after the
      // dismissal and not before.
      await app.dismiss();
      expect(document.activeElement?.id).toBe("ConsumerId");
      app.type("ConsumerId", phone);
      await app.settle();
      expect(app.$("consu_name").textContent).toBe("Asha Rao");
    },
  );

  // `close` gives the button to click, or null where the back action is to be used instead.
  it.each([
    { how: "Cancel", close: (d: HTMLDialogElement) => d.querySelector("button.camera-cancel") },
    { how: "the back action", close: () => null },
  ])("$how closes it and lets the camera go, the field as it was", async ({ close }) => {
    const app = await open("#/point-transfer-to-consumer");
    // A number half typed, so that a scan given up would be noticed if it cleared or overwrote the
    // field. On a null outcome `wireScan` returns before it writes.
    app.type("ConsumerId", "98765");
    await scan(app);
    const dialog = view(app) as HTMLDialogElement;
    const button = close(dialog);
    if (button) await app.click(button);
    else app.host.back();
    await app.wait(0);
    expect(view(app)).toBeUndefined();
    expect(app.platform.camera.running).toBe(0);
    // The back action is spent on the dialog: the screen under it stays.
    expect(app.screen).toBe("point-transfer-to-consumer");
    expect(app.$<HTMLInputElement>("ConsumerId").value).toBe("98765");
  });

  it("leaving the screen while it reads lets the camera go", async () => {
    const app = await open("#/recieve-point");
    await scan(app);
    app.ctx.open("home");
    await app.wait(0);
    expect(app.platform.camera.running).toBe(0);
  });

  it.each([
    { torch: true, shown: true },
    { torch: false, shown: false },
  ])("a camera with a torch $torch shows the torch toggle: $shown", async ({ torch, shown }) => {
    const app = await open("#/home", { camera: { torch } });
    await scan(app);
    const toggle = view(app)?.querySelector<HTMLButtonElement>(".camera-torch");
    // The toggle has to exist in both cases, hidden or not. Were it missing, `hidden` would read
    // as undefined and match neither true nor false.
    expect(toggle?.hidden).toBe(!shown);
    if (!shown || !toggle) return;
    await app.click(toggle);
    // The pressed state and the lamp are compared together, so a toggle that changes one without
    // the other fails.
    expect([toggle.getAttribute("aria-pressed"), app.platform.camera.torchOn]).toEqual([
      "true",
      true,
    ]);
    await app.click(toggle);
    expect([toggle.getAttribute("aria-pressed"), app.platform.camera.torchOn]).toEqual([
      "false",
      false,
    ]);
  });

  it("on recieve-point, a number a code was sent to is not scanned over", async () => {
    const app = await open("#/recieve-point");
    // Confirming sends the consumer a code by SMS, and this answer lets that sending succeed. The
    // field is locked as a result.
    server.use(
      http.get("https://sms.test/api/push.json", () => HttpResponse.json({ status: "success" })),
    );
    app.type("ConsumerId", phone);
    await app.settle();
    app.$<HTMLInputElement>("PurchaseAmount").value = "150";
    // Enabled up to here, so the disabled state below comes from confirming and not from how the
    // form starts.
    expect(app.$<HTMLButtonElement>("scanBtn").disabled).toBe(false);
    await app.click("confirmBtn");
    await app.wait(0);
    expect(app.$<HTMLInputElement>("ConsumerId").readOnly).toBe(true);
    // Nothing sets this button directly: the observer in `wireScan` sees the field's readonly
    // attribute change and copies it to `disabled`. Its callback runs after the change, not during
    // it, hence the wait before these checks.
    expect(app.$<HTMLButtonElement>("scanBtn").disabled).toBe(true);
  });
});
