// What every WebKit journey needs: its own stand-in with a fresh database (as the Chromium
// journeys have), a WebKitGTK browser of its own, and the steps a person takes through the app.

import { afterAll, beforeAll, inject } from "vitest";
import { shellTexts } from "../../src/core/texts/en/shell.ts";
import { CONSUMER_PASSWORD, VENDOR_PASSWORD } from "../../standin/seed/data.ts";
import type { Standin } from "../../standin/server.ts";
import { screenAtRest } from "../e2e/screen-table.ts";
import { startService } from "../e2e/support.ts";
import { Session } from "./webdriver.ts";

export interface WebKitJourney {
  session: Session;
  service: Standin;
}

/**
 * A journey file's browser and stand-in, started before its tests and closed after them;
 * `browserArgs` are MiniBrowser's own options (`--dark-mode`).
 */
export function useWebKit(browserArgs: string[] = []): WebKitJourney {
  const env = {} as WebKitJourney;
  beforeAll(async () => {
    [env.session, env.service] = await Promise.all([
      Session.start(inject("webkit"), { browserArgs }),
      startService(),
    ]);
  });
  afterAll(async () => {
    await env.session?.close();
    await env.service?.close();
  });
  return env;
}

declare global {
  interface Window {
    uncaughtErrors?: string[];
  }
}

/**
 * Records every error no code caught, from now on for the page's life: thrown errors and
 * rejected promises nobody handled. Screens change within one page, so it covers each screen
 * opened after it.
 */
export function recordErrors(s: Session): Promise<unknown> {
  return s.run(() => {
    if (window.uncaughtErrors) return;
    const seen: string[] = [];
    window.uncaughtErrors = seen;
    window.addEventListener("error", (e) => {
      if (e instanceof ErrorEvent) seen.push(`${e.message} (${e.filename}:${e.lineno})`);
    });
    window.addEventListener("unhandledrejection", (e) => {
      const stack = (e.reason as { stack?: string } | undefined)?.stack ?? "";
      seen.push(`unhandled rejection: ${String(e.reason)} ${stack}`.trim());
    });
  });
}

/** The errors recorded since the last call, emptied; "not recorded" if the page was replaced. */
export function uncaught(s: Session): Promise<string[]> {
  return s.run(() => {
    const seen = window.uncaughtErrors;
    if (!seen) return ["not recorded: the page was loaded anew"];
    return seen.splice(0);
  });
}

/**
 * Waits until the screen of the address is shown and has settled (`screenAtRest`), and no
 * request has started for half a second.
 */
export async function screenSettled(s: Session): Promise<void> {
  const settled = () => s.waitFor(screenAtRest, []);
  await settled();
  await s.waitFor(
    () =>
      new Promise<boolean>((done) => {
        const before = performance.getEntriesByType("resource").length;
        setTimeout(() => done(performance.getEntriesByType("resource").length === before), 500);
      }),
    [],
  );
  await settled();
}

/** Waits until a screen is mounted and its loader overlay has gone. */
export function screenShown(s: Session, name: string): Promise<unknown> {
  return s.waitFor(
    (n: string) => {
      const root = document.querySelector(`main.screen[data-screen="${n}"]`);
      const overlay = root?.querySelector(":scope > .wrapper-load");
      return (
        !!root &&
        !root.classList.contains("fade-wait") &&
        (!overlay || overlay.classList.contains("is-hidden"))
      );
    },
    [name],
  );
}

/** The name of the screen shown and the text of its plain message, if it has one. */
export function shownScreen(s: Session): Promise<{ name: string; plain: string }> {
  return s.run(() => {
    const screen = document.querySelector<HTMLElement>(".screen");
    return {
      name: screen?.dataset.screen ?? "",
      plain: screen?.querySelector(".plain-screen .plain-text")?.textContent ?? "",
    };
  });
}

/** What the host shows in place of a screen whose module is missing or failed to load. */
export const notShown = (name: string) =>
  [shellTexts["shell.not_available"], shellTexts["shell.not_loaded"]].map((t) =>
    t.replace("{name}", name),
  );

/** Starts the app as a person would: the start screen passes on to home. */
export async function openApp(s: Session, base: string): Promise<void> {
  await s.goto(`${base}/`);
  await s.waitFor(() => location.hash === "#/home", []);
}

/** Waits until home has set up the role's dashboard (the other role's elements are gone). */
export function dashboardReady(s: Session): Promise<unknown> {
  return s.waitFor(
    () =>
      (!document.querySelector(".consumer") || !document.querySelector(".vendor")) &&
      document.querySelector("#wallet_balance")?.checkVisibility() === true,
    [],
  );
}

/** Signs in through the sign-in screen and waits for home's dashboard. */
export async function signIn(
  s: Session,
  base: string,
  user: string,
  password: string,
): Promise<void> {
  if (!(await s.url()).startsWith(base)) await openApp(s, base);
  await s.goto(`${base}/#/sign-in`);
  await screenShown(s, "sign-in");
  await s.fill("#kovani_username", user);
  await s.fill("#kovani_password", password);
  await s.click("#loginBtn");
  await s.waitFor(() => location.hash === "#/home", []);
  await dashboardReady(s);
}

export interface Account {
  user: string;
  password: string;
}

/** The demo accounts of the stand-in's seed. */
export const demo = {
  consumer: { user: "9876500001", password: CONSUMER_PASSWORD },
  vendor: { user: "VEND1001", password: VENDOR_PASSWORD },
} satisfies Record<string, Account>;

/**
 * Where a journey begins: the app started as a person would, every error no code catches
 * recorded from then on, and, given an account, signed in as it with home's dashboard shown.
 */
export async function startJourney(s: Session, base: string, account?: Account): Promise<void> {
  await openApp(s, base);
  await recordErrors(s);
  if (account) await signIn(s, base, account.user, account.password);
}

/** Checks the open alert box's text, then closes it with its OK button. */
export async function dismissAlert(s: Session, text: string): Promise<void> {
  const shown = await s.text("dialog.alert-box[open] .alert-text");
  if (shown !== text) throw new Error(`alert said "${shown}", not "${text}"`);
  await s.click("dialog.alert-box[open] .alert-ok");
  await s.waitFor(() => !document.querySelector("dialog.alert-box[open]"), []);
}

/** An element's text as the page holds it (its textContent), once it is shown. */
export async function textOf(s: Session, selector: string): Promise<string> {
  await s.element(selector);
  return s.run((sel: string) => document.querySelector(sel)?.textContent ?? "", selector);
}
