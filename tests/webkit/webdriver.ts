// A small W3C WebDriver client over fetch, for WebKitGTK's WebKitWebDriver: one driver process
// and one browser session of its own per journey file (the driver holds one session at a time).

import { type ChildProcess, spawn } from "node:child_process";
import { createServer } from "node:net";

const ELEMENT = "element-6066-11e4-a52e-4f735466cecf";

export interface Engine {
  /** WebKitWebDriver's path. */
  driver: string;
  /** The MiniBrowser the driver starts for each session. */
  browser: string;
  /** The X display the browser opens its window on. */
  display: string;
}

export class WebDriverError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(`${code}: ${message}`);
  }
}

/** An element as the driver refers to it. */
export interface ElementRef {
  [ELEMENT]: string;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

export class Session {
  private constructor(
    private readonly process: ChildProcess,
    private readonly base: string,
  ) {}

  /**
   * Starts a driver on a free loopback port and opens a browser session through it, its page
   * sized as a phone's (as near as MiniBrowser allows), with MiniBrowser's own options added
   * (`--dark-mode`).
   */
  static async start(
    engine: Engine,
    options: { size?: { width: number; height: number }; browserArgs?: string[] } = {},
  ): Promise<Session> {
    const size = options.size ?? { width: 390, height: 844 };
    const port = await freePort();
    let output = "";
    // A process group of its own: the browser it starts goes with it, even when the session
    // could not be closed.
    const driver = spawn(engine.driver, [`--port=${port}`], {
      env: { ...process.env, DISPLAY: engine.display },
      stdio: ["ignore", "pipe", "pipe"],
      detached: true,
    });
    const keep = (chunk: Buffer) => {
      output = `${output}${chunk.toString()}`.slice(-4_000);
    };
    driver.stdout?.on("data", keep);
    driver.stderr?.on("data", keep);
    const base = `http://127.0.0.1:${port}`;
    const session = new Session(driver, base);
    for (let tries = 0; ; tries++) {
      try {
        const status = await fetch(`${base}/status`);
        if (status.ok) break;
      } catch {
        // not listening yet
      }
      if (tries > 100 || driver.exitCode !== null) {
        session.stop();
        throw new Error(`WebKitWebDriver did not start: ${output}`);
      }
      await pause(50);
    }
    try {
      const created = (await session.call("POST", "/session", {
        capabilities: {
          alwaysMatch: {
            browserName: "MiniBrowser",
            "webkitgtk:browserOptions": {
              binary: engine.browser,
              args: ["--automation", ...(options.browserArgs ?? [])],
            },
            unhandledPromptBehavior: "dismiss and notify",
          },
        },
      })) as { sessionId: string };
      session.id = created.sessionId;
      await session.setViewport(size);
    } catch (e) {
      await session.close().catch(() => {});
      throw new Error(`no WebKit session: ${String(e)} ${output}`);
    }
    return session;
  }

