// Builds the client once for every journey, against settings that each journey's own stand-in
// then shares (same gateway key and reset secret, a fresh database of its own).

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { buildClient } from "../../standin/build-client.ts";
import { clientEnv } from "../../standin/server.ts";
import { loadSettings } from "../../standin/settings.ts";

declare module "vitest" {
  export interface ProvidedContext {
    e2e: { root: string; clientDir: string; templateDir: string };
  }
}

export default async function setup(project: TestProject) {
  const root = mkdtempSync(join(tmpdir(), "kovani-e2e-"));
  const templateDir = join(root, "template");
  const settings = loadSettings(templateDir);
  const clientDir = join(root, "client");
  // Every journey's stand-in has its own port, so the store listing is addressed on the page's
  // own origin.
  await buildClient({ outDir: clientDir, env: clientEnv(settings, "") });
  project.provide("e2e", { root, clientDir, templateDir });
  return () => rmSync(root, { recursive: true, force: true });
}
