// Mounts one screen definition through the real host, for tests of core operations.

import { createHost, type Host } from "../core/shell/host.ts";
import type { ScreenContext, ScreenDef } from "../core/shell/screen.ts";
import { protectedKeys } from "../core/stored-state.ts";
import { type FakeOptions, fakePlatform } from "../platform/fake.ts";

const mounted: Host[] = [];

export function stopMounted(): void {
  for (const host of mounted.splice(0)) host.stop();
}

export async function mountScreen(
  def: ScreenDef,
  options: {
    query?: string;
    platform?: FakeOptions;
    stored?: Partial<Record<string, string>>;
  } = {},
): Promise<ScreenContext> {
  history.replaceState(null, "", `/#/${def.name}${options.query ? `?${options.query}` : ""}`);
  const mount = document.createElement("div");
  document.body.append(mount);
  const platform = fakePlatform(options.platform);
  for (const [key, value] of Object.entries(options.stored ?? {})) {
    if (value === undefined) continue;
    const isProtected = (protectedKeys as readonly string[]).includes(key);
    (isProtected ? platform.credentialEntries : platform.storeEntries).set(key, value);
  }
  const host = createHost({
    platform,
    mount,
    screens: { [def.name]: async () => def },
  });
  mounted.push(host);
  await host.start();
  if (!host.current) throw new Error(`${def.name} did not start`);
  return host.current;
}
