// The landing screen of visitors, consumers and vendors: the version gate with its update
// pop-up, then the dashboard of the account, and the wallet badge for a signed-in account.

import { asText } from "../../core/helpers/read.ts";
import { switchLabel } from "../../core/shell/menu.ts";
import { pullToRefresh } from "../../core/shell/pull-refresh.ts";
import type { ScreenContext, ScreenDef } from "../../core/shell/screen.ts";
import { hideClass, hideEl, removeClass, showClass, showEl } from "../../core/shell/visibility.ts";
import { isBlank, isSignedIn, isVendor } from "../../core/stored-state.ts";
import { homeTexts } from "../../core/texts/en/home.ts";
import { walletTexts } from "../../core/texts/en/wallet.ts";
import { isNewer } from "../../core/versions.ts";
import { pointTransferForm, wirePointTransfer } from "../wallet/point-transfer-form.ts";
import homeLayout from "./home.html?raw";
import { consumerTileRows, vendorTileRows } from "./tiles.ts";
import { getWalletBalance } from "./wallet-badge.ts";

const roleSetupDelay = 500;

/** The vendor's point-transfer form stands directly above the vendor's tiles. */
const layout = homeLayout.replace("<!--point-transfer-form-->", pointTransferForm);

/** Wallet call, switch label and removal of the other role's elements, half a second on. */
function roleSetup(ctx: ScreenContext): void {
  ctx.after(roleSetupDelay, () => {
    void ctx.run(async () => {
      await getWalletBalance(ctx);
      // The store's day comes after home's own requests, and never holds them back.
      if (isVendor(ctx.user_role) && ctx.el("vendor_part")) {
        const { showDaySummary } = await ctx.guard(import("./day-summary.ts"));
        await showDaySummary(ctx);
      }
    });
    const label = ctx.el("switch_user");
    if (label) label.textContent = switchLabel(ctx.user_role);
    removeClass(ctx.root, isVendor(ctx.user_role) ? "consumer" : "vendor");
  });
}

function signedInView(ctx: ScreenContext): void {
  hideClass(ctx.root, "b4login");
  showClass(ctx.root, "aftr_login");
}

function signedOutView(ctx: ScreenContext): void {
  showClass(ctx.root, "b4login");
  hideClass(ctx.root, "aftr_login");
}

async function versionGate(ctx: ScreenContext): Promise<void> {
  // The stored version is read while the request is on its way.
  const [installed, answer] = await Promise.all([
    ctx.state.read("app_version"),
    ctx.request("app_version_api"),
  ]);
  const signedIn = isSignedIn(ctx);
  // A failed version request counts as equal versions: the gate never blocks the app. Only a
  // version above the installed one offers the update ("1.0" is "1.0.0").
  const differs =
    answer.ok && (isBlank(installed) || isNewer(asText(answer.data), installed ?? ""));
  if (differs) {
    if (signedIn) {
      signedInView(ctx);
      roleSetup(ctx);
    } else {
      signedOutView(ctx);
    }
    ctx.overlay.hide();
    showEl(ctx.el("wrapd"));
    return;
  }
  if (signedIn) {
    if (!answer.ok) ctx.overlay.hide();
    roleSetup(ctx);
    return;
  }
  signedOutView(ctx);
  ctx.overlay.hide();
}

const screen: ScreenDef = {
  name: "home",
  layout,
  texts: { ...homeTexts, ...walletTexts },
  overlay: "stays",
  fadeIn: true,
  loading: {
    ahead() {
      consumerTileRows.ahead();
      vendorTileRows.ahead();
    },
  },
  start(ctx) {
    ctx.el("consumer_tiles")?.append(consumerTileRows());
    ctx.el("vendor_tiles")?.append(vendorTileRows());
  },
  async ready(ctx) {
    const update = ctx.el<HTMLAnchorElement>("vUpdateBtn");
    const listing =
      ctx.platform.listingStore === "app-store"
        ? ctx.settings.app_appstore_url
        : ctx.settings.app_playstore_url;
    if (update) update.href = listing;
    ctx.on(update, "click", (event) => {
      event.preventDefault();
      ctx.platform.openAddress.open(listing);
    });
    ctx.on(ctx.el("vCancelBtn"), "click", () => hideEl(ctx.el("wrapd")));
    if (isSignedIn(ctx) && isVendor(ctx.user_role)) wirePointTransfer(ctx, "home");
    // A signed-in account's figures can be asked again in place; a visitor's home has none.
    if (isSignedIn(ctx)) pullToRefresh(ctx, () => getWalletBalance(ctx));
    await versionGate(ctx);
  },
};

export default screen;
