// The screen host: shows one screen at a time, addressed as #/<name>?<query>, with the
// browser's history as the screen history (history.ts). It runs the shell's start order for
// every screen.

import type { Platform } from "../../platform/index.ts";
import type { Fetch } from "../request.ts";
import {
  isSignedIn,
  isVendor,
  readCopies,
  type ScreenCopies,
  type StoredState,
  storedState,
} from "../stored-state.ts";
import { shellTexts } from "../texts/en/shell.ts";
import { fillLayout, texts } from "../texts/language.ts";
import { loadCarousel, loadingAhead, loadMenu, loadWidgets, type Widgets } from "./ahead.ts";
import { followConnection } from "./connection.ts";
import { createContext, type LiveContext } from "./context.ts";
import { screenHistory } from "./history.ts";
import type { LockGate } from "./lock-gate.ts";
import type { MenuAction } from "./menu.ts";
import { overlayElement, overlayFadeDelay } from "./overlay.ts";
import type { ScreenContext, ScreenDef, ScreenRow } from "./screen.ts";
import { needsAccount } from "./screen-rows.ts";

const t = texts(shellTexts);
const noCopies: ScreenCopies = { user_token: "", user_role: "", user_id: "" };

export interface HostOptions {
  platform: Platform;
  /** The app lock's gate, made once at the app's start from its own platform and state. */
  lock: LockGate;
  /** The element the current screen is shown in. */
  mount: HTMLElement;
  /** The table of screens: each screen's loader, who opens it, where a role goes on. */
  screens: Readonly<Record<string, ScreenRow>>;
  /** Commands the side menu runs on the current screen. */
  commands?: Readonly<Partial<Record<"share_referral", (ctx: ScreenContext) => Promise<void>>>>;
  fetch?: Fetch;
  /** Fetch every screen's module when the browser is idle. */
  prefetch?: boolean;
  onError?: (error: unknown) => void;
  /** Called once a screen has run its whole start order. */
  onScreen?: (ctx: ScreenContext) => void;
}

export interface Host {
  start(): Promise<void>;
  /** Opens the screen of a name; one the table has no row for shows that it is not there. */
  open(name: string, query?: string): void;
  /** Opens a screen in place of the current one, leaving no history entry of the current one. */
  replace(name: string, query?: string): void;
  /** Goes back one screen; false when there is no earlier screen. */
  back(): boolean;
  readonly current: ScreenContext | undefined;
  /** Resolves when the screen being opened has run its start order. */
  settled(): Promise<void>;
  /** Discards the current screen and stops following the address. */
  stop(): void;
}

interface Setup {
  def: ScreenDef;
  /** The icons and widgets, there unless the screen has none or they could not be fetched. */
  widgets: Widgets | undefined;
  /** Runs a side menu entry's action on the screen. */
  run(action: MenuAction): void;
  /** The table of screens, which says whom each side menu entry is shown to. */
  screens: HostOptions["screens"];
}

/**
 * A part of the shell: what on a screen it attaches to (a selector of the layout) or which
 * screens have it, whether it needs the widgets, and how it is prepared. The shell's set-up
 * prepares them in this order; one that waits for its code holds back the parts after it.
 */
interface ShellPart {
  attach?: string;
  when?: (def: ScreenDef) => boolean;
  widgets?: true;
  prepare(ctx: LiveContext, setup: Setup): void | Promise<void>;
}

