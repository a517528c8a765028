// The phone's status bar follows the page's theme colours, read from the app's own page.

import { describe, expect, it } from "vitest";
import page from "../../index.html?raw";
import { followColorScheme } from "./status-bar.native.ts";

/** A phone whose theme can be switched, with the app's page head. */
function phone(dark: boolean) {
  const doc = new DOMParser().parseFromString(page, "text/html");
  const listeners: (() => void)[] = [];
  const media = (query: string) => ({
    get matches() {
      return query.includes("dark") === dark;
    },
    addEventListener: (_: string, listener: () => void) => void listeners.push(listener),
  });
  const switchTheme = () => {
    dark = !dark;
    for (const listener of listeners) listener();
  };
  return { doc, media: media as never, switchTheme };
}

describe("status bar", () => {
  it("takes the title bars' colour of the phone's theme, and follows a switch", () => {
    const colours: string[] = [];
    const styles: string[] = [];
    const bar = {
      setStyle: async (o: { style: string }) => void styles.push(o.style),
      setBackgroundColor: async (o: { color: string }) => void colours.push(o.color),
    };
    const { doc, media, switchTheme } = phone(false);
    followColorScheme(bar as never, media, doc);
    switchTheme();
    switchTheme();
    expect(colours).toEqual(["#1a73e8", "#1a2b42", "#1a73e8"]);
    // light status text over both bars
    expect(new Set(styles)).toEqual(new Set(["DARK"]));
  });

  it("keeps going where the phone cannot colour its bar (iOS)", async () => {
    const refused = () => Promise.reject(new Error("not implemented"));
    const { doc, media, switchTheme } = phone(true);
    const bar = { setStyle: refused, setBackgroundColor: refused };
    followColorScheme(bar as never, media, doc);
    switchTheme();
    // a refusal left unhandled would fail the run once it settles
    await new Promise((r) => setTimeout(r, 0));
  });
});
