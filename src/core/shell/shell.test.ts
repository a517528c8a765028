/*
 * Runs the screen host over small made-up screens and checks what shows in the page: the loader
 * overlay, the screen history, who is sent to sign-in, alert boxes, form marks and the offline
 * notice. Most tests go through `hostWith`, which sets the address, builds a host with fake
 * timeouts and hands back a `ctx` getter for whichever screen is current. Overlay time passes only
 * when a test advances the clock, so exact milliseconds can be checked. Navigation is
 * asynchronous, so `host.settled()` comes between an `open` and the checks on the new screen. Each
 * host is recorded in `hosts` and stopped after its test.
 */
import { delay, HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { requestsTo, startApp } from "../../test/app.ts";
import { idle } from "../../test/idle.ts";
import { server } from "../../test/msw.ts";
import { api, serve } from "../../test/service.ts";
import { platformWith } from "../../test/stored.ts";
import { storedState } from "../stored-state.ts";
import { getarea } from "./area-cascade.ts";
import { createHost } from "./host.ts";
import { createLockGate } from "./lock-gate.ts";
import type { ScreenContext, ScreenDef, ScreenRow } from "./screen.ts";
import { isShown } from "./visibility.ts";

/**
 * The smallest screen the host accepts. Its back arrow links to `#/home` on purpose: a test can
 * then tell going back one step in the history from following the link. A `layout` in `extra`
 * replaces the whole title bar, not just part of it.
 */
const plain = (name: string, extra: Partial<ScreenDef> = {}): ScreenDef => ({
  name,
  layout: `<header class="page-bar"><a href="#/home" class="link-back">Back</a><h1>${name}</h1></header>`,
  ...extra,
});

const hosts: ReturnType<typeof createHost>[] = [];
// `splice(0)` hands over the hosts and empties the list in one step, so a host is stopped after
// its own test and not again after later ones.
afterEach(() => {
  for (const host of hosts.splice(0)) host.stop();
});

/** A host over the screens given; `rows` adds to their rows, which are open to anyone. */
async function hostWith(
  defs: ScreenDef[],
  at: string,
  stored: Record<string, string> = {},
  rows: Record<string, Partial<ScreenRow>> = {},
) {
  // Only the two timeout functions are faked; promises go on as usual. It comes before the host is
  // made, so that timeouts set while it starts already belong to the clock the test moves.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  // The host takes its first screen from the address, so this has to come before `start`.
  // Replacing adds no history entry, and the null state clears any depth an earlier test left
  // there.
  history.replaceState(null, "", `/#/${at}`);
  const platform = platformWith(stored);
  const mount = document.createElement("div");
  document.body.append(mount);
  const errors: unknown[] = [];
  const host = createHost({
    platform,
    lock: createLockGate(platform, storedState(platform)),
    mount,
    screens: Object.fromEntries(
      defs.map((d) => [d.name, { load: async () => d, who: "any", ...rows[d.name] }]),
    ),
    // Errors the host catches are collected here instead of failing the test, so a test that
    // expects one has to look at `errors` itself.
    onError: (e) => errors.push(e),
  });
  // Recorded before `start`, so that a host whose start fails is still stopped afterwards.
  hosts.push(host);
  await host.start();
  // `ctx` is a function because every navigation makes another context current. Call it again
  // after an `open`; a value kept from before belongs to the screen that was left.
  return { host, mount, platform, errors, ctx: () => host.current as ScreenContext };
}

/**
 * Tells the overlay's state from its element alone. "none" means no element was ever made, while
 * "gone" means there is one and it is hidden. A screen with no overlay starts at "none" and
 * reaches "gone" only after a show and a hide.
 */
const overlayState = (ctx: ScreenContext) => {
  const el = ctx.root.querySelector(".wrapper-load");
  if (!el) return "none";
  if (el.classList.contains("is-hidden")) return "gone";
  return el.classList.contains("fading") ? "fading" : "shown";
};

describe("loader overlay", () => {
  // Checks both sides of each edge: still shown at 499 ms, fading at 500, still fading at 899 and
  // gone at 900. The numbers are written out here, so a change to `overlayFadeDelay` or
  // `overlayFadeTime` has to be made in this test too.
  it("is up at open, fades after 500 ms over 400 ms", async () => {
    const { ctx } = await hostWith([plain("about")], "about");
    expect(overlayState(ctx())).toBe("shown");
    await vi.advanceTimersByTimeAsync(499);
    expect(overlayState(ctx())).toBe("shown");
    await vi.advanceTimersByTimeAsync(1);
    expect(overlayState(ctx())).toBe("fading");
    await vi.advanceTimersByTimeAsync(399);
    expect(overlayState(ctx())).toBe("fading");
    await vi.advanceTimersByTimeAsync(1);
    expect(overlayState(ctx())).toBe("gone");
  });

  it.each([
    { traits: { overlay: "stays" } },
    { traits: { overlay: "stays", areaFill: (c: ScreenContext) => getarea(c) } },
  ] as const)("stays with $traits until the screen hides it", async ({ traits }) => {
    // a screen with the area cascade starts the area list at once; it has not answered yet
    server.use(http.get("https://service.test/api/KovaniService/GetArea", () => delay("infinite")));
    const { ctx } = await hostWith([plain("x", { layout: "<p>x</p>", ...traits })], "x");
    // The default overlay would be gone after 900 ms, so 5000 leaves no doubt that no fade was
    // started.
    await vi.advanceTimersByTimeAsync(5000);
    expect(overlayState(ctx())).toBe("shown");
  });

  it("is absent on a screen without one until the screen asks for it, with its line", async () => {
    const { ctx } = await hostWith([plain("x", { overlay: "none" })], "x");
    expect(overlayState(ctx())).toBe("none");
    // `show` has to come before `say`: the overlay element is made by the first `show`, and `say`
    // does nothing while there is none.
    ctx().overlay.show();
    ctx().overlay.say("Still waiting");
    expect(ctx().overlay.visible).toBe(true);
    expect(ctx().root.querySelector(".wrapper-load .overlay-line")?.textContent).toBe(
      "Still waiting",
    );
    ctx().overlay.hide();
    expect(ctx().overlay.visible).toBe(false);
    // `hide` also removes the line, so the next `show` starts with the bare spinner rather than
    // with old words.
    expect(ctx().root.querySelector(".overlay-line")).toBeNull();
  });

  it("makes the content under it inert, but not an alert box", async () => {
    const def = plain("about", {
      layout: `<button id="b">b</button>`,
      // The `void` drops the alert's promise, which resolves only when the box is dismissed;
      // nobody dismisses it here, and `ready` must not wait for it.
      ready: (ctx) => void ctx.alert("hi"),
    });
    const { ctx } = await hostWith([def], "about");
    await idle();
    // The overlay marks its sibling elements inert, not everything inside them, so `closest` looks
    // at the button and at whatever holds it.
    expect(ctx().must("b").closest("[inert]")).not.toBeNull();
    expect(ctx().root.querySelector("dialog.alert-box")?.hasAttribute("inert")).toBe(false);
    // 500 ms of waiting and 400 of fading. The content stays inert during the fade and is freed
    // only when the overlay is gone.
    await vi.advanceTimersByTimeAsync(900);
    expect(ctx().must("b").closest("[inert]")).toBeNull();
  });

  it("shown again by a later tap stays until that request's handling hides it", async () => {
    const { ctx } = await hostWith([plain("about")], "about");
    await vi.advanceTimersByTimeAsync(900);
    // The automatic fade belongs to the opening and is over by now. `show` schedules no fade of
    // its own, so only a `hide` would take the overlay away again.
    ctx().overlay.show();
    await vi.advanceTimersByTimeAsync(5000);
    expect(overlayState(ctx())).toBe("shown");
  });

  it("a handler that throws never leaves the overlay up", async () => {
    const def = plain("home", {
      layout: `<button id="b">b</button>`,
      ready(ctx) {
        ctx.on(ctx.el("b"), "click", () => {
          throw new Error("wrong shape");
        });
      },
    });
    const { ctx, errors } = await hostWith([def], "home");
    // The clock has not been moved, so the overlay is still up from the opening and the "gone"
    // below can't come from the fade. A scripted `click()` reaches the button although the content
    // is inert.
    ctx().must("b").click();
    await idle();
    expect(overlayState(ctx())).toBe("gone");
    expect(errors).toHaveLength(1);
  });
});

describe("discarding a screen", () => {
  it("stops a second continuation when the first one left the screen", async () => {
    const reached: string[] = [];
    const first = plain("first", {
      ready(ctx) {
        // Both continuations hang on the same settled promise. The first opens another screen,
        // which discards this one, so the second must never run, although its promise had settled
        // before the screen was left.
        const both = Promise.resolve();
        void ctx.guard(both).then(() => ctx.open("faq"));
        void ctx.guard(both).then(async () => {
          ctx.platform.openAddress.open("https://example.test/");
          void ctx.request("app_version_api").then(() => reached.push("answer"));
          await ctx.alert("late");
          reached.push("alert");
        });
      },
    });
    const { host, platform, mount } = await hostWith([first, plain("faq")], "first");
    await idle();
    await host.settled();
    expect(host.current?.name).toBe("faq");
    // One check for each thing the second continuation would have done: opened an outside address,
    // shown an alert, or recorded an answer.
    expect(platform.opened).toEqual([]);
    expect(mount.querySelector("dialog.alert-box")).toBeNull();
    expect(reached).toEqual([]);
  });

  it("never runs a late answer, timer or handler of the screen it left", async () => {
    const seen: string[] = [];
    server.use(
      http.get("https://service.test/api/KovaniService/GetAppVersion", async () => {
        await delay(20);
        return HttpResponse.json("1.0.0");
      }),
    );
    const first = plain("first", {
      layout: `<button id="tap">tap</button>`,
      ready(ctx) {
        void ctx.request("app_version_api").then(() => seen.push("answer"));
        ctx.after(1000, () => void seen.push("timer"));
        ctx.on(ctx.el("tap"), "click", () => void seen.push("tap"));
        void ctx.alert("message").then(() => seen.push("alert dismissed"));
      },
    });
    const { host, mount } = await hostWith([first, plain("second")], "first");
    // Taken before leaving, because the button can't be found under `mount` once its screen is
    // removed. The click further down goes to this detached element, to show that its handler no
    // longer runs.
    const leftButton = mount.querySelector<HTMLButtonElement>("#tap");
    host.open("second");
    await idle();
    // Back to real time for a moment: the answer is held for 20 ms, and the 60 ms wait lets it
    // arrive after the screen has gone.
    vi.useRealTimers();
    await new Promise((r) => setTimeout(r, 60));
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await vi.advanceTimersByTimeAsync(2000);
    leftButton?.click();
    await idle();
    expect(seen).toEqual([]);
    expect(host.current?.name).toBe("second");
    // The screen that was left has to be out of the page, not merely hidden beneath the new one.
    expect(mount.querySelectorAll(".screen")).toHaveLength(1);
  });
});

describe("screen host", () => {
  it("opens screens signed out when the stores fail, and the start screen still reaches home", async () => {
    serve();
    const app = await startApp({ at: "#/index", platform: { storesFail: true } });
    await app.wait(1000);
    expect(app.screen).toBe("home");
    expect(isShown(app.$("loginButton"))).toBe(true);
  });

  it("opens an unknown name as a plain screen that says so, with a back arrow", async () => {
    // No screens are given, so the name in the address has no row and the host has to supply a
    // screen of its own.
    const { ctx } = await hostWith([], "no-such-screen");
    expect(ctx().root.textContent).toContain('The screen "no-such-screen" is not available.');
    expect(ctx().root.querySelector(".link-back")).not.toBeNull();
  });

  it("opens the screen of the address, with its query", async () => {
    const { ctx } = await hostWith(
      [plain("consumers_by_level")],
      "consumers_by_level?LEVEL=1&consumer_id=15",
    );
    expect(ctx().name).toBe("consumers_by_level");
    expect(ctx().query).toBe("LEVEL=1&consumer_id=15");
  });

  it("pushes history on open; the back arrow goes back one screen, not to its link", async () => {
    const { host, ctx } = await hostWith([plain("home"), plain("about"), plain("faq")], "home");
    host.open("about");
    await host.settled();
    host.open("faq");
    await host.settled();
    expect(location.hash).toBe("#/faq");
    // Listening starts before the click, since the browser reports a step back later through
    // `popstate`. Waiting for `settled` alone could finish before the navigation has even begun.
    const popped = new Promise((r) => window.addEventListener("popstate", r, { once: true }));
    ctx().root.querySelector<HTMLElement>(".link-back")?.click();
    await popped;
    await host.settled();
    // The history is home, about, faq, so one step back is `about`. Following the arrow's own link
    // would have given `home`.
    expect(ctx().name).toBe("about");
  });

  it("opens the screen the shown one leads to from its layout built ahead, once only", async () => {
    const steps: string[] = [];
    const next = plain("faq", {
      layout: `<header class="page-bar"><h1 data-t="shell.back"></h1><i data-icon="menu"></i></header>`,
      loading: { ahead: () => void steps.push("ahead") },
      // The added `hr` marks a root that has been used. If the second opening got the same root
      // back, it would hold two of them.
      start: (ctx) => {
        steps.push("start");
        ctx.root.append(document.createElement("hr"));
      },
      ready: () => void steps.push("ready"),
    });
    const { host, ctx } = await hostWith(
      [plain("first", { loading: { leadsTo: "faq" } }), next],
      "first",
    );
    // Built while the first screen is shown and the browser is idle.
    await vi.advanceTimersByTimeAsync(100);
    await idle();
    // Building ahead may run the `ahead` hint and prepare the layout, but not `start` or `ready`,
    // which belong to a real opening.
    expect(steps).toEqual(["ahead"]);
    const roots: HTMLElement[] = [];
    for (let opening = 0; opening < 2; opening++) {
      host.open("faq");
      await host.settled();
      roots.push(ctx().root);
      expect(ctx().root.isConnected).toBe(true);
      expect(ctx().root.querySelector("h1")?.textContent).toBe("Back");
      expect(ctx().root.querySelectorAll("svg.icon")).toHaveLength(1);
      // One overlay and one `hr` make two. A higher count would mean that a set-up ran twice on
      // the same root.
      expect(ctx().root.querySelectorAll(".wrapper-load, hr")).toHaveLength(2);
      host.open("first");
      await host.settled();
    }
    // The second opening came before the browser was idle again: it built its own layout.
    expect(steps).toEqual(["ahead", "start", "ready", "start", "ready"]);
    expect(roots[1]).not.toBe(roots[0]);
  });

  it("does nothing on back with no earlier screen", async () => {
    const { host, ctx } = await hostWith([plain("about")], "about");
    // The browser's history may hold entries from earlier tests, so an empty history can't be
    // relied on; the check is that the host never asks to go back.
    const back = vi.spyOn(history, "back");
    ctx().root.querySelector<HTMLElement>(".link-back")?.click();
    await idle();
    expect(back).not.toHaveBeenCalled();
    expect(host.current?.name).toBe("about");
  });

  // The row names no visitor, so an account is needed, and that takes a token and a role together:
  // either one alone still leads to `sign-in`. The stored role `user` counts as a consumer.
  it.each<{ what: string; stored: Record<string, string>; shown: string }>([
    { what: "signed out", stored: {}, shown: "sign-in" },
    { what: "a token without a role", stored: { token: "t" }, shown: "sign-in" },
    { what: "a role without a token", stored: { role: "vendor" }, shown: "sign-in" },
    { what: "signed in", stored: { token: "t", role: "user" }, shown: "secret" },
  ])("a screen that needs an account, opened $what, shows $shown", async ({ stored, shown }) => {
    const defs = [plain("home"), plain("sign-in"), plain("secret")];
    const { host, ctx } = await hostWith(defs, "home", stored, {
      secret: { who: ["consumer", "vendor"] },
    });
    host.open("secret");
    await host.settled();
    expect(ctx().name).toBe(shown);
    expect(location.hash).toBe(`#/${shown}`);
    // sign-in takes the screen's place: one step back is home again
    expect(history.state).toEqual({ depth: 1 });
  });

  // The cases follow `needsAccount`: a list with `visitor` in it, or "any", needs no account; a
  // list without it does, unless `openSignedOut` lifts the rule, as in the third case.
  it.each<{ who: ScreenRow["who"]; openSignedOut?: true; shown: string }>([
    { who: ["visitor", "consumer"], shown: "open" },
    { who: "any", shown: "open" },
    { who: ["consumer"], openSignedOut: true, shown: "open" },
    { who: ["vendor"], shown: "sign-in" },
  ])(
    "a screen for $who, opened signed out, shows $shown",
    async ({ who, openSignedOut, shown }) => {
      const defs = [plain("home"), plain("sign-in"), plain("open")];
      const { host, ctx } = await hostWith(defs, "home", {}, { open: { who, openSignedOut } });
      host.open("open");
      await host.settled();
      expect(ctx().name).toBe(shown);
    },
  );

  it.each([
    { role: "user", shown: "redeem-status-consumer" },
    { role: "vendor", shown: "redeem-status" },
  ])(
    "a screen that passes a consumer on, opened as $role, shows $shown",
    async ({ role, shown }) => {
      const started: string[] = [];
      const defs = [
        plain("home"),
        plain("redeem-status", { start: (c) => void started.push(c.name) }),
        plain("redeem-status-consumer", { start: (c) => void started.push(c.name) }),
      ];
      const { host, ctx } = await hostWith(
        defs,
        "home",
        { token: "t", role },
        {
          "redeem-status": { consumerGoesTo: "redeem-status-consumer" },
        },
      );
      host.open("redeem-status");
      await host.settled();
      await idle();
      // Passing on happens after the first screen's `start`, so it is a second navigation and
      // needs a second wait.
      await host.settled(); // the screen passed on to
      expect(ctx().name).toBe(shown);
      expect(location.hash).toBe(`#/${shown}`);
      // the shared screen's own start ran first; the one passed on to takes its history entry
      expect(started).toEqual(
        shown === "redeem-status-consumer"
          ? ["redeem-status", "redeem-status-consumer"]
          : ["redeem-status"],
      );
      expect(history.state).toEqual({ depth: 1 });
    },
  );

  it.each([
    {
      what: "the side menu",
      layout: `<button class="sidenav-trigger">Menu</button><nav id="slide-out"></nav>`,
      open: (ctx: ScreenContext) =>
        ctx.root.querySelector<HTMLElement>(".sidenav-trigger")?.click(),
      isOpen: (ctx: ScreenContext) => !!ctx.el("slide-out")?.classList.contains("open"),
    },
    {
      what: "a dialog",
      layout: `<dialog class="modal" id="box"><p>Hi</p></dialog>`,
      open: (ctx: ScreenContext) => ctx.el<HTMLDialogElement>("box")?.showModal(),
      isOpen: (ctx: ScreenContext) => !!ctx.el<HTMLDialogElement>("box")?.open,
    },
  ])(
    "the phone's back action closes $what and stays on the screen",
    async ({ layout, open, isOpen }) => {
      // Home is opened first so that there is an earlier screen: a back that ignored the open
      // layer would land there and fail the name check.
      const { host, ctx } = await hostWith([plain("home"), { name: "about", layout }], "home");
      host.open("about");
      await host.settled();
      open(ctx());
      await idle();
      expect(isOpen(ctx())).toBe(true);
      // True means the host used the back action itself, here to close the layer.
      expect(host.back()).toBe(true);
      await idle();
      expect(isOpen(ctx())).toBe(false);
      expect(ctx().name).toBe("about");
      // the next back leaves the screen as usual
      host.back();
      await idle();
      await host.settled();
      expect(ctx().name).toBe("home");
    },
  );

  it("reads the three copies once, at start", async () => {
    const def = plain("about", {
      async ready(ctx) {
        await ctx.state.write("role", "vendor");
      },
    });
    const { ctx, platform } = await hostWith([def], "about", { role: "user", user_id: "15" });
    // Put into the store after the host has started, just as `ready` changes the role. The copies
    // keep what was read at the start: a consumer with id 15 and an empty token.
    platform.credentialEntries.set("token", "t");
    expect(ctx().user_role).toBe("consumer");
    expect(ctx().user_id).toBe("15");
    expect(ctx().user_token).toBe("");
  });

  it("queues alert boxes and resolves each when dismissed", async () => {
    const order: string[] = [];
    const def = plain("about", {
      ready(ctx) {
        void ctx.alert("first").then(() => order.push("first"));
        void ctx.alert("second").then(() => order.push("second"));
      },
    });
    const { mount } = await hostWith([def], "about");
    await idle();
    // Reads only the dialogs that are open, so a box waiting its turn doesn't count and the list
    // shows one text at a time.
    const open = () =>
      Array.from(mount.querySelectorAll("dialog[open] .alert-text"), (p) => p.textContent);
    expect(open()).toEqual(["first"]);
    mount.querySelector<HTMLElement>("dialog[open] .alert-ok")?.click();
    await idle();
    expect(open()).toEqual(["second"]);
    expect(order).toEqual(["first"]);
  });

  it("writes alert text as text", async () => {
    const def = plain("about", { ready: (ctx) => void ctx.alert("<img src=x onerror=alert(1)>") });
    const { mount } = await hostWith([def], "about");
    await idle();
    // If the text were parsed as markup, an `img` element would appear inside the dialog.
    expect(mount.querySelector("dialog img")).toBeNull();
    expect(mount.querySelector(".alert-text")?.textContent).toBe("<img src=x onerror=alert(1)>");
  });
});

describe("collapsible groups", () => {
  it("opening a section closes the one open before", async () => {
    const def = plain("faq", {
      layout: `<div class="collapsible"><details id="a"><summary>A</summary>a</details><details id="b"><summary>B</summary>b</details></div>`,
    });
    const { ctx } = await hostWith([def], "faq");
    const [a, b] = [ctx().must<HTMLDetailsElement>("a"), ctx().must<HTMLDetailsElement>("b")];
    a.open = true;
    // Browsers send `toggle` some time after `open` changes. The test sends its own at once, so
    // the closing of the other section can be checked without waiting.
    a.dispatchEvent(new Event("toggle"));
    b.open = true;
    b.dispatchEvent(new Event("toggle"));
    expect([a.open, b.open]).toEqual([false, true]);
  });
});

describe("form and dialog states", () => {
  it.each(["input", "change"])("a field marked as wrong loses the mark on %s", async (type) => {
    const marked = `class="error" aria-invalid="true"`;
    const def = plain("x", { layout: `<input id="f" ${marked}><input id="g" ${marked}>` });
    const { ctx } = await hostWith([def], "x");
    // The event bubbles, as one from real typing does, so it also reaches a listener placed on an
    // element above the field. The second field starts with the same mark and must keep it.
    ctx()
      .must("f")
      .dispatchEvent(new Event(type, { bubbles: true }));
    expect(ctx().must("f").classList.contains("error")).toBe(false);
    expect(ctx().must("f").hasAttribute("aria-invalid")).toBe(false);
    expect(ctx().must("g").classList.contains("error")).toBe(true);
    expect(ctx().must("g").getAttribute("aria-invalid")).toBe("true");
  });

  it("a dialog's close mark is an icon button named Close", async () => {
    const def = plain("x", {
      layout: `<dialog class="modal" id="m"><button type="button" class="modal-close">X</button></dialog>`,
    });
    const { ctx } = await hostWith([def], "x");
    const closer = ctx().root.querySelector(".modal-close") as HTMLElement;
    // The written X has to go once the icon is drawn; the button's name then comes from
    // `aria-label` alone.
    expect(closer.textContent).toBe("");
    expect(closer.getAttribute("aria-label")).toBe("Close");
    expect(closer.querySelector("svg")).not.toBeNull();
  });
});

describe("stored copies", () => {
  it("a screen that uses none is shown while the protected store is still being read", async () => {
    history.replaceState(null, "", "/#/x");
    const platform = platformWith({ token: "t", role: "user" });
    // If the host waited for the sign-in copies, `start` would never resolve and the test would
    // time out. The host is built by hand here because `hostWith` makes its own platform and
    // leaves no room to change it before the start.
    platform.credentials.get = () => new Promise(() => {}); // a store that never answers
    const mount = document.createElement("div");
    document.body.append(mount);
    const host = createHost({
      platform,
      lock: createLockGate(platform, storedState(platform)),
      mount,
      screens: {
        x: { load: async () => plain("x", { loading: { storedCopies: false } }), who: "any" },
      },
    });
    hosts.push(host);
    await host.start();
    expect(host.current?.name).toBe("x");
    // The store does hold a token, but a screen that declares it uses no copies is given empty
    // ones.
    expect(host.current?.user_token).toBe("");
  });
});

describe("offline notice", () => {
  it("hangs under the title bar while the network is gone, and asks for nothing again", async () => {
    let offline = true;
    server.use(
      http.get(api("KovaniService/GetArea"), () =>
        offline ? HttpResponse.error() : HttpResponse.json([]),
      ),
    );
    // The title bar from `plain` is kept because the notice hangs inside it; the button gives the
    // test a request it can send whenever it likes.
    const asking = (name: string) =>
      plain(name, {
        layout: `${plain(name).layout}<button id="ask">Ask</button>`,
        ready: (c) => c.on(c.el("ask"), "click", () => void c.request("area_api")),
      });
    const { host, ctx } = await hostWith([asking("about"), asking("faq")], "about");
    // Looked up afresh on each call, since opening the next screen brings another root with its
    // own notice.
    const notice = () => ctx().root.querySelector<HTMLElement>(".page-bar > .offline-notice");
    // The total number of requests expected so far, not the number per click, so it has to be
    // raised to 2 before the second `ask`.
    let asked = 1;
    const ask = async () => {
      ctx().el("ask")?.click();
      await vi.waitFor(() => expect(requestsTo(api("KovaniService/GetArea")).length).toBe(asked));
      await idle();
    };
    expect(notice()?.hidden).toBe(true);
    await ask();
    expect([notice()?.hidden, notice()?.textContent]).toEqual([
      false,
      "You are offline. Some things may not load.",
    ]);
    // It stays over the next screen, and nothing failed is sent again meanwhile.
    host.open("faq");
    await host.settled();
    // Two minutes pass with no second request, which shows that the failed one is neither repeated
    // nor polled for.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(notice()?.hidden).toBe(false);
    expect(requestsTo(api("KovaniService/GetArea"))).toHaveLength(1);
    // Any answer means the network is back.
    offline = false;
    asked = 2;
    await ask();
    expect(notice()?.hidden).toBe(true);
    // So does the browser, either way.
    window.dispatchEvent(new Event("offline"));
    // The browser's own events switch the notice without any request being sent.
    expect(notice()?.hidden).toBe(false);
    window.dispatchEvent(new Event("online"));
    expect(notice()?.hidden).toBe(true);
  });
});
