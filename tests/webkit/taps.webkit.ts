// What WebKit allows only while a tap is being handled works at the first tap: the file chooser
// opens, and the referral link reaches the clipboard although the short link comes later. Under
// automation WebKit closes a chooser it opened at once, with nothing picked: the field's
// "cancel" event is how the journey sees that it opened.

import { beforeAll, expect, it } from "vitest";
import { CONSUMER_PASSWORD } from "../../standin/seed/data.ts";
import {
  dismissAlert,
  openApp,
  recordErrors,
  screenSettled,
  screenShown,
  signIn,
  uncaught,
  useWebKit,
} from "./journey.ts";

const journey = useWebKit();

beforeAll(async () => {
  const { session: s, service } = journey;
  await openApp(s, service.url);
  await recordErrors(s);
  await signIn(s, service.url, "9876500001", CONSUMER_PASSWORD);
});

it.each([
  { screen: "support", button: "#file_btn" },
  { screen: "bank-details", button: "#bank_doc_btn" },
])("$screen: the first tap on $button opens the file chooser", async ({ screen, button }) => {
  const { session: s, service } = journey;
  await s.goto(`${service.url}/#/${screen}`);
  await screenSettled(s);
  await s.run(() => {
    const w = window as Window & { choosers?: string[] };
    w.choosers = [];
    document.addEventListener(
      "cancel",
      (e) => {
        if (e.target instanceof HTMLInputElement && e.target.type === "file")
          w.choosers?.push("closed");
      },
      true,
    );
  });
  await s.click(button);
  await s.waitFor(
    () => ((window as Window & { choosers?: string[] }).choosers ?? []).length > 0,
    [],
    5_000,
  );
  expect(await uncaught(s)).toEqual([]);
});

it("the first tap on the menu's Share Referral Link copies the invitation", async () => {
  const { session: s, service } = journey;
  await s.goto(`${service.url}/#/home`);
  await screenShown(s, "home");
  await s.click(".sidenav-trigger");
  await s.waitFor(() => document.querySelector("#slide-out")?.getAnimations().length === 0, []);
  await s.click('//*[@id="slide-out"]//a[normalize-space(.) = "Share Referral Link"]');
  await dismissAlert(s, "The invitation with your referral link is copied. Paste it to share it.");
  expect(await uncaught(s)).toEqual([]);
});