  private id = "";

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const answer = await fetch(`${this.base}${path}`, {
      method,
      headers: body === undefined ? {} : { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const parsed = (await answer.json()) as { value: unknown };
    const value = parsed.value as { error?: string; message?: string } | null;
    if (!answer.ok && value && typeof value === "object" && value.error) {
      throw new WebDriverError(value.error, value.message ?? "");
    }
    return parsed.value;
  }

  private command(method: string, path: string, body?: unknown): Promise<unknown> {
    return this.call(method, `/session/${this.id}${path}`, body);
  }

  /**
   * Sizes the window so that the page's own viewport is the given size, as near as the browser
   * allows: MiniBrowser's window keeps its toolbar's width at least (447 px in WebKitGTK 2.50).
   */
  async setViewport(size: { width: number; height: number }): Promise<void> {
    await this.command("POST", "/window/rect", size);
    const inner = await this.run(() => ({ w: innerWidth, h: innerHeight }));
    if (inner.w === size.width && inner.h === size.height) return;
    const rect = (await this.command("GET", "/window/rect")) as { width: number; height: number };
    await this.command("POST", "/window/rect", {
      width: rect.width + size.width - inner.w,
      height: rect.height + size.height - inner.h,
    });
  }

  goto(url: string): Promise<unknown> {
    return this.command("POST", "/url", { url });
  }

  async url(): Promise<string> {
    return (await this.command("GET", "/url")) as string;
  }

  back(): Promise<unknown> {
    return this.command("POST", "/back", {});
  }

  /**
   * Runs a function in the page with the given arguments (sent as JSON) and answers what it
   * returns; a promise it returns is awaited.
   */
  async run<A extends unknown[], T>(fn: (...args: A) => T, ...args: A): Promise<Awaited<T>> {
    // A build step may wrap the function's inner functions in `__name` calls.
    const script = `const done = arguments[arguments.length - 1];
      const args = Array.prototype.slice.call(arguments, 0, -1);
      const __name = (f) => f;
      Promise.resolve()
        .then(() => (${fn.toString()}).apply(null, args))
        .then((v) => done({ ok: v === undefined ? null : v }), (e) => done({ error: String((e && e.stack) || e) }));`;
    const answer = (await this.command("POST", "/execute/async", { script, args })) as {
      ok?: unknown;
      error?: string;
    };
    if (answer.error !== undefined) throw new Error(`in the page: ${answer.error}`);
    return answer.ok as Awaited<T>;
  }

  /** Polls a function in the page until it returns something truthy, and answers that. */
  async waitFor<A extends unknown[], T>(
    fn: (...args: A) => T,
    args: A,
    timeout = 15_000,
  ): Promise<Awaited<T>> {
    const end = Date.now() + timeout;
    let last: unknown;
    for (;;) {
      try {
        last = await this.run(fn, ...args);
        if (last) return last as Awaited<T>;
      } catch (e) {
        // a navigation between two polls discards the page's script; the next poll runs anew
        if (!(e instanceof WebDriverError)) throw e;
        last = e.message;
      }
      if (Date.now() > end) {
        throw new Error(`timed out waiting for ${fn.toString()} (last: ${JSON.stringify(last)})`);
      }
      await pause(50);
    }
  }

  /**
   * The first element a CSS selector finds (or an XPath, starting with "/" or "("), waiting up
   * to the timeout for one to be shown.
   */
  async element(selector: string, timeout = 15_000): Promise<ElementRef> {
    const xpath = /^[/(]/.test(selector);
    await this.waitFor(
      (sel: string, isXPath: boolean) => {
        const el = isXPath
          ? document.evaluate(sel, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null)
              .singleNodeValue
          : document.querySelector(sel);
        return el instanceof Element && el.checkVisibility({ visibilityProperty: true });
      },
      [selector, xpath],
      timeout,
    );
    return (await this.command("POST", "/element", {
      using: xpath ? "xpath" : "css selector",
      value: selector,
    })) as ElementRef;
  }

  /** Clicks the element's middle as a pointer would, once it is shown. */
  async click(selector: string): Promise<void> {
    const el = await this.element(selector);
    await this.command("POST", `/element/${el[ELEMENT]}/click`, {});
  }

  /** Empties a field, then types the text into it key by key. */
  async fill(selector: string, text: string): Promise<void> {
    const el = await this.element(selector);
    await this.command("POST", `/element/${el[ELEMENT]}/clear`, {});
    if (text !== "") await this.command("POST", `/element/${el[ELEMENT]}/value`, { text });
  }

  /** Presses a key (such as "\uE00C", Escape) where the focus is. */
  async press(key: string): Promise<void> {
    await this.command("POST", "/actions", {
      actions: [
        {
          type: "key",
          id: "keyboard",
          actions: [
            { type: "keyDown", value: key },
            { type: "keyUp", value: key },
          ],
        },
      ],
    });
    await this.command("DELETE", "/actions");
  }

  /**
   * Presses the mouse at the first point, drags it through the others (each move taking
   * `stepMs`) and lets go; points are in CSS px of the page's viewport.
   */
  async drag(points: readonly { x: number; y: number }[], stepMs = 40): Promise<void> {
    const [first, ...rest] = points.map((p) => ({ x: Math.round(p.x), y: Math.round(p.y) }));
    if (!first) return;
    await this.command("POST", "/actions", {
      actions: [
        {
          type: "pointer",
          id: "mouse",
          parameters: { pointerType: "mouse" },
          actions: [
            { type: "pointerMove", origin: "viewport", ...first, duration: 0 },
            { type: "pointerDown", button: 0 },
            ...rest.map((p) => ({
              type: "pointerMove",
              origin: "viewport",
              ...p,
              duration: stepMs,
            })),
            { type: "pointerUp", button: 0 },
          ],
        },
      ],
    });
    await this.command("DELETE", "/actions");
  }

  /** The text an element shows, as the driver reads it. */
  async text(selector: string): Promise<string> {
    const el = await this.element(selector);
    return (await this.command("GET", `/element/${el[ELEMENT]}/text`)) as string;
  }

  /** Closes the browser and its driver. */
  async close(): Promise<void> {
    try {
      if (this.id) await this.call("DELETE", `/session/${this.id}`);
    } finally {
      this.stop();
    }
  }

  /** Ends the driver's process group: the driver and any browser it started. */
  private stop(): void {
    const pid = this.process.pid;
    if (pid === undefined || this.process.exitCode !== null || this.process.signalCode) return;
    try {
      process.kill(-pid, "SIGTERM");
    } catch {
      this.process.kill();
    }
  }
}

export const keys = { enter: "\uE007", escape: "\uE00C" } as const;
