// The account's Profile record in four sections; a vendor can replace the profile picture.

import { toBase64 } from "../../core/helpers/base64.ts";
import { failureNotice } from "../../core/notice.ts";
import { pictureAddress } from "../../core/profile.ts";
import { offerReload } from "../../core/shell/not-loaded.ts";
import type { ScreenContext, ScreenDef } from "../../core/shell/screen.ts";
import { acceptFor, uploadBytes, uploadProgress } from "../../core/shell/upload.ts";
import { removeClass } from "../../core/shell/visibility.ts";
import { isVendor } from "../../core/stored-state.ts";
import { accountTexts } from "../../core/texts/en/account.ts";
import { texts } from "../../core/texts/language.ts";
import { offerAppLock } from "./app-lock-setting.ts";
import layout from "./profile.html?raw";
import { getProfile } from "./profile-fill.ts";

/**
 * Shows the profile and lets a vendor swap the picture. At start, loading the record and offering
 * the app lock run side by side, neither waiting for the other. The picture acts as a button just
 * for a vendor; a click or key then leads to changePicture, which takes a chosen file, turns it
 * into base64 text, uploads it after a delay and, once accepted, redraws the picture from that
 * same text.
 */
const t = texts(accountTexts);

const uploadDelay = 1000;

async function changePicture(ctx: ScreenContext): Promise<void> {
  const chooser = ctx.platform.fileChooser;
  // Without a file chooser on the platform, or with no file chosen, the method ends before the
  // overlay is shown.
  if (!chooser) return;
  const file = await ctx.guard(
    chooser.choose(acceptFor.picture, ctx.el<HTMLInputElement>("profilepic")),
  );
  if (!file) return;
  ctx.overlay.show();
  // A camera's photo goes up scaled down; anything but a picture goes nowhere.
  const bytes = await uploadBytes(ctx, file, "picture");
  if (!bytes) return;
  const base64 = toBase64(bytes);
  ctx.after(uploadDelay, async () => {
    const progress = uploadProgress(ctx);
    const answer = await ctx.request("profile_pic_upload_api", {
      form: [["base64String", base64]],
      progress: progress.report,
    });
    // Closed before the answer is looked at, so the progress ends on success and failure alike.
    progress.done();
    if (!answer.ok) {
      ctx.overlay.hide();
      await ctx.alert(
        failureNotice(
          answer,
          t("profile.failed", { status: answer.status, statusText: answer.statusText }),
        ),
      );
      return;
    }
    ctx.overlay.hide();
    // An ok status is not enough: the body must be exactly true. The new picture comes from the
    // text just sent, without loading the profile again.
    if (answer.data === true) {
      const picture = ctx.el<HTMLImageElement>("imgbtn");
      if (picture) picture.src = pictureAddress(base64);
      await ctx.alert(t("profile.picture_done"));
    }
  });
}

const screen: ScreenDef = {
  name: "profile",
  layout,
  texts: accountTexts,
  overlay: "stays",
  start(ctx) {
    void ctx.run(async () => offerReload(ctx, await getProfile(ctx)));
    void ctx.run(() => offerAppLock(ctx));
    const picture = ctx.el("imgbtn");
    if (isVendor(ctx.user_role)) {
      // An image has no button role and takes no focus by itself, so both are set here, and the
      // keydown handler adds Enter and Space to the click.
      picture?.classList.add("tappable");
      picture?.setAttribute("role", "button");
      picture?.setAttribute("tabindex", "0");
      picture?.setAttribute("aria-label", t("profile.change_picture"));
      ctx.on(picture, "click", () => changePicture(ctx));
      ctx.on(picture, "keydown", (event) => {
        const key = (event as KeyboardEvent).key;
        if (key === "Enter" || key === " ") void changePicture(ctx);
      });
      // A store has no code of its own to show.
      removeClass(ctx.root, "consumer");
    } else {
      removeClass(ctx.root, "vendor");
    }
  },
};

export default screen;
