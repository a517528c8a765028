// The side menu's template: one table for every screen that carries the menu.

import { el } from "../helpers/element.ts";
import { builtPerLanguage } from "../texts/built-per-language.ts";
import { widgetsTexts } from "../texts/en/widgets.ts";
import { texts } from "../texts/language.ts";
import type { IconName } from "./icons.ts";
import { icon } from "./icons.ts";

/**
 * The two forms are told apart by which key is present: `open` holds a screen name and yields the
 * link `#/name`, while `command` has no address, so its link is a bare `#`.
 */
export type MenuAction = { open: string } | { command: "share_referral" };

const t = texts(widgetsTexts);
/**
 * The `menu.` pattern narrows the keys of `widgetsTexts`, so a label with no such text there fails
 * to compile.
 */
type MenuKey = keyof typeof widgetsTexts & `menu.${string}`;

export interface MenuEntry {
  label: MenuKey;
  icon: IconName;
  action: MenuAction;
  classes: string;
  /** Element id; the switch entry's label is written by the shell for the signed-in role. */
  id?: string;
}

/**
 * The order is what the menu shows and also what `buildMenu` relies on: it pairs the nth link with
 * the nth entry, so filtering or reordering in one place alone would give links the wrong action.
 */
export const menuEntries: readonly MenuEntry[] = [
  { label: "menu.home", icon: "home", action: { open: "home" }, classes: "b4login homeButtons" },
  { label: "menu.login", icon: "login", action: { open: "sign-in" }, classes: "b4login" },
  {
    label: "menu.profile",
    icon: "person",
    action: { open: "profile" },
    classes: "aftr_login homeButtons",
  },
  {
    label: "menu.my_qr",
    icon: "qr",
    action: { open: "my-qr" },
    classes: "aftr_login homeButtons consumer",
  },
  {
    label: "menu.share_referral",
    icon: "share",
    action: { command: "share_referral" },
    classes: "aftr_login homeButtons",
  },
  { label: "menu.about", icon: "info", action: { open: "about" }, classes: "" },
  { label: "menu.faq", icon: "help", action: { open: "faq" }, classes: "" },
  { label: "menu.term", icon: "doc", action: { open: "term" }, classes: "" },
  { label: "menu.privacy", icon: "lock", action: { open: "privacy" }, classes: "" },
  {
    label: "menu.support",
    icon: "support",
    action: { open: "support" },
    classes: "aftr_login homeButtons",
  },
  { label: "menu.our_vendor", icon: "store", action: { open: "our_vendor" }, classes: "b4login" },
  {
    label: "menu.our_vendor",
    icon: "store",
    action: { open: "our_vendor" },
    classes: "aftr_login homeButtons consumer",
  },
  {
    label: "menu.switch_to_vendor",
    icon: "swap",
    action: { open: "switch_user" },
    classes: "aftr_login homeButtons",
    id: "switch_user",
  },
  { label: "menu.language", icon: "language", action: { open: "language" }, classes: "" },
  {
    label: "menu.logout",
    icon: "logout",
    action: { open: "logout" },
    classes: "aftr_login homeButtons",
  },
];

/**
 * Names the role to change to, not the present one: "vendor" gives the consumer label, and any
 * other value gives the vendor label.
 */
export function switchLabel(role: string): string {
  return t(role === "vendor" ? "menu.switch_to_consumer" : "menu.switch_to_vendor");
}

/** The menu's content: the picture block with the logo, then one link per entry. */
const menuContent = builtPerLanguage(() => {
  const fragment = document.createDocumentFragment();
  const top = el("div", "menu-top");
  top.append(el("span", "menu-logo", "KOVANI"));
  const list = el("ul", "menu-entries");
  for (const entry of menuEntries) {
    const item = el("li", entry.classes);
    const link = el("a", "", undefined, {
      href: "open" in entry.action ? `#/${entry.action.open}` : "#",
    });
    const label = el("span", "menu-label", t(entry.label));
    // The id goes on the label, not the link, so text written to it later leaves the icon beside
    // it in place.
    if (entry.id) label.id = entry.id;
    link.append(icon(entry.icon), label);
    item.append(link);
    list.append(item);
  }
  fragment.append(top, list);
  return fragment;
});

/** Builds the menu's content before a screen with the menu opens. */
export const menuAhead = () => menuContent.ahead();

/** The menu's content for one screen, each link running its entry's action. */
export function buildMenu(run: (action: MenuAction) => void): DocumentFragment {
  const content = menuContent();
  // Finds the links in table order, so index 3 is `menu.my_qr`. An extra link in the built content
  // would shift the pairs after it.
  content.querySelectorAll(".menu-entries > li > a").forEach((link, i) => {
    const entry = menuEntries[i];
    if (!entry) return;
    link.addEventListener("click", (event) => {
      // Keeps the browser from following the link's own address, so the move is left to `run`;
      // otherwise a command's bare `#` would change the address too.
      event.preventDefault();
      run(entry.action);
    });
  });
  return content;
}
