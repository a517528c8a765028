// Every screen of the table of screens, opened in WebKit by a kind of person who can open it:
// the screen itself is shown (or the one it hands a consumer to), not the host's "not
// available" or "could not be loaded" in its place; it settles; what it draws fits the width
// (as the Chromium walks measure it, at MiniBrowser's narrowest window); in the dark theme no
// light surface shows; and nothing threw or rejected without being caught on the way.

import { beforeAll, describe, expect, it } from "vitest";
import { screens } from "../../src/screens/registry.ts";
import { CONSUMER_PASSWORD, VENDOR_PASSWORD } from "../../standin/seed/data.ts";
import { layoutFaultsIn, lightSurfacesIn } from "../e2e/screen-checks.ts";
import { addressOf, type DemoIds, demoIds, screenRows, type Who } from "../e2e/screen-table.ts";
import {
  notShown,
  openApp,
  recordErrors,
  screenSettled,
  shownScreen,
  signIn,
  uncaught,
  useWebKit,
} from "./journey.ts";

const accounts: Record<Who, { user: string; password: string } | undefined> = {
  visitor: undefined,
  consumer: { user: "9876500001", password: CONSUMER_PASSWORD },
  vendor: { user: "VEND1001", password: VENDOR_PASSWORD },
};

export function walkScreens(who: Who, theme: "light" | "dark" = "light"): void {
  const journey = useWebKit(theme === "dark" ? ["--dark-mode"] : []);
  let ids: DemoIds;

  beforeAll(async () => {
    const { session, service } = journey;
    ids = demoIds(service);
    await openApp(session, service.url);
    await recordErrors(session);
    const account = accounts[who];
    if (account) await signIn(session, service.url, account.user, account.password);
    expect(await uncaught(session)).toEqual([]);
  });

  describe(`every screen a ${who} opens, in WebKit's ${theme} theme`, () => {
    it.each(screenRows.filter((r) => r.as === who))(
      `$screen: shown, settled, fits, ${theme === "dark" ? "no light surface, " : ""}nothing uncaught`,
      async (row) => {
        const { session, service } = journey;
        const address = `${service.url}/#/${addressOf(row, ids)}`;
        // A screen handed over to another (a consumer's `wallet-history`) leaves the page at
        // that one's address; opening the same address again would load the page anew.
        if ((await session.url()) !== address) await session.goto(address);
        await screenSettled(session);
        const shown = await shownScreen(session);
        const handedTo = who === "consumer" ? screens[row.screen]?.consumerGoesTo : undefined;
        expect(shown.name).toBe(handedTo ?? row.screen);
        expect(notShown(row.screen)).not.toContain(shown.plain);
        expect(await session.run(layoutFaultsIn, ".screen")).toEqual([]);
        if (theme === "dark") expect(await session.run(lightSurfacesIn, ".screen")).toEqual([]);
        expect(await uncaught(session)).toEqual([]);
      },
    );
  });
}
