// Screenshots of every screen in each role that can open it, at a phone's 390 × 844, against a
// fresh stand-in: `npm run screenshots [-- <folder>]` (default: a new folder under the system's
// temporary folder). The pictures are for looking at; nothing is compared or committed.

import { mkdirSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startWithBuiltClient } from "../standin/build-client.ts";
import type { Who } from "../tests/e2e/screen-table.ts";
import { launchBrowser } from "../tests/e2e/support.ts";
import "./raw-imports.ts";

// The table of screens is read once markup imports can be: its start screen imports its own.
const { addressOf, becomes, demoIds, openScreen, screenRows } = await import(
  "../tests/e2e/screen-table.ts"
);

const work = mkdtempSync(join(tmpdir(), "kovani-shots-"));
const out = process.argv[2] ?? join(work, "shots");
mkdirSync(out, { recursive: true });

const service = await startWithBuiltClient(work);
const browser = await launchBrowser();
const ids = demoIds(service);

for (const who of ["visitor", "consumer", "vendor"] as Who[]) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await becomes(page, who, service.url);
  for (const row of screenRows.filter((r) => r.as === who)) {
    await openScreen(page, service.url, addressOf(row, ids));
    const file = join(out, `${row.screen}.${who}.png`);
    await page.screenshot({ path: file, fullPage: true });
    console.log(file);
  }
  await context.close();
}

await browser.close();
await service.close();
