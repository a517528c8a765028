// The side menu's template: one table for every screen that carries the menu. Whom an entry
// is shown to comes from its target screen's row in the table of screens.

import type { Role, Who } from "../roles.ts";
import type { ScreenName } from "../screen-names.ts";
import { widgetsTexts } from "../texts/en/widgets.ts";
import { texts } from "../texts/language.ts";
import { type BuiltPerLanguage, builtPerLanguage } from "./built-per-language.ts";
import { el } from "./element.ts";
import type { IconName } from "./icons.ts";
import { icon } from "./icons.ts";
import type { ScreenRow } from "./screen.ts";
import { everyone, openedBy } from "./screen-rows.ts";

/** The table of screens, by name. */
type ScreenTable = Readonly<Record<string, ScreenRow>>;

export type MenuAction = { open: ScreenName } | { command: "share_referral" };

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
  /**
   * Whom of the people the target screen's row names the entry is shown to (all of them when
   * not given); a command, which has no row, names them itself.
   */
  for?: readonly Who[];
  /** A visitor's entry that stays hidden, as the signed-in ones do, until the view is chosen. */
  held?: true;
  /** Element id; the switch entry's label is written by the shell for the signed-in role. */
  id?: string;
}

const visitor: readonly Who[] = ["visitor"];

export const menuEntries: readonly MenuEntry[] = [
  { label: "menu.home", icon: "home", action: { open: "home" }, for: visitor, held: true },
  { label: "menu.login", icon: "login", action: { open: "sign-in" }, for: visitor },
  { label: "menu.profile", icon: "person", action: { open: "profile" } },
  { label: "menu.my_qr", icon: "qr", action: { open: "my-qr" } },
  {
    label: "menu.share_referral",
    icon: "share",
    action: { command: "share_referral" },
    for: ["consumer", "vendor"],
  },
  { label: "menu.about", icon: "info", action: { open: "about" } },
  { label: "menu.faq", icon: "help", action: { open: "faq" } },
  { label: "menu.term", icon: "doc", action: { open: "term" } },
  { label: "menu.privacy", icon: "lock", action: { open: "privacy" } },
  { label: "menu.support", icon: "support", action: { open: "support" } },
  { label: "menu.our_vendor", icon: "store", action: { open: "our_vendor" }, for: visitor },
  { label: "menu.our_vendor", icon: "store", action: { open: "our_vendor" }, for: ["consumer"] },
  {
    label: "menu.switch_to_vendor",
    icon: "swap",
    action: { open: "switch_user" },
    id: "switch_user",
  },
  { label: "menu.language", icon: "language", action: { open: "language" } },
  { label: "menu.logout", icon: "logout", action: { open: "logout" } },
];

/** Whom an entry is shown to: those its target's row names, narrowed by the entry's own. */
export function shownTo(entry: MenuEntry, screens: ScreenTable): readonly Who[] {
  const row = "open" in entry.action ? screens[entry.action.open] : undefined;
  const opening = row ? openedBy(row) : everyone;
  return entry.for ? opening.filter((who) => entry.for?.includes(who)) : opening;
}

/**
 * The role visibility classes of an element shown to these people: none for everybody,
 * `b4login` for visitors (held back with `homeButtons` when asked), `aftr_login homeButtons`
 * for signed-in accounts, with `consumer` or `vendor` for one side only. Visitors and only some
 * signed-in accounts together have no classes: such an entry is two entries.
 */
export function roleClasses(who: readonly Who[], held = false): string {
  const signedIn = who.filter((w) => w !== "visitor");
  if (signedIn.length === 2 && who.length === 3) return "";
  if (who.length === 1 && who[0] === "visitor") return held ? "b4login homeButtons" : "b4login";
  if (signedIn.length === who.length && signedIn.length > 0) {
    return signedIn.length === 2
      ? "aftr_login homeButtons"
      : `aftr_login homeButtons ${signedIn[0]}`;
  }
  throw new Error(`no role classes show an element to ${who.join(" and ") || "nobody"}`);
}

export function switchLabel(role: Role | ""): string {
  return t(role === "vendor" ? "menu.switch_to_consumer" : "menu.switch_to_vendor");
}

/** The menu's content: the picture block with the logo, then one link per entry. */
function buildContent(screens: ScreenTable): DocumentFragment {
  const fragment = document.createDocumentFragment();
  const top = el("div", "menu-top");
  top.append(el("span", "menu-logo", "KOVANI"));
  const list = el("ul", "menu-entries");
  for (const entry of menuEntries) {
    const item = el("li", roleClasses(shownTo(entry, screens), entry.held));
    const link = el("a", "", { href: "open" in entry.action ? `#/${entry.action.open}` : "#" });
    const label = el("span", "menu-label", t(entry.label));
    if (entry.id) label.id = entry.id;
    link.append(icon(entry.icon), label);
    item.append(link);
    list.append(item);
  }
  fragment.append(top, list);
  return fragment;
}

/** The menu's content for each table of screens, built once in each language. */
const contents = new WeakMap<ScreenTable, BuiltPerLanguage<DocumentFragment>>();
function menuContent(screens: ScreenTable): BuiltPerLanguage<DocumentFragment> {
  let content = contents.get(screens);
  if (!content) {
    content = builtPerLanguage(() => buildContent(screens));
    contents.set(screens, content);
  }
  return content;
}

/** Builds the menu's content before a screen with the menu opens. */
export const menuAhead = (screens: ScreenTable) => menuContent(screens).ahead();

/** The menu's content for one screen, each link running its entry's action. */
export function buildMenu(
  screens: ScreenTable,
  run: (action: MenuAction) => void,
): DocumentFragment {
  const content = menuContent(screens)();
  content.querySelectorAll(".menu-entries > li > a").forEach((link, i) => {
    const entry = menuEntries[i];
    if (!entry) return;
    link.addEventListener("click", (event) => {
      event.preventDefault();
      run(entry.action);
    });
  });
  return content;
}
