/*
 * Runs the language screen inside a started app, with the mocked service behind it, and checks
 * what one tap on a language changes. The two helpers find elements by their visible text and
 * throw when there is none, so a renamed entry fails by name. One test comes through the menu and
 * returns to home; the other starts on the screen itself.
 */
import { describe, expect, it } from "vitest";
import { hi } from "../../core/texts/hi/index.ts";
import { or } from "../../core/texts/or/index.ts";
import { type App, startApp } from "../../test/app.ts";
import { serve } from "../../test/service.ts";

const menuEntry = "Language / भाषा / ଭାଷା";

async function openFromMenu(app: App): Promise<void> {
  const entry = app
    .query<HTMLAnchorElement>("#slide-out .menu-entries a")
    .find((a) => a.textContent?.trim() === menuEntry);
  if (!entry) throw new Error("no language entry in the menu");
  await app.click(entry);
}

/**
 * Compares the button's whole text untrimmed, so the name must be given in the language's own
 * script.
 */
const choice = (app: App, name: string) => {
  const button = app
    .query<HTMLButtonElement>(".language-choices button")
    .find((b) => b.textContent === name);
  if (!button) throw new Error(`no choice ${name}`);
  return button;
};

describe("the language screen", () => {
  it("applies the choice at once, keeps it, and goes back to the screen it came from", async () => {
    serve();
    const app = await startApp({ at: "#/home", stored: { app_version: "1.0.0" } });
    await app.wait(500);
    await openFromMenu(app);
    expect(app.screen).toBe("language");
    expect(choice(app, "English").getAttribute("aria-pressed")).toBe("true");
    expect(choice(app, "हिन्दी").lang).toBe("hi");

    await app.click(choice(app, "हिन्दी"));
    await app.wait(500);
    expect(app.screen).toBe("home");
    expect(app.stored("language")).toBe("hi");
    expect(document.documentElement.lang).toBe("hi");
    expect(app.$("loginButton").textContent).toBe(hi["home.loginButton"]);
    // the entry reads the same in every language, so that it can always be found
    await openFromMenu(app);
    expect(choice(app, "हिन्दी").getAttribute("aria-pressed")).toBe("true");
  });

  it("opens home after the choice when there is no screen to go back to", async () => {
    // Starting at this address leaves ctx.back() nothing to return to, so choose() goes on to
    // ctx.replace("home").
    const app = await startApp({ at: "#/language" });
    serve();
    await app.click(choice(app, "ଓଡ଼ିଆ"));
    expect(app.screen).toBe("home");
    expect(app.stored("language")).toBe("or");
    expect(app.$("loginButton").textContent).toBe(or["home.loginButton"]);
  });
});
