// Every screen of the app by its page name. Modules load on demand, so the first load carries
// the host, the shell and the first screen only.

import type { ScreenLoader } from "../core/shell/host.ts";
import type { ScreenContext } from "../core/shell/screen.ts";
// The start screen comes with the first load: it is shown before anything else.
import startScreen from "./access/index.ts";

const def =
  <M extends { default: import("../core/shell/screen.ts").ScreenDef }>(load: () => Promise<M>) =>
  () =>
    load().then((m) => m.default);

export const screens: Record<string, ScreenLoader> = {
  logout: () => import("../core/command-screens.ts").then((m) => m.logout),
  switch_user: () => import("../core/command-screens.ts").then((m) => m.switch_user),
  about: def(() => import("../content/about.ts")),
  faq: def(() => import("../content/faq.ts")),
  term: def(() => import("../content/term.ts")),
  privacy: def(() => import("../content/privacy.ts")),
  // access
  index: async () => startScreen,
  "sign-in": def(() => import("./access/sign-in.ts")),
  // access: registration and password reset
  register: def(() => import("./access/register.ts")),
  "forgot-password": def(() => import("./access/forgot-password.ts")),
  // home
  home: def(() => import("./home/home.ts")),
  // wallet
  "point-transfer-to-consumer": def(() => import("./wallet/point-transfer-to-consumer.ts")),
  "recieve-point": def(() => import("./wallet/recieve-point.ts")),
  // account
  profile: def(() => import("./account/profile.ts")),
};

export const commands = {
  share_referral: async (ctx: ScreenContext) => {
    await ctx.alert("Sharing the referral link is not available yet.");
  },
};
