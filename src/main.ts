// Boot: choose the platform and start the screen host.

import { settings } from "./core/settings.ts";
import { createHost } from "./core/shell/host.ts";
import { webPlatform } from "./platform/web.ts";
import { commands, screens } from "./screens/registry.ts";
import "./styles/app.css";

const mount = document.getElementById("app");
if (mount) {
  const host = createHost({
    platform: webPlatform(settings.app_version),
    mount,
    screens,
    commands,
    prefetch: true,
  });
  void host.start();
}
