// Every screen of the app by its page name. Modules load on demand, so the first load carries
// the host, the shell and the first screen only.

import { whatsappShare } from "../core/share-referral.ts";
import type { ScreenLoader } from "../core/shell/host.ts";
import type { ScreenContext } from "../core/shell/screen.ts";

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
  index: def(() => import("./access/index.ts")),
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
  // rewards
  reward: def(() => import("./rewards/reward.ts")),
  // referral network
  "referal-network": def(() => import("./referral/referal-network.ts")),
  consumers_by_level: def(() => import("./referral/consumers_by_level.ts")),
  "second-level-referal": def(() => import("./referral/second-level-referal.ts")),
};

export const commands = {
  share_referral: (ctx: ScreenContext) => whatsappShare(ctx),
};