const shellParts: readonly ShellPart[] = [
  {
    attach: "#slide-out",
    async prepare(ctx, { run, screens }) {
      const { buildMenu, switchLabel } = await loadMenu();
      if (!ctx.alive) return;
      const menu = buildMenu(screens, (action) => ctx.alive && run(action));
      ctx.must("slide-out").replaceChildren(menu);
      const label = ctx.el("switch_user");
      if (label) label.textContent = switchLabel(ctx.user_role);
    },
  },
  {
    when: (def) => def.areaFill !== undefined,
    prepare: (ctx, { def }) => void ctx.run(() => def.areaFill?.(ctx)),
  },
  {
    when: (def) => (def.overlay ?? "fades") === "fades",
    prepare: (ctx) => ctx.after(overlayFadeDelay, () => ctx.fadeOverlay()),
  },
  { widgets: true, prepare: (ctx, { widgets }) => widgets?.prepareSidePanel(ctx) },
  {
    attach: ".slide-show-home",
    widgets: true,
    async prepare(ctx) {
      const { prepareCarousel } = await loadCarousel();
      if (ctx.alive) prepareCarousel(ctx);
    },
  },
  { widgets: true, prepare: (ctx, { widgets }) => widgets?.prepareModals(ctx) },
  { widgets: true, prepare: (ctx, { widgets }) => widgets?.prepareCollapsibles(ctx) },
  { widgets: true, prepare: (ctx, { widgets }) => widgets?.prepareBackArrows(ctx) },
  { widgets: true, prepare: (ctx, { widgets }) => widgets?.prepareSelects(ctx) },
  { widgets: true, prepare: (ctx, { widgets }) => widgets?.prepareErrorMarks(ctx) },
];

