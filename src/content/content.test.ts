/*
 * Fills each static page's layout with its texts in a detached template, then checks the title,
 * the back link and that the markup holds no inline handlers, scripts or styles.
 */
import { describe, expect, it } from "vitest";
import type { ScreenDef } from "../core/shell/screen.ts";
import { shellTexts } from "../core/texts/en/shell.ts";
import { fillLayout } from "../core/texts/language.ts";
import about from "./about.ts";
import faq from "./faq.ts";
import privacy from "./privacy.ts";
import term from "./term.ts";

/** The layout with its texts filled, as the host shows it. */
function parse(screen: ScreenDef): DocumentFragment {
  const template = document.createElement("template");
  template.innerHTML = screen.layout;
  // Flattening lets a screen give one text set, a list of them or none; the shell's texts go in as
  // well.
  fillLayout(template.content, ...[screen.texts ?? []].flat(), shellTexts);
  return template.content;
}

describe("static content screens", () => {
  it.each([
    { screen: about, title: "About KOVANI" },
    { screen: faq, title: "FAQs" },
    { screen: term, title: "Terms & Conditions" },
    { screen: privacy, title: "Privacy Policy" },
  ])("$screen.name has its page bar and nothing that runs", ({ screen, title }) => {
    const root = parse(screen);
    expect(root.querySelector(".page-bar h1")?.textContent).toBe(title);
    expect(root.querySelector(".page-bar .link-back")).not.toBeNull();
    // Tested on the raw layout string, so a match anywhere in the source fails, before any
    // parsing.
    expect(screen.layout).not.toMatch(/\son\w+\s*=|<script|style=/i);

    if (screen === faq) {
      const questions = root.querySelectorAll(".collapsible > details");
      // The count also keeps the loop below from passing on an empty list; a question added to or
      // removed from the page must change it.
      expect(questions).toHaveLength(16);
      for (const question of questions) {
        expect(question.querySelector(":scope > summary")?.textContent?.trim()).toBeTruthy();
        expect(question.querySelector(":scope > .answer")?.textContent?.trim()).toBeTruthy();
      }
      expect(root.querySelector(".answer table")).not.toBeNull();
      expect(root.querySelector(".answer ol")).not.toBeNull();
    }
  });
});
