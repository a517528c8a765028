// Mounts one screen definition through the real host, for tests of core operations.

import { createHost, type Host } from "../core/shell/host.ts";
import type { ScreenContext, ScreenDef } from "../core/shell/screen.ts";
import type { FakeOptions } from "../platform/fake.ts";
import { screens } from "../screens/registry.ts";
import { platformWith } from "./stored.ts";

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
  const platform = platformWith(options.stored, options.platform);
  const host = createHost({
    platform,
    mount,
    // a screen of the app keeps its row (who opens it, where a role goes on)
    screens: { [def.name]: { who: "any", ...screens[def.name], load: async () => def } },
  });
  mounted.push(host);
  await host.start();
  if (!host.current) throw new Error(`${def.name} did not start`);
  return host.current;
}
