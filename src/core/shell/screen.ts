// What a screen is, and everything it may use while it is shown.

import type { Platform } from "../../platform/index.ts";
import type { EndpointName } from "../endpoints.ts";
import type { Notice } from "../notice.ts";
import type { OutsideAddress, RequestOptions, Result } from "../request.ts";
import type { Who } from "../roles.ts";
import type { ScreenName } from "../screen-names.ts";
import type { Settings } from "../settings.ts";
import type { ScreenCopies, StoredState } from "../stored-state.ts";
import type { Texts } from "../texts/language.ts";

export type { Notice, Who };

/** A screen's row in the table of screens: how it loads, who opens it, where a role goes on. */
export interface ScreenRow {
  load: () => Promise<ScreenDef>;
  /**
   * Who the app leads to the screen; "any" is all three. A screen no visitor opens needs a
   * signed-in account (a stored token and role): opened without one, the host opens `sign-in`
   * in its place, leaving no history entry of this screen; sign-in then lands on `home`.
   */
  who: "any" | readonly Who[];
  /** Opened signed out it shows itself all the same, rather than sign-in in its place. */
  openSignedOut?: true;
  /**
   * A signed-in account that is not a vendor's is passed on to this screen, in this one's place
   * in the history, once the screen's `start` has run (what `start` sent still goes out).
   */
  consumerGoesTo?: ScreenName;
  /** Shows nothing of its own: it changes the stored state or passes on to another screen. */
  passes?: true;
  /**
   * The address query a walk over every screen opens it with; `{consumer}`, `{referred}` (a
   * consumer the first one referred) and `{vendor}` stand for the demo accounts' ids.
   */
  walk?: string;
}

export interface ScreenDef {
  name: string;
  /** The screen's own markup (static text of the app, never data). */
  layout: string;
  /**
   * The English parts of the catalogue the layout's `data-t` keys come from (the shell's own
   * texts are always there besides).
   */
  texts?: Texts | readonly Texts[];
  /**
   * The loader overlay: "fades" (the default) takes it away by itself shortly after the
   * set-up; "stays" leaves it for the screen's own logic to take away; "none" has no overlay.
   */
  overlay?: "fades" | "stays" | "none";
  /** The content fades in once the set-up has run and its pictures have loaded. */
  fadeIn?: boolean;
  /** The area cascade's first fill, which the shell starts (the screen brings its code). */
  areaFill?: (ctx: ScreenContext) => void | Promise<void>;
  /** Runs before the shell's set-up: the steps of the moment the screen is loaded. */
  start?: (ctx: ScreenContext) => void | Promise<void>;
  /** Runs once the layout is complete and the shell's set-up has run. */
  ready?: (ctx: ScreenContext) => void | Promise<void>;
  /** How the host loads the screen and what it prepares ahead. */
  loading?: LoadingHints;
}

/** What the host may fetch or build ahead for a screen, and what it need not wait for. */
export interface LoadingHints {
  /**
   * The screen this one usually opens next. While this one is shown, the host fetches that
   * screen's module and the pictures of its layout, so that opening it waits on neither.
   */
  leadsTo?: ScreenName;
  /**
   * Builds, ahead of the screen's opening, what its openings copy (tables of the app drawn as
   * elements). The host runs it while the screen that leads to this one is shown.
   */
  ahead?: () => void;
  /**
   * False: the screen uses none of the stored sign-in copies (token, role, id), so the host
   * shows it without waiting for them (the read still runs, and readies the stores for the next
   * screen). Its copies are empty.
   */
  storedCopies?: boolean;
  /**
   * False: the screen has none of the shell's icons and widgets (the start screen), so the
   * host shows it without fetching them.
   */
  widgets?: boolean;
}

export interface Overlay {
  show(): void;
  hide(): void;
  /** A line under the spinner while the overlay covers the screen; undefined takes it away. */
  say(line: string | undefined): void;
  /** Whether the overlay currently covers the screen (fading counts as covering). */
  readonly visible: boolean;
}

export interface ScreenContext extends ScreenCopies {
  readonly name: string;
  /** The query of the screen's address: the text after "?", without it. */
  readonly query: string;
  /**
   * How deep the screen's history entry lies: a screen shown again by a back has the depth it
   * had when it was left; opened anew from elsewhere, most often another.
   */
  readonly depth: number;
  readonly root: HTMLElement;
  readonly platform: Platform;
  readonly settings: Settings;
  /** The stored sign-in state; its answers never reach a discarded screen. */
  readonly state: StoredState;
  readonly overlay: Overlay;
  /** Values that live as long as the app runs (not stored; gone at the next start). */
  readonly session: Map<string, unknown>;
  /** False once the screen has been discarded. */
  readonly alive: boolean;

  /** An element of this screen by its id. */
  el<T extends HTMLElement = HTMLElement>(id: string): T | null;
  /** Like `el`, for elements the layout always has. */
  must<T extends HTMLElement = HTMLElement>(id: string): T;
  /** Every element of the screen that matches the selector. */
  all<T extends HTMLElement = HTMLElement>(selector: string): T[];

  /** Sends a request; its form is named by the endpoint's form record (`records.ts`). */
  request<E extends EndpointName>(
    endpoint: E | OutsideAddress,
    options?: RequestOptions<E>,
  ): Promise<Result>;
  /**
   * Sends a request that outlives the screen: its answer comes back after the screen has gone
   * (the checks on a money movement that go on wherever the person is).
   */
  requestApart<E extends EndpointName>(endpoint: E, options?: RequestOptions<E>): Promise<Result>;
  /**
   * Shows a notice over whatever screen is open, kept until dismissed; also once this screen
   * has gone (what a check in the background found out).
   */
  notify(text: string, link?: Notice["link"]): void;
  /** A one-shot timer, cleared when the screen is discarded. */
  after(ms: number, fn: () => void | Promise<void>): void;
  on<K extends keyof HTMLElementEventMap>(
    target: EventTarget | null,
    type: K | string,
    handler: (event: HTMLElementEventMap[K]) => void | Promise<void>,
  ): void;
  /** Runs a step on its own under the safety net: a throw takes the overlay away. */
  run(step: () => void | Promise<void>): Promise<void>;
  /** Settles only while the screen is shown; a discarded screen never sees the answer. */
  guard<T>(promise: Promise<T>): Promise<T>;
  /** Runs when the screen is discarded: releases what a device facility holds (a map view). */
  onDiscard(release: () => void): void;

  open(name: ScreenName, query?: string): void;
  /** Opens another screen in this one's place: the screen history keeps no entry of this one. */
  replace(name: ScreenName, query?: string): void;
  /** Builds this screen anew at the same address, in the same place of the history. */
  reload(): void;
  /** Goes back one screen; false when there is no earlier screen. */
  back(): boolean;
  /**
   * Lays a layer (the side menu, a dialog) over the screen: while it is open, the phone's back
   * action and the browser's back close it instead of leaving the screen. Returns the release
   * to call when the layer is closed some other way.
   */
  holdBack(close: () => void): () => void;
  /** Shows a modal alert box; resolves when the user dismisses it. */
  alert(text: string | Notice): Promise<void>;
}
