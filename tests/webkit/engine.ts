// Finds what the WebKit journeys run on: WebKitGTK's WebDriver (Debian's webkit2gtk-driver), the
// MiniBrowser it drives, and an X server for the browser's window (Xvfb, or the display the
// machine already has).

import { execFileSync } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";

export interface Found {
  driver: string;
  browser: string;
  /** Xvfb's path, or undefined where DISPLAY names a display to use. */
  xvfb: string | undefined;
}

function onPath(name: string): string | undefined {
  try {
    const path = execFileSync("which", [name], { encoding: "utf8" }).trim();
    return path && existsSync(path) ? path : undefined;
  } catch {
    return undefined;
  }
}

/** MiniBrowser sits beside WebKitGTK's own helper processes, under the library's folder. */
function miniBrowser(): string | undefined {
  const configured = process.env.MINIBROWSER_PATH;
  if (configured) return existsSync(configured) ? configured : undefined;
  for (const lib of ["/usr/lib", "/usr/libexec", "/usr/lib64"]) {
    if (!existsSync(lib)) continue;
    const folders = [lib, ...readdirSync(lib).map((d) => join(lib, d))];
    for (const folder of folders) {
      let names: string[] = [];
      try {
        names = readdirSync(folder).filter((d) => /^webkit2?gtk-\d/.test(d));
      } catch {
        continue;
      }
      for (const name of names.sort().reverse()) {
        const path = join(folder, name, "MiniBrowser");
        if (existsSync(path)) return path;
      }
    }
  }
  return undefined;
}

/** What the journeys need, or why they cannot run here. */
export function findWebKit(): Found | { missing: string } {
  const driver = process.env.WEBKIT_DRIVER_PATH || onPath("WebKitWebDriver");
  if (!driver) return { missing: "no WebKitWebDriver (Debian's webkit2gtk-driver)" };
  const browser = miniBrowser();
  if (!browser) return { missing: "no MiniBrowser beside WebKitGTK (Debian's webkit2gtk-driver)" };
  const xvfb = onPath("Xvfb");
  if (!xvfb && !process.env.DISPLAY) return { missing: "no Xvfb (Debian's xvfb) and no DISPLAY" };
  return { driver, browser, xvfb };
}
