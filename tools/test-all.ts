// Runs every check and test suite in order, then prints one closing line with the test counts
// summed over the runners. Fails if anything failed.

import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { findWebKit } from "../tests/webkit/engine.ts";

const npx = process.platform === "win32" ? "npx.cmd" : "npx";
const work = mkdtempSync(join(tmpdir(), "kovani-test-"));
let passed = 0;
let failed = 0;
const broken: string[] = [];

function step(name: string, args: string[]): boolean {
  console.log(`\n=== ${name}`);
  const run = spawnSync(npx, args, { stdio: "inherit", env: process.env });
  const ok = run.status === 0;
  if (!ok) broken.push(name);
  return ok;
}

function suite(name: string, args: string[]): void {
  const report = join(work, `${name}.json`);
  step(name, [...args, "--reporter=default", "--reporter=json", `--outputFile.json=${report}`]);
  try {
    const counts = JSON.parse(readFileSync(report, "utf8")) as {
      numPassedTests: number;
      numFailedTests: number;
    };
    passed += counts.numPassedTests;
    failed += counts.numFailedTests;
  } catch {
    failed += 1; // the runner died before it could report
  }
}

step("typecheck", ["tsc", "-p", "tsconfig.json", "--noEmit"]) &&
  step("typecheck (service and tools)", ["tsc", "-p", "tsconfig.node.json", "--noEmit"]);
step("lint", ["biome", "check", "."]);
step("import layers", ["tsx", "tools/check-imports.ts"]);
// Says plainly what it skipped and why (no JDK, no aapt2, or the Android API not downloaded).
step("native sources", ["tsx", "tools/native-check.ts"]);
suite("unit", ["vitest", "run"]);
suite("browser", ["vitest", "run", "--config", "vitest.e2e.config.ts"]);
// WebKit, the engine iPhones run the app in; says plainly when it was skipped and why.
const webkit = findWebKit();
if ("missing" in webkit) {
  console.log(
    `\n=== WebKit journeys\nWebKit journeys skipped: ${webkit.missing}. The app was not tried in WebKit.`,
  );
} else suite("webkit", ["vitest", "run", "--config", "vitest.webkit.config.ts"]);

rmSync(work, { recursive: true, force: true });
if (broken.length > 0) console.log(`\nFailed: ${broken.join(", ")}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(broken.length > 0 || failed > 0 ? 1 : 0);
