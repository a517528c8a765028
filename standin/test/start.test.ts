// Starting the stand-in: the npm start command on a fresh data directory, what a restart keeps,
// the client files it serves, and when the client needs building again.

import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BUILD_STAMP, buildFingerprint, needsBuild } from "../build-client.ts";
import { REPO_ROOT } from "../paths.ts";
import { clientEnv, startStandin } from "../server.ts";
import { SETTINGS_FILE } from "../settings.ts";
import { call, demo, signIn } from "./helpers.ts";

const tempDirs: string[] = [];
function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), "kovani-start-"));
  tempDirs.push(dir);
  return dir;
}
afterAll(() => {
  for (const dir of tempDirs) rmSync(dir, { recursive: true, force: true });
});

/** A stand-in client directory with a page, a script, and a file beside it that must stay private. */
function clientFixture(): string {
  // The client directory is one level below the temporary one, so that private.txt lies just
  // outside what may be served and a single ".." would reach it.
  const root = tempDir();
  const client = join(root, "client");
  mkdirSync(join(client, "assets"), { recursive: true });
  writeFileSync(join(client, "index.html"), "<!doctype html><title>Kovani</title>");
  writeFileSync(join(client, "assets", "app.js"), "export {};");
  // An empty stamp carries no fingerprint, so this counts as a build made with other settings
  // until a test writes a matching one.
  writeFileSync(join(client, BUILD_STAMP), "{}");
  writeFileSync(join(root, "private.txt"), "secret");
  return client;
}

/**
 * Resolves with the address the child prints after the words in `said`, without its final slash.
 * It rejects when the child exits first or the time runs out, and puts the output so far in the
 * error.
 */
