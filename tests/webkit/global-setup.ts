// Starts one virtual X display for every WebKit journey's browser window (or uses the machine's
// own display where there is no Xvfb), and tells the journeys where the driver and browser are.

import { spawn } from "node:child_process";
import type { TestProject } from "vitest/node";
import { findWebKit } from "./engine.ts";
import type { Engine } from "./webdriver.ts";

declare module "vitest" {
  export interface ProvidedContext {
    webkit: Engine;
  }
}

/** Starts Xvfb on the first free display number, which it writes once it is ready. */
function startXvfb(path: string): Promise<{ display: string; stop: () => void }> {
  return new Promise((resolve, reject) => {
    const server = spawn(
      path,
      ["-displayfd", "1", "-screen", "0", "1280x1024x24", "-nolisten", "tcp"],
      {
        stdio: ["ignore", "pipe", "pipe"],
      },
    );
    let log = "";
    server.stderr?.on("data", (chunk: Buffer) => {
      log = `${log}${chunk.toString()}`.slice(-2_000);
    });
    server.stdout?.once("data", (chunk: Buffer) => {
      resolve({ display: `:${chunk.toString().trim()}`, stop: () => server.kill() });
    });
    server.once("exit", (code) => reject(new Error(`Xvfb ended (${code}): ${log}`)));
    server.once("error", reject);
  });
}

export default async function setup(project: TestProject) {
  const found = findWebKit();
  if ("missing" in found) throw new Error(`The WebKit journeys cannot run: ${found.missing}.`);
  const x = found.xvfb ? await startXvfb(found.xvfb) : undefined;
  const display = x?.display ?? process.env.DISPLAY ?? "";
  project.provide("webkit", { driver: found.driver, browser: found.browser, display });
  return () => x?.stop();
}
