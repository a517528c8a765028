// Password reset without signing in: the account is named by user ID or phone number, a
// one-time code goes to the phone number the service holds for it, and after a match the new
// password is sent with the account's details. Always ends on sign-in.
//
// The found account and the issued code are held in memory only; the reset secret is read
// from the settings when a request is built and is never written into the page.

import { asRecord, asText, notFalsy } from "../../core/helpers/read.ts";
import { errorMessage } from "../../core/notice.ts";
import type { PasswordResetForm, UserById } from "../../core/records.ts";
import { checkEntry, codeAutofill, oneTimeCode } from "../../core/shell/code-entry.ts";
import { clearError, markError } from "../../core/shell/error-mark.ts";
import type { ScreenContext, ScreenDef } from "../../core/shell/screen.ts";
import { closeModal, openModal } from "../../core/shell/widgets.ts";
import layout from "./forgot-password.html?raw";
import "./access.css";
import { accessTexts } from "../../core/texts/en/access.ts";
import { texts } from "../../core/texts/language.ts";

const t = texts(accessTexts);

type Account = Pick<PasswordResetForm, "Id" | "UserId" | "Name" | "PhoneNumber" | "Role">;

const accountFields = [
  "Id",
  "UserId",
  "Name",
  "PhoneNumber",
  "Role",
] as const satisfies ReadonlyArray<keyof UserById>;

/** The account's fields as the service sent them, or none when it has no phone number. */
function readAccount(answer: unknown): Account | undefined {
  const record = asRecord(answer);
  const account = Object.fromEntries(
    accountFields.map((key) => [key, asText(record[key])]),
  ) as Account;
  return account.PhoneNumber === "" ? undefined : account;
}

/** false, 0, null, an empty text and an empty answer say the password was not changed. */
const changed = (empty: boolean, data: unknown) => !empty && notFalsy(data);

const codeMessage = (code: string) => `Your OTP for reset password is ${code}`;

function passwordReset(ctx: ScreenContext) {
  // A code used up by wrong entries: the user id is looked up again for a new one.
  const otp = oneTimeCode(ctx, () => closeModal(ctx, "modal3"));
  const user = ctx.must<HTMLInputElement>("kovani_username");
  const code = ctx.must<HTMLInputElement>("otp");
  const autofill = codeAutofill(ctx, code);
  let account: Account | undefined;

  async function lookUp(): Promise<void> {
    const userId = user.value.trim();
    if (userId === "") {
      markError(user, { focus: false });
      await ctx.alert(t("forgot-password.user_empty"));
      user.focus();
      return;
    }
    clearError(user);
    // The issued code always belongs to the account now held.
    account = undefined;
    otp.discard();
    autofill.stop();
    ctx.overlay.show();
    const answer = await ctx.request("get_user_by_id_api", {
      query: [
        ["userId", userId],
        ["secretKey", ctx.settings.reset_secret],
      ],
    });
    ctx.overlay.hide();
    if (!answer.ok) {
      await ctx.alert(errorMessage(answer));
      return;
    }
    const found = readAccount(answer.data);
    if (!found) {
      await ctx.alert(t("forgot-password.not_found"));
      return;
    }
    account = found;
    code.value = "";
    openModal(ctx, "modal3");
    autofill.expect(codeMessage);
    if ((await otp.send(found.PhoneNumber, codeMessage)) !== "confirmed") autofill.stop();
  }

  async function checkCode(): Promise<void> {
    if (!(await checkEntry(ctx, otp, code, { trim: false }))) return;
    autofill.stop();
    closeModal(ctx, "modal3");
    openModal(ctx, "modal31");
  }

  async function setPassword(): Promise<void> {
    const password = ctx.must<HTMLInputElement>("pass").value;
    if (password !== ctx.must<HTMLInputElement>("cpass").value) {
      await ctx.alert(t("forgot-password.mismatch"));
      return;
    }
    if (!account) return;
    const answer = await ctx.request("update_user_pass_phone_api", {
      form: [
        ["Id", account.Id],
        ["UserId", account.UserId],
        ["Name", account.Name],
        ["PhoneNumber", account.PhoneNumber],
        ["Role", account.Role],
        ["Password", password],
        ["SecretKey", ctx.settings.reset_secret],
      ],
    });
    if (!answer.ok) {
      // No answer: nothing is known about the password, so the user may send it again.
      await ctx.alert(errorMessage(answer));
      return;
    }
    await ctx.alert(
      t(changed(answer.empty, answer.data) ? "forgot-password.done" : "forgot-password.later"),
    );
    ctx.open("sign-in");
  }

  return { lookUp, checkCode, setPassword };
}

const screen: ScreenDef = {
  name: "forgot-password",
  layout,
  texts: accessTexts,
  ready(ctx) {
    const flow = passwordReset(ctx);
    ctx.on(ctx.el("forgotBtn"), "click", flow.lookUp);
    ctx.on(ctx.el("updateBtn"), "click", flow.checkCode);
    ctx.on(ctx.el("updateBtns"), "click", flow.setPassword);
  },
};

export default screen;