function waitForAddress(
  child: ChildProcess,
  said = /running at/,
  timeoutMs = 20_000,
): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = "";
    const timer = setTimeout(() => reject(new Error(`no address in: ${output}`)), timeoutMs);
    child.stdout!.on("data", (chunk: Buffer) => {
      // Output is gathered because a chunk may end in the middle of a line.
      output += chunk.toString();
      // The slash after the port must be there too: without it, a chunk ending in ":80" of
      // ":8080/" would already match and give a wrong port.
      const match = new RegExp(`${said.source} (http:\\/\\/127\\.0\\.0\\.1:\\d+)\\/`).exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]!);
      }
    });
    child.once("exit", (code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
}

describe("npm start on a fresh data directory", () => {
  let child: ChildProcess;
  let url: string;
  const dataDir = tempDir();

  beforeAll(async () => {
    // PORT 0 takes any free port, which is why the address is read from the output. With
    // --no-build the fixture's page is served as it is. The hook may take 30 seconds, longer than
    // the 20 of waitForAddress, so a failed start is reported with the child's output.
    child = spawn(process.execPath, ["--import", "tsx", "standin/start.ts", "--no-build"], {
      cwd: REPO_ROOT,
      env: {
        ...process.env,
        PORT: "0",
        STANDIN_DATA_DIR: dataDir,
        STANDIN_CLIENT_DIR: clientFixture(),
      },
      stdio: ["ignore", "pipe", "pipe"],
    });
    url = await waitForAddress(child);
  }, 30_000);

  afterAll(() => stop(child));

  it("prints its address, serves the app at / and signs the demo accounts in", async () => {
    expect(await (await fetch(`${url}/`)).text()).toContain("<title>Kovani</title>");
    for (const account of [demo.consumer, demo.second, demo.vendor]) {
      // signIn throws on any status but 200, so it needs no expectation here.
      await signIn(url, account.user, account.password);
    }
  });

  it("keeps its secrets in a settings file only its owner can read", () => {
    // The mask drops the file type bits of the mode; 0o600 is reading and writing for the owner
    // and nothing for anyone else.
    expect(statSync(join(dataDir, SETTINGS_FILE)).mode & 0o777).toBe(0o600);
  });
});

/** Stops a child stand-in and waits until it has gone. */
async function stop(child: ChildProcess): Promise<void> {
  // A child that has already exited with a code will not emit "exit" again, and waiting for it
  // would hang.
  if (child.exitCode !== null) return;
  // The listener is set before the signal is sent, so the exit cannot be missed.
  const exited = new Promise((resolve) => child.once("exit", resolve));
  child.kill("SIGTERM");
  await exited;
}

describe("npm start building the client", () => {
  it("never serves a page whose files are not all there: while building, / says so and reloads", async () => {
    const clientDir = clientFixture();
    const child = spawn(process.execPath, ["--import", "tsx", "standin/start.ts", "--rebuild"], {
      cwd: REPO_ROOT,
      env: {
        ...process.env,
        PORT: "0",
        STANDIN_DATA_DIR: tempDir(),
        STANDIN_CLIENT_DIR: clientDir,
      },
      stdio: ["ignore", "pipe", "pipe"],
    });
    try {
      // "Listening at" is printed while the build still runs, so requests can start before it is
      // done.
      const url = await waitForAddress(child, /Listening at/);
      let done = false;
      // This second wait gathers output of its own, from now on. Its 170 seconds end before the
      // test's 180, leaving time for its error to show.
      const built = waitForAddress(child, /running at/, 170_000).then(() => {
        done = true;
      });
      const seen = new Set<string>();
      const missing: string[] = [];
      // Until the build is in place, and once more after.
      for (let last = false; !last; ) {
        // `done` is read before the request, so the last round fetches a page asked for after the
        // build was reported ready. Reading it afterwards could end the loop on an older page.
        last = done;
        const res = await fetch(`${url}/`);
        const html = await res.text();
        if (res.status === 503 && html.includes("<h1>Building the app…</h1>")) {
          expect(html).toContain('<meta http-equiv="refresh"');
          seen.add("building");
          continue;
        }
        expect(res.status, html).toBe(200);
        // Takes the page's own files without a leading "/" or "./": "./assets/index-a.js" gives
        // "assets/index-a.js". Addresses with a colon, such as "https:" or "data:", and links with
        // a "#" do not match.
        const files = [...html.matchAll(/(?:src|href)="(?:\.?\/)?([^"#:]+)"/g)].map((m) => m[1]!);
        // The fixture's page names no files and so counts as the old build. Seeing it is allowed
        // but not required below.
        seen.add(files.some((f) => f.startsWith("assets/index-")) ? "new build" : "old build");
        for (const file of files) {
          const asset = await fetch(`${url}/${file}`);
          await asset.arrayBuffer();
          // Failures are collected and compared after the loop, so that a failing test lists every
          // file that was not there.
          if (asset.status !== 200) missing.push(`${asset.status} ${file}`);
        }
      }
      await built;
      expect(missing).toEqual([]);
      expect(seen).toContain("building");
      expect(seen).toContain("new build");
      // Only the build itself is left beside the client directory.
      expect(readdirSync(join(clientDir, "..")).sort()).toEqual(["client", "private.txt"]);
    } finally {
      // Also runs when an expectation fails, so the child does not outlive the test.
      await stop(child);
    }
  }, 180_000);
});

describe("a restart", () => {
  it("keeps the data and the settings; --fresh brings the seed back", async () => {
    const dataDir = tempDir();
    const first = await startStandin({ port: 0, dataDir });
    const token = await signIn(first.url, demo.vendor.user, demo.vendor.password);
    await call(first.url, "create_support_tickets_api", {
      token,
      form: { Subject: "Kept", Comment: "?" },
    });
    const tickets = () =>
      (first.db.prepare("SELECT count(*) AS n FROM support_tickets").get() as { n: number }).n;
    const count = tickets();
    await first.close();

    const again = await startStandin({ port: 0, dataDir });
    expect(again.settings).toEqual(first.settings);
    expect(
      (again.db.prepare("SELECT count(*) AS n FROM support_tickets").get() as { n: number }).n,
    ).toBe(count);
    await again.close();

    // A fresh start replaces the data only; the settings, secrets included, stay those of the
    // first start.
    const fresh = await startStandin({ port: 0, dataDir, fresh: true });
    expect(
      (fresh.db.prepare("SELECT count(*) AS n FROM support_tickets").get() as { n: number }).n,
    ).toBe(count - 1);
    expect(fresh.settings).toEqual(first.settings);
    await fresh.close();
  });
});

describe("the client files", () => {
  let standin: Awaited<ReturnType<typeof startStandin>>;
  beforeAll(async () => {
    standin = await startStandin({ port: 0, dataDir: tempDir(), clientDir: clientFixture() });
  });
  afterAll(() => standin.close());

  it("are served with their type", async () => {
    const res = await fetch(`${standin.url}/assets/app.js`);
    expect([res.status, res.headers.get("content-type")]).toEqual([
      200,
      "text/javascript; charset=utf-8",
    ]);
  });

  // fetch resolves plain ".." and "%2e%2e" segments itself, so the first two paths arrive as
  // "/private.txt". Those with "%2f" or "%5c" arrive as written and test the server's own
  // decoding. The last one is a broken percent escape. The build stamp lies inside the client
  // directory and is still refused.
  it.each([
    "/../private.txt",
    "/%2e%2e/private.txt",
    "/..%2fprivate.txt",
    "/assets/..%2f..%2fprivate.txt",
    "/%2e%2e%5cprivate.txt",
    `/${BUILD_STAMP}`,
    "/index.html%00.js",
    "/%E0%A4%A",
  ])("never give away %s", async (path) => {
    const res = await fetch(`${standin.url}${path}`);
    expect([400, 404]).toContain(res.status);
    expect(await res.text()).not.toContain("secret");
  });
});

describe("the client build", () => {
  const settings = { smsApiKey: "0123456789abc", resetSecret: "reset-secret-for-tests" };

  it("is built for the stand-in's own addresses and secrets", () => {
    // The origin ends in a slash here, yet the store link has just one slash after the port.
    expect(clientEnv(settings, "http://127.0.0.1:9000/")).toMatchObject({
      KOVANI_BASE_URL: "/api/",
      KOVANI_SMS_API: "/sms/api/push.json",
      KOVANI_SMS_API_KEY: "0123456789abc",
      KOVANI_RESET_SECRET: "reset-secret-for-tests",
      KOVANI_APP_PLAYSTORE_URL: "http://127.0.0.1:9000/store/details?id=app.kovani",
    });
  });

  // The directories are given as functions, so each is made only when its case runs. "none" is a
  // path that was never created.
  it.each([
    ["a missing directory", true, () => join(tempDir(), "none"), "none"],
    ["a build of other settings", true, () => clientFixture(), "other"],
    ["a build of these settings", false, () => clientFixture(), "same"],
  ] as const)("is needed for %s: %s", (_, expected, dir, stamp) => {
    const outDir = dir();
    const fingerprint = buildFingerprint(clientEnv(settings, "http://127.0.0.1:8080"));
    // Replaces the fixture's empty stamp with the fingerprint of the very settings asked about;
    // only then is no build needed.
    if (stamp === "same")
      writeFileSync(join(outDir, BUILD_STAMP), JSON.stringify({ fingerprint }), { flag: "w" });
    expect(needsBuild(outDir, fingerprint)).toBe(expected);
  });

  it("notices another port, since the shared store link carries it", () => {
    const at = (origin: string) => buildFingerprint(clientEnv(settings, origin));
    expect(at("http://127.0.0.1:8080")).not.toBe(at("http://127.0.0.1:8081"));
  });
});
