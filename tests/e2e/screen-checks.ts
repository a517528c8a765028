// What the walks over every screen look for on a screen once it is shown: accessibility
// violations, content that does not fit the phone's width, light surfaces in the dark theme,
// and parts that move when less motion is asked for. Each returns what it found, described for
// the failure message; nothing found is an empty list.

import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";

/** Violations of the WCAG 2.2 AA rules, in the whole page or in the part `include` selects. */
export async function axeViolations(page: Page, include?: string): Promise<string[]> {
  let axe = new AxeBuilder({ page }).withTags([
    "wcag2a",
    "wcag2aa",
    "wcag21a",
    "wcag21aa",
    "wcag22aa",
  ]);
  if (include) axe = axe.include(include);
  const result = await axe.analyze();
  return result.violations.map(
    (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`,
  );
}

/**
 * How many CSS px of a field's value or placeholder stand past the room its box leaves the
 * text (none or less when all of it shows), measured in the page in the field's own font.
 */
export function textCutOff(input: HTMLInputElement, part: "value" | "placeholder"): number {
  const style = getComputedStyle(input);
  const pen = document.createElement("canvas").getContext("2d");
  if (!pen) throw new Error("no 2d canvas to measure the text with");
  pen.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  return pen.measureText(input[part]).width - room;
}

/**
 * Runs a check with each of the screen's own dialogs open in turn, as a person would see it,
 * and gives back what the check found in each, named by the dialog.
 */
export async function inEachDialog(
  page: Page,
  check: (dialog: string) => Promise<string[]>,
): Promise<string[]> {
  const ids = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLDialogElement>(".screen dialog.modal[id]")).map(
      (d) => d.id,
    ),
  );
  const found: string[] = [];
  for (const id of ids) {
    const selector = `dialog#${id}`;
    await page.evaluate((s) => document.querySelector<HTMLDialogElement>(s)?.showModal(), selector);
    found.push(...(await check(selector)).map((f) => `in ${id}: ${f}`));
    await page.evaluate((s) => document.querySelector<HTMLDialogElement>(s)?.close(), selector);
  }
  return found;
}

/** Opens every collapsible section of the screen, so that their content is measured too. */
export function openAllSections(page: Page): Promise<void> {
  return page.evaluate(() => {
    for (const section of document.querySelectorAll<HTMLDetailsElement>(".screen details")) {
      section.removeAttribute("name");
      section.open = true;
    }
  });
}

/**
 * What does not fit the screen's width: the page scrolling sideways, a part reaching past the
 * screen's edge outside a part that scrolls, a part cutting off its content, text running out of
 * its box, a part that scrolls sideways without showing it, an amount broken over lines; with
 * `wholeWords`, also a word broken inside itself (where names and figures must stay whole).
 * Fields scroll their own text and are left out; so are the carousel, whose pictures wait beside
 * it, text kept for screen readers only, and the map, which draws itself.
 */
export function layoutFaults(
  page: Page,
  within = ".screen",
  { wholeWords = false } = {},
): Promise<string[]> {
  return page.evaluate(layoutFaultsIn, [within, wholeWords] as const);
}

/** The same, run in the page itself (by any driver): the faults within a scope, or `[scope, wholeWords]`. */
export function layoutFaultsIn(within: string | readonly [string, boolean]): string[] {
  const [scope, whole] = typeof within === "string" ? [within, false] : within;
  const faults: string[] = [];
  const root = document.documentElement;
  if (root.scrollWidth > root.clientWidth) {
    faults.push(`the page scrolls sideways by ${root.scrollWidth - root.clientWidth} px`);
  }
  const describe = (el: Element) => {
    const text = (el.textContent ?? "").trim().replace(/\s+/g, " ").slice(0, 24);
    const cls = el.classList.length > 0 ? `.${Array.from(el.classList).join(".")}` : "";
    return `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ""}${cls} "${text}"`;
  };
  const scrollsSideways = (el: Element) => {
    for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
      const o = getComputedStyle(p).overflowX;
      if (o === "auto" || o === "scroll") return true;
    }
    return false;
  };
  const clips = (o: string) => o === "hidden" || o === "clip";
  const holdsText = (el: Element) =>
    Array.from(el.childNodes).some(
      (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? "").trim() !== "",
    );
  /** A text that is one amount or count: "10.00", "₹1,00,000", "Rs.845/-", "+31.56", "-₹50". */
  const amount = /^[-+]?(?:Rs\.|₹)?-?[\d,]+(?:\.\d+)?(?:\/-| Pt\.| पॉइंट| ପଏଣ୍ଟ)?$/;
  /** The lines a part of a text node is drawn on. */
  const linesOf = (node: Node, start: number, end: number) => {
    const range = document.createRange();
    range.setStart(node, start);
    range.setEnd(node, end);
    return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.bottom))).size;
  };
  const reported: Element[] = [];
  for (const el of document.querySelectorAll<HTMLElement>(`${scope} *`)) {
    if (reported.some((r) => r.contains(el))) continue;
    if (!el.checkVisibility({ visibilityProperty: true })) continue;
    if (el.closest(".slide-show-home, .visually-hidden, .maplibregl-map, svg")) continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) continue;
    const style = getComputedStyle(el);
    const field = el.matches("input, textarea, select");
    const wider = el.scrollWidth - el.clientWidth;
    const higher = el.scrollHeight - el.clientHeight;
    let fault = "";
    if ((box.right > root.clientWidth + 0.5 || box.left < -0.5) && !scrollsSideways(el)) {
      fault = `reaches past the screen's edge (${Math.round(box.left)} to ${Math.round(box.right)} px)`;
    } else if (field || el.clientWidth === 0) {
      continue;
    } else if (clips(style.overflowX) && wider > 1) {
      fault = `cuts off ${wider} px of its content's width`;
    } else if (clips(style.overflowY) && higher > 1) {
      fault = `cuts off ${higher} px of its content's height`;
    } else if (style.overflowX === "visible" && holdsText(el) && wider > 1) {
      fault = `has text running ${wider} px out of it`;
    }
    if (!fault && ["auto", "scroll"].includes(style.overflowX) && wider > 1 && !field) {
      // a part that scrolls sideways must show it does: its edge shadows
      if (!style.backgroundImage.includes("gradient"))
        fault = "scrolls sideways without showing it";
    }
    for (const node of el.childNodes) {
      if (fault || node.nodeType !== Node.TEXT_NODE) continue;
      const text = node.textContent ?? "";
      if (amount.test(text.trim())) {
        const lines = linesOf(node, 0, text.length);
        if (lines > 1) fault = `breaks an amount over ${lines} lines`;
        continue;
      }
      if (!whole) continue;
      for (const word of text.matchAll(/\S+/g)) {
        const lines = linesOf(node, word.index, word.index + word[0].length);
        if (lines > 1) {
          fault = `breaks the word "${word[0]}" over ${lines} lines`;
          break;
        }
      }
    }
    if (fault) {
      reported.push(el);
      faults.push(`${describe(el)} ${fault}`);
    }
  }
  return faults;
}

