/*
 * Builds small elements with `el` and `button` and compares their serialised HTML with an exact
 * string, so the order of attributes and the escaping count as much as the content.
 */
import { describe, expect, it } from "vitest";
import { button, el } from "./element.ts";

describe("building a small element", () => {
  // Each row holds a thunk, so its element is built inside its own test and a throw fails that row
  // alone. In the last row, spreading `{ type: "submit", id: "send" }` over `type: "button"`
  // replaces the value but keeps the key's place, hence `type` before `id`.
  it.each<[string, () => HTMLElement, string]>([
    ["no classes and no text", () => el("p"), "<p></p>"],
    [
      "text stays text, never markup",
      () => el("p", "note", "<b>5</b> & co"),
      '<p class="note">&lt;b&gt;5&lt;/b&gt; &amp; co</p>',
    ],
    [
      "other properties, in the order given",
      () => el("input", "", undefined, { id: "from", type: "date" }),
      '<input id="from" type="date">',
    ],
    [
      "properties in place of the text",
      () => el("a", "tile", { href: "#/home" }),
      '<a class="tile" href="#/home"></a>',
    ],
    [
      "attributes after the properties, their values never markup",
      () => el("p", "", "Saved", { id: "said", attrs: { role: "status", "aria-label": '"><b>' } }),
      '<p id="said" role="status" aria-label="&quot;><b>">Saved</p>',
    ],
    [
      "a button with attributes and no text",
      () => button("dot", { attrs: { "aria-label": "Picture 2" } }),
      '<button class="dot" type="button" aria-label="Picture 2"></button>',
    ],
    [
      "a button only runs its click",
      () => button("btn", "Go"),
      '<button class="btn" type="button">Go</button>',
    ],
    [
      "a button's properties win over its defaults",
      () => button("btn", "Send", { type: "submit", id: "send" }),
      '<button class="btn" type="submit" id="send">Send</button>',
    ],
  ])("%s", (_, make, html) => {
    // `outerHTML` lists attributes in the order they were first set: class, then properties, then
    // `attrs`.
    expect(make().outerHTML).toBe(html);
  });
});
