// Turns a user name and password into a signed-in client: token and role, the typed
// credentials for a later silent re-login, then the account's Id, then home.

import { failureNotice } from "../../core/notice.ts";
import { clearError, markError } from "../../core/shell/error-mark.ts";
import { icon } from "../../core/shell/icons.ts";
import type { ScreenContext, ScreenDef } from "../../core/shell/screen.ts";
import { completeSignIn, roleFilter, sendSignIn } from "../../core/sign-in.ts";
import { accessTexts } from "../../core/texts/en/access.ts";
import { widgetsTexts } from "../../core/texts/en/widgets.ts";
import { texts } from "../../core/texts/language.ts";
import { forgetRelogin } from "../../core/wallet.ts";
import layout from "./sign-in.html?raw";

const t = texts(accessTexts);

function togglePassword(ctx: ScreenContext): void {
  const field = ctx.must<HTMLInputElement>("kovani_password");
  const eye = ctx.must("showp");
  const reveal = field.type === "password";
  field.type = reveal ? "text" : "password";
  eye.replaceChildren(icon(reveal ? "eyeOff" : "eye"));
  eye.setAttribute("aria-pressed", String(reveal));
  eye.setAttribute("aria-label", t(reveal ? "sign-in.hide_password" : "sign-in.show_password"));
}

/** Marks the empty fields; the focus ends in the user name when both are empty. */
function checkFields(user: HTMLInputElement, pass: HTMLInputElement): boolean {
  clearError(user);
  clearError(pass);
  const empty = [pass, user].filter((field) => field.value.trim() === "");
  for (const field of empty) markError(field);
  return empty.length === 0;
}

async function signIn(ctx: ScreenContext): Promise<void> {
  const user = ctx.must<HTMLInputElement>("kovani_username");
  const pass = ctx.must<HTMLInputElement>("kovani_password");
  if (!checkFields(user, pass)) return;
  const userName = user.value.trim();
  const password = pass.value.trim();
  ctx.overlay.show();
  const answer = await sendSignIn(ctx, userName, password);
  if (!answer.ok) {
    ctx.overlay.hide();
    await ctx.alert(
      failureNotice(
        answer,
        t("sign-in.failed", { status: answer.status, statusText: answer.statusText }),
      ),
    );
    return;
  }
  if (answer.empty) {
    ctx.overlay.hide();
    await ctx.alert(t("sign-in.invalid"));
    return;
  }
  const accepted = roleFilter(answer.data);
  if (!accepted) {
    ctx.overlay.hide();
    await ctx.alert(t("sign-in.try_again"));
    return;
  }
  // The code last shown may be another account's, signed in on this phone before.
  await ctx.state.clear("my_qr");
  const id = await completeSignIn(ctx, accepted, { userName, password });
  if (id === null) {
    await ctx.alert(t("sign-in.try_again"));
    ctx.open("logout");
    return;
  }
  forgetRelogin(ctx);
  ctx.open("home");
}

/**
 * Opened by a registration with the new number: it is filled in, and the note says where the
 * password went. Only a ten-digit number is taken from the address.
 */
function afterRegistration(ctx: ScreenContext): void {
  const number = new URLSearchParams(ctx.query).get("registered") ?? "";
  if (!/^\d{10}$/.test(number)) return;
  ctx.must<HTMLInputElement>("kovani_username").value = number;
  const note = ctx.must("password_note");
  note.textContent = t("sign-in.password_by_sms", { number });
  note.hidden = false;
}

const screen: ScreenDef = {
  name: "sign-in",
  layout,
  // the link to the languages reads as the menu entry does
  texts: [accessTexts, widgetsTexts],
  ready(ctx) {
    afterRegistration(ctx);
    ctx.on(ctx.el("showp"), "click", () => togglePassword(ctx));
    ctx.on(ctx.el("loginBtn"), "click", () => signIn(ctx));
    for (const id of ["kovani_username", "kovani_password"]) {
      ctx.on(ctx.el(id), "keydown", (event) => {
        // Enter signs in like the button, but not while a request is running
        if ((event as KeyboardEvent).key === "Enter" && !ctx.overlay.visible) void signIn(ctx);
      });
    }
  },
};

export default screen;
