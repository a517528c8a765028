// Builds the client with Vite for a given set of KOVANI_* settings, and tells whether a build
// directory already holds a build of the current sources with those settings. A build is made in
// a folder of its own beside the build directory and put in its place only once complete, so
// the directory always holds one whole build (or none), also while two builds run at once.

import { createHash, randomBytes } from "node:crypto";
import { existsSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { build } from "vite";
import { REPO_ROOT } from "./paths.ts";
import { clientEnv, type Standin, startStandin } from "./server.ts";
import { loadSettings } from "./settings.ts";

/** Kept in the build directory; the stand-in never serves hidden files. */
export const BUILD_STAMP = ".kovani-build.json";

export interface BuildOptions {
  outDir: string;
  env: Record<string, string>;
}

/** The inputs of a build besides its settings; tests do not change the bundle. */
function sourceFiles(): string[] {
  const files = ["index.html", "vite.config.ts", "package.json", "package-lock.json"];
  for (const dir of ["src", "public"]) {
    if (!existsSync(join(REPO_ROOT, dir))) continue;
    const entries = readdirSync(join(REPO_ROOT, dir), { recursive: true, withFileTypes: true });
    for (const entry of entries) {
      if (!entry.isFile() || /\.test\.ts$/.test(entry.name)) continue;
      files.push(join(entry.parentPath, entry.name).slice(REPO_ROOT.length));
    }
  }
  return files.filter((f) => existsSync(join(REPO_ROOT, f))).sort();
}

/** A hash of the settings and the sources a build is made from. */
export function buildFingerprint(env: Record<string, string>): string {
  const hash = createHash("sha256");
  for (const key of Object.keys(env).sort()) hash.update(`${key}=${env[key]}\n`);
  for (const file of sourceFiles()) {
    hash.update(`${file}\n`);
    hash.update(readFileSync(join(REPO_ROOT, file)));
  }
  return hash.digest("hex");
}

export function needsBuild(outDir: string, fingerprint: string): boolean {
  const stamp = join(outDir, BUILD_STAMP);
  if (!existsSync(join(outDir, "index.html")) || !existsSync(stamp)) return true;
  try {
    return (
      (JSON.parse(readFileSync(stamp, "utf8")) as { fingerprint?: string }).fingerprint !==
      fingerprint
    );
  } catch {
    return true;
  }
}

/** A fresh name beside a directory, for a build in the making or one being replaced. */
const besides = (dir: string, what: string) =>
  `${dir}-${what}-${process.pid}-${randomBytes(4).toString("hex")}`;

/**
 * Puts a complete build in place of outDir: the old one is moved aside first, then removed.
 * Another build may put its own in place between the two moves; then this one moves that aside
 * too and tries again.
 */
function replaceDirectory(outDir: string, build: string): void {
  const aside: string[] = [];
  for (let attempt = 0; ; attempt++) {
    const old = besides(outDir, "old");
    try {
      renameSync(outDir, old);
      aside.push(old);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "ENOENT") throw error;
    }
    try {
      renameSync(build, outDir);
      break;
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      if (attempt >= 10 || (code !== "ENOTEMPTY" && code !== "EEXIST")) throw error;
    }
  }
  for (const old of aside) rmSync(old, { recursive: true, force: true });
}

/**
 * Runs Vite's build with the project's config, with env set in process.env for the duration (so
 * two builds must not run at once in one process), stamps it, and puts it in place of outDir.
 */
export async function buildClient({ outDir, env }: BuildOptions): Promise<void> {
  const target = resolve(outDir);
  const fresh = besides(target, "build");
  const saved = Object.keys(env).map((key) => [key, process.env[key]] as const);
  Object.assign(process.env, env);
  try {
    await build({
      configFile: join(REPO_ROOT, "vite.config.ts"),
      root: REPO_ROOT,
      logLevel: "warn",
      build: { outDir: fresh, emptyOutDir: true },
    });
    writeFileSync(
      join(fresh, BUILD_STAMP),
      `${JSON.stringify({ fingerprint: buildFingerprint(env) })}\n`,
    );
    replaceDirectory(target, fresh);
  } finally {
    for (const [key, value] of saved) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
    rmSync(fresh, { recursive: true, force: true });
  }
}

/**
 * A stand-in on a free port with a fresh database in `work`, serving a client built there
 * against it (every address on the page's own origin), for the benchmarks and tools.
 */
export async function startWithBuiltClient(work: string): Promise<Standin> {
  const dataDir = join(work, "service");
  const clientDir = join(work, "client");
  const settings = loadSettings(dataDir);
  await buildClient({ outDir: clientDir, env: clientEnv(settings, "") });
  return startStandin({ port: 0, dataDir, fresh: true, clientDir });
}