/**
 * A title bar that takes a second line for its buttons: the back link, the title and the bar's
 * buttons (Refresh) stand side by side, the offline notice under them being the bar's own line.
 */
export function titleBarFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const bar = document.querySelector(".screen > .page-bar");
    if (!bar) return [];
    const parts = Array.from(bar.children).filter(
      (el) => !el.matches(".offline-notice") && el.checkVisibility(),
    );
    const boxes = parts.map((el) => el.getBoundingClientRect());
    const top = Math.max(...boxes.map((b) => b.top));
    const bottom = Math.min(...boxes.map((b) => b.bottom));
    return top < bottom
      ? []
      : [
          `the title bar's ${parts.map((el) => el.tagName.toLowerCase()).join(", ")} take two lines`,
        ];
  });
}

/**
 * Light surfaces in the dark theme: shown parts with a near-white, mostly opaque background (an
 * accent fill such as a button's is not one), and the layers (side menu, loader overlay,
 * dialogs) whether shown or not. Pictures keep their colours, and so do the scratch cards'
 * covers and the QR code, black on white to be read by a camera.
 */
export function lightSurfaces(page: Page, within = ".screen"): Promise<string[]> {
  return page.evaluate(lightSurfacesIn, within);
}

/** The same, run in the page itself (by any driver): the light surfaces within `scope`. */
export function lightSurfacesIn(scope: string): string[] {
  const light: string[] = [];
  const lightness = (colour: string) => {
    const m = colour.match(/^rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)$/);
    if (!m) return 0;
    if (m[4] !== undefined && Number(m[4]) < 0.5) return 0;
    const [r, g, b] = [m[1], m[2], m[3]].map((c) => {
      const v = Number(c) / 255;
      return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const layers = document.querySelectorAll(
    `${scope} .sidenav, ${scope} .wrapper-load, ${scope} dialog, ${scope} .update-box`,
  );
  const shown = Array.from(document.querySelectorAll(`${scope}, ${scope} *`)).filter((el) =>
    el.checkVisibility({ visibilityProperty: true }),
  );
  const parts = new Set([document.documentElement, document.body, ...shown, ...layers]);
  for (const el of parts) {
    if (el.closest("img, canvas, svg, video, .reward-card.covered, .qr-code")) continue;
    const background = getComputedStyle(el).backgroundColor;
    if (lightness(background) > 0.6) {
      const cls = el.classList.length > 0 ? `.${Array.from(el.classList).join(".")}` : "";
      light.push(`${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ""}${cls} ${background}`);
    }
  }
  return light;
}

/**
 * Parts that move although less motion is asked for: any transition that takes time, any
 * animation longer than an instant, and anything animating now. Busy indicators still turn.
 */
export function movingParts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const moving: string[] = [];
    const seconds = (list: string) =>
      Math.max(
        ...list.split(",").map((t) => (t.trim().endsWith("ms") ? 0.001 : 1) * parseFloat(t)),
      );
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ""}${el.classList.length > 0 ? `.${Array.from(el.classList).join(".")}` : ""}`;
    for (const el of document.querySelectorAll("body *")) {
      for (const pseudo of [null, "::before", "::after"]) {
        const style = getComputedStyle(el, pseudo);
        const where = `${describe(el)}${pseudo ?? ""}`;
        if (seconds(style.transitionDuration) > 0 && style.transitionProperty !== "none") {
          moving.push(`${where} has a ${style.transitionDuration} transition`);
        }
        if (style.animationName !== "none" && style.animationName !== "spin") {
          if (seconds(style.animationDuration) > 0.001) {
            moving.push(`${where} has a ${style.animationDuration} animation`);
          }
        }
      }
    }
    for (const animation of document.getAnimations()) {
      const name = (animation as CSSAnimation).animationName;
      if (name === "spin" || animation.playState !== "running") continue;
      const target = (animation.effect as KeyframeEffect | null)?.target;
      moving.push(`${target ? describe(target) : "something"} is animating (${name ?? "script"})`);
    }
    return moving;
  });
}