export function parseAddress(hash: string): { name: string; query: string } {
  const text = hash.replace(/^#\/?/, "");
  const q = text.indexOf("?");
  const name = q < 0 ? text : text.slice(0, q);
  return { name: name || "index", query: q < 0 ? "" : text.slice(q + 1) };
}

export const addressOf = (name: string, query = "") => `#/${name}${query ? `?${query}` : ""}`;

function notAvailable(name: string, why: string): ScreenDef {
  return {
    name,
    layout: `<header class="page-bar"><a href="#/home" class="link-back" data-t-label="shell.back"><i data-icon="back"></i></a><h1>KOVANI</h1></header><section class="card plain-screen"><p class="plain-text"></p></section>`,
    ready(ctx) {
      const text = ctx.root.querySelector(".plain-text");
      if (text) text.textContent = why;
    },
  };
}

/**
 * The screen's root with its layout (held back from sight when it fades in). `drawn`: the same screen written into the page itself (the
 * start screen, shown before the script ran), taken as it stands so nothing is drawn twice.
 */
function buildRoot(
  def: ScreenDef,
  name: string,
  widgets: Widgets | undefined,
  drawn: HTMLElement | undefined,
): HTMLElement {
  if (drawn) delete drawn.dataset.placeholder;
  const root = drawn ?? document.createElement("main");
  if (!drawn) {
    root.className = "screen";
    root.dataset.screen = name;
    const template = document.createElement("template");
    template.innerHTML = def.layout; // the app's own static markup
    root.append(template.content);
  }
  fillLayout(root, ...[def.texts ?? []].flat(), shellTexts);
  if (def.overlay !== "none") {
    root.append(overlayElement());
  }
  widgets?.drawIcons(root);
  if (def.fadeIn) root.classList.add("fade-wait");
  return root;
}

/** Whether a picture lies, at least in part, in the window (not on a slide out of view). */
function inView(img: HTMLImageElement): boolean {
  const box = img.getBoundingClientRect();
  if (box.width === 0 && box.height === 0) return img.getClientRects().length > 0;
  return box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
}

/** The fade-in waits for the pictures a person sees first, never for one out of view. */
function waitForPictures(root: HTMLElement): Promise<void> {
  const pending = Array.from(root.querySelectorAll("img")).filter(
    (img) => !img.complete && inView(img),
  );
  return Promise.all(
    pending.map(
      (img) =>
        new Promise<void>((resolve) => {
          img.addEventListener("load", () => resolve(), { once: true });
          img.addEventListener("error", () => resolve(), { once: true });
        }),
    ),
  ).then(() => undefined);
}

/** The screen's definition by its name: one that stands in for it when it has none or fails. */
async function loadScreen(screens: HostOptions["screens"], name: string): Promise<ScreenDef> {
  const row = Object.hasOwn(screens, name) ? screens[name] : undefined;
  if (!row) return notAvailable(name, t("shell.not_available", { name }));
  try {
    return await row.load();
  } catch {
    return notAvailable(name, t("shell.not_loaded", { name }));
  }
}

/**
 * What a screen is drawn with besides its module: the stored copies, read side by side with the
 * module, and the widgets unless the screen has none. Behind the app lock only the start screen
 * runs: nothing that reads the sign-in opens until the lock is passed, and then with what is
 * stored by then. "signed-out": the lock was given up; nothing: another opening came first.
 */
async function gather(
  lockGate: LockGate,
  state: StoredState,
  loading: Promise<ScreenDef>,
  stale: () => boolean,
): Promise<
  { def: ScreenDef; copies: ScreenCopies; widgets: Widgets | undefined } | "signed-out" | undefined
> {
  let reading = readCopies(state);
  const def = await loading;
  const { storedCopies, widgets: hasWidgets } = def.loading ?? {};
  if (storedCopies === false) reading.catch(() => {});
  const locked = storedCopies === false ? undefined : lockGate.held();
  if (locked) {
    const end = await locked;
    if (stale()) return undefined;
    if (end === "signed-out") return end;
    if (end === "passed") reading = readCopies(state);
  }
  const fetching = hasWidgets === false ? undefined : loadWidgets();
  const copies = storedCopies === false ? noCopies : await reading;
  let widgets: Widgets | undefined;
  try {
    widgets = await fetching;
  } catch {
    // Offline before the widgets arrived: the screen still opens, plainer.
  }
  return { def, copies, widgets };
}

/** The shell's set-up: its parts in their order, each on the screens that have it. */
async function shellSetUp(
  ctx: LiveContext,
  def: ScreenDef,
  widgets: Widgets | undefined,
  { commands, screens }: HostOptions,
): Promise<void> {
  const run = (action: MenuAction) => runCommand(commands, ctx, action);
  const setup: Setup = { def, widgets, run, screens };
  for (const part of shellParts) {
    if (part.widgets && !setup.widgets) return; // offline before they came: the screen is plainer
    if (part.attach && !ctx.root.querySelector(part.attach)) continue;
    if (part.when && !part.when(setup.def)) continue;
    const preparing = part.prepare(ctx, setup);
    if (!preparing) continue;
    await preparing;
    if (!ctx.alive) return;
  }
}

/** Runs a side menu entry's action on the screen: it opens a screen, or runs a command. */
function runCommand(commands: HostOptions["commands"], ctx: ScreenContext, action: MenuAction) {
  if ("open" in action) return ctx.open(action.open);
  const command = commands?.[action.command];
  if (command) void command(ctx);
}

/** The content fades in once the pictures a person sees first have loaded. */
function fadeInWhenPictured(ctx: LiveContext): void {
  void ctx.guard(waitForPictures(ctx.root)).then(() => {
    ctx.root.classList.remove("fade-wait");
    ctx.root.classList.add("fade-in");
  });
}

/** The screen a tap on a link inside the current screen opens, if it is a link to a screen. */
function linkedScreen(
  event: MouseEvent,
  root: HTMLElement,
): { name: string; query: string } | undefined {
  if (event.defaultPrevented) return undefined;
  const link = (event.target as Element | null)?.closest?.("a[href^='#/']");
  if (!link || !root.contains(link)) return undefined;
  event.preventDefault();
  return parseAddress(link.getAttribute("href") ?? "");
}

export function createHost(options: HostOptions): Host {
  const { platform, mount, lock: lockGate } = options;
  const state = storedState(platform);
  const session = new Map<string, unknown>();
  const connection = followConnection(options.fetch ?? ((url, init) => fetch(url, init)));
  let current: LiveContext | undefined;
  /** The address of the screen shown (or being opened), and the depth of its history entry. */
  let shown = { name: "", query: "", depth: 0 };
  let sequence = 0;
  let pending: Promise<void> = Promise.resolve();

  const entries = screenHistory();
  const { depth, holdBack } = entries;
  const load = (name: string) => loadScreen(options.screens, name);
  const ahead = loadingAhead({ screens: options.screens, load, build: buildRoot });

  const show = async (name: string, query: string): Promise<void> => {
    const mine = ++sequence;
    const built = ahead.take(name);
    shown = { name, query, depth: depth() };
    current?.discard();
    current = undefined;
    entries.dropLayers();
    const gathered = await gather(lockGate, state, load(name), () => mine !== sequence);
    if (gathered === "signed-out") return host.replace("logout");
    if (!gathered || mine !== sequence) return;
    const { def, copies, widgets } = gathered;
    const row = Object.hasOwn(options.screens, name) ? options.screens[name] : undefined;
    if (row && needsAccount(row) && !isSignedIn(copies)) {
      // Signed out: sign-in takes this screen's place in the history.
      history.replaceState(history.state, "", addressOf("sign-in"));
      return show("sign-in", "");
    }
    const root = built ?? buildRoot(def, name, widgets, ahead.drawn(name));
    connection.attach(root);
    const ctx = createContext({
      name,
      query,
      depth: shown.depth,
      root,
      copies,
      platform,
      state,
      session,
      fetch: connection.fetch,
      open: (next, q) => host.open(next, q),
      replace: (next, q) => host.replace(next, q),
      back: () => host.back(),
      holdBack,
      onError: options.onError ?? (() => {}),
    });
    current = ctx;
    if (root.parentElement !== mount) mount.append(root);
    ahead.placed(root);
    widgets?.followDialogs(ctx);
    if (def.loading?.leadsTo) ahead.warm(def.loading.leadsTo);
    // Each step runs its own part at once; what a step then waits for (a request, the device)
    // holds back neither the next step nor the fade-in, which waits for the layout and its
    // pictures only.
    const starting = def.start ? ctx.run(() => def.start?.(ctx)) : undefined;
    if (row?.consumerGoesTo && !isVendor(copies.user_role)) return ctx.replace(row.consumerGoesTo);
    await ctx.run(() => shellSetUp(ctx, def, widgets, options));
    const readying = def.ready ? ctx.run(() => def.ready?.(ctx)) : undefined;
    if (def.fadeIn) fadeInWhenPictured(ctx);
    await starting;
    await readying;
    if (ctx.alive) options.onScreen?.(ctx);
    if (options.prefetch) ahead.fetchAll();
  };

  const go = (name: string, query: string) => {
    pending = show(name, query);
    return pending;
  };

  const onPop = () => {
    if (entries.ownBack()) return;
    const { name, query } = parseAddress(location.hash);
    // An entry the app did not make: an address typed, even the one shown.
    const typed = history.state === null;
    const moved = typed || name !== shown.name || query !== shown.query;
    if (!moved && entries.closeTop()) return;
    // The screen of the address is always the one shown: an address that moved (a typed one,
    // or a back that a late alert's layer came in the way of) discards the screen with every
    // layer open over it. An entry the app did not make (a typed address) follows the one
    // shown, so that the back arrow leads back to it.
    if (typed) history.replaceState({ depth: shown.depth + 1 }, "", location.href);
    void go(name, query);
  };

  // Links to screens inside the current screen open them through the host, so that the
  // screen history stays the host's own.
  const onLink = (event: MouseEvent) => {
    const linked = current && linkedScreen(event, current.root);
    if (linked) host.open(linked.name, linked.query);
  };

  /** The screen shown goes, with the layers over it and anything on its way. */
  const discard = () => {
    sequence++;
    ahead.drop();
    entries.dropLayers();
    current?.discard();
    current = undefined;
  };
  /** Locked again while running: the screen shown goes, and opens again behind the lock. */
  const relocked = () => {
    discard();
    void go(shown.name, shown.query);
  };
  let stopRelock: (() => void) | undefined;

  const host: Host = {
    async start() {
      stopRelock = lockGate.onRelock(relocked);
      window.addEventListener("popstate", onPop);
      mount.addEventListener("click", onLink);
      ahead.hold(Array.from(mount.children));
      const { name, query } = parseAddress(location.hash);
      history.replaceState({ depth: depth() }, "", addressOf(name, query));
      await go(name, query);
    },
    open(name, query = "") {
      // A layer's entry is being dropped: open once it is gone.
      if (entries.holdOpen(() => host.open(name, query))) return;
      entries.push(addressOf(name, query));
      void go(name, query);
    },
    replace(name, query = "") {
      history.replaceState({ depth: depth() }, "", addressOf(name, query));
      void go(name, query);
    },
    back: () => entries.back(),
    get current() {
      return current;
    },
    settled: () => pending,
    stop() {
      discard();
      window.removeEventListener("popstate", onPop);
      mount.removeEventListener("click", onLink);
      connection.stop();
      stopRelock?.();
    },
  };
  return host;
}
