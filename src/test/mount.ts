// Mounts one screen definition through the real host, for tests of core operations.

import { createHost } from "../core/shell/host.ts";
import type { ScreenContext, ScreenDef } from "../core/shell/screen.ts";
import { type FakeOptions, fakePlatform } from "../platform/fake.ts";

export async function mountScreen(
  def: ScreenDef,
  options: { query?: string; platform?: FakeOptions } = {},
): Promise<ScreenContext> {
  history.replaceState(null, "", `/#/${def.name}${options.query ? `?${options.query}` : ""}`);
  const mount = document.createElement("div");
  document.body.append(mount);
  const host = createHost({
    platform: fakePlatform(options.platform),
    mount,
    screens: { [def.name]: async () => def },
  });
  await host.start();
  if (!host.current) throw new Error(`${def.name} did not start`);
  return host.current;
}
