// Registration of a new consumer in four steps: the referrer (or none), the phone number proved
// by a one-time code, then name and zone. A successful sign-up uses up the install referral.

import { asNumber, asRecord, asText } from "../../core/helpers/read.ts";
import { errorMessage } from "../../core/notice.ts";
import type { Failure } from "../../core/request.ts";
import { getarea, wireAreaCascade } from "../../core/shell/area-cascade.ts";
import { checkEntry, codeAutofill, oneTimeCode } from "../../core/shell/code-entry.ts";
import { button, el } from "../../core/shell/element.ts";
import { clearError, markError } from "../../core/shell/error-mark.ts";
import type { ScreenContext, ScreenDef } from "../../core/shell/screen.ts";
import { hideEl, isShown, showEl } from "../../core/shell/visibility.ts";
import layout from "./register.html?raw";
import "./access.css";
import { accessTexts } from "../../core/texts/en/access.ts";
import { texts } from "../../core/texts/language.ts";

const t = texts(accessTexts);

/** What a phone lookup told: an account, no account, neither (no numeric `Id`), or no answer. */
type Lookup = { kind: "account"; name: string } | { kind: "none" | "unclear" | "failed" };

async function lookUp(ctx: ScreenContext, phoneNumber: string): Promise<Lookup> {
  const answer = await ctx.request("get_user_by_phone_api", {
    query: [
      ["phoneNumber", phoneNumber],
      ["role", "user"],
    ],
  });
  if (!answer.ok) {
    await failed(ctx, answer);
    return { kind: "failed" };
  }
  const record = asRecord(answer.data);
  const id = asNumber(record.Id);
  if (id === undefined) return { kind: "unclear" };
  return id === 0 ? { kind: "none" } : { kind: "account", name: asText(record.Name) };
}

/** A request without a usable answer: the standard report, and the screen stays in its step. */
async function failed(ctx: ScreenContext, failure: Failure) {
  ctx.overlay.hide();
  await ctx.alert(errorMessage(failure));
}

const codeMessage = (code: string) => `OTP: ${code} for mobile number verification. Kovani`;

const hasNoCapturedReferral = (stored: string | undefined) =>
  stored === undefined || stored === "" || stored === "null";

function registration(ctx: ScreenContext) {
  // A code used up by wrong entries: the number may be sent a new one, or corrected.
  const otp = oneTimeCode(ctx, () => {
    hideEl(step(3));
    showEl(ctx.el("verifyPhoneBtn"));
    phone.readOnly = false;
  });
  const referral = ctx.must<HTMLInputElement>("referal_code");
  const phone = ctx.must<HTMLInputElement>("phone_no");
  const code = ctx.must<HTMLInputElement>("otp");
  const autofill = codeAutofill(ctx, code);
  const name = ctx.must<HTMLInputElement>("Name");
  const zone = ctx.must<HTMLSelectElement>("ZoneId");
  const step = (n: number) => ctx.must(`step${n}`);
  const verifyPhoneBtn = ctx.must<HTMLButtonElement>("verifyPhoneBtn");
  /** The referral code the service confirmed; empty for none. */
  let confirmedReferral = "";
  /** The number the matched code went to. */
  let proved: string | undefined;

  async function showReferrer(referrer: string, code: string): Promise<void> {
    const box = el("div", "referer-box", t("register.referrer", { referrer, code }));
    // A referral captured at install cannot be cancelled; one the user typed can.
    if (hasNoCapturedReferral(await ctx.state.read("referral_code"))) {
      const cancel = button("btn secondary", t("register.cancel"), { id: "cancelReferalBtn" });
      ctx.on(cancel, "click", () => ctx.open("register"));
      const line = el("div");
      line.append(cancel);
      box.append(line);
    }
    ctx.must("referer_info").replaceChildren(box);
  }

  async function verifyReferral(): Promise<void> {
    const entered = referral.value.trim();
    if (entered === "") {
      referral.focus();
      return;
    }
    ctx.overlay.show();
    const found = await lookUp(ctx, entered);
    if (found.kind === "failed") return;
    // An answer for a step the user has already left, or for a code since changed, is stale.
    if (!isShown(step(1)) || referral.value.trim() !== entered) return;
    if (found.kind === "account") {
      confirmedReferral = entered;
      await showReferrer(found.name, entered);
      hideEl(step(1));
      showEl(step(2));
    } else {
      // Only an answer that names an account confirms a referrer.
      ctx.must("referer_msg").textContent = t("register.no_referrer", { code: entered });
    }
    ctx.overlay.hide();
  }

  function doNotHave(): void {
    referral.value = "";
    confirmedReferral = "";
    hideEl(step(1));
    showEl(step(2));
    phone.focus();
  }

  async function verifyPhone(): Promise<void> {
    const number = phone.value;
    if (number === "") {
      phone.focus();
      return;
    }
    if (!/^[0-9]{10}$/.test(number)) {
      await ctx.alert(t("register.phone_form"));
      return;
    }
    ctx.overlay.show();
    const found = await lookUp(ctx, number);
    if (found.kind === "failed") return;
    if (found.kind !== "none") {
      // Only a clear "no such consumer" lets a code go out.
      phone.value = "";
      ctx.overlay.hide();
      await ctx.alert(t("register.phone_taken", { number }));
      return;
    }
    ctx.overlay.hide();
    // One send at a time, for the number in the field: it cannot change while the code is on
    // its way, so the code that arrives always belongs to the number shown.
    phone.readOnly = true;
    verifyPhoneBtn.disabled = true;
    autofill.expect(codeMessage);
    const sent = await otp.send(number, codeMessage);
    verifyPhoneBtn.disabled = false;
    if (sent !== "confirmed" || otp.phone === undefined) {
      autofill.stop();
      phone.readOnly = false;
      return;
    }
    // The code proves this number only: the field shows it and takes no more input.
    phone.value = otp.phone;
    phone.readOnly = true;
    showEl(step(3));
    hideEl(ctx.el("verifyPhoneBtn"));
  }

  async function submitCode(): Promise<void> {
    if (!(await checkEntry(ctx, otp, code, { trim: true }))) return;
    proved = otp.phone;
    autofill.stop();
    hideEl(step(3));
    hideEl(ctx.el("submitOtpBtn"));
    showEl(step(4));
  }

  async function register(): Promise<void> {
    for (const field of ctx.all("input, select")) clearError(field);
    const failing = [
      zone.value === "" && zone,
      name.value.trim() === "" && name,
      phone.value.trim() === "" && phone,
    ].filter((field) => field !== false);
    for (const field of failing) markError(field);
    // Step 4 opens only after a match, so a proved number is always held here.
    if (failing.length > 0 || proved === undefined) return;
    ctx.overlay.show();
    const answer = await ctx.request("signup_api", {
      form: [
        ["Name", name.value],
        ["PhoneNumber", proved],
        ["ZoneId", zone.value],
        ["ReferNumber", confirmedReferral],
      ],
    });
    if (!answer.ok) return failed(ctx, answer);
    if (answer.data === "Sucess") {
      // The install referral serves one registration only.
      await ctx.state.clear("referral_code");
      await ctx.alert(t("register.done"));
      ctx.open("sign-in", `registered=${proved}`);
      return;
    }
    ctx.overlay.hide();
    await ctx.alert(t("register.failed"));
  }

  return { verifyReferral, doNotHave, verifyPhone, submitCode, register };
}

const screen: ScreenDef = {
  name: "register",
  layout,
  texts: accessTexts,
  overlay: "stays",
  areaFill: (ctx) => getarea(ctx),
  async ready(ctx) {
    const flow = registration(ctx);
    wireAreaCascade(ctx);
    ctx.on(ctx.el("verifyReferalBtn"), "click", flow.verifyReferral);
    ctx.on(ctx.el("DoNotHaveBtn"), "click", flow.doNotHave);
    ctx.on(ctx.el("verifyPhoneBtn"), "click", flow.verifyPhone);
    ctx.on(ctx.el("submitOtpBtn"), "click", flow.submitCode);
    ctx.on(ctx.el("registerBtn"), "click", flow.register);

    // The shell's first area fill also takes the overlay away when it is done.
    const captured = await ctx.state.read("referral_code");
    if (captured === undefined) {
      ctx.overlay.hide();
      return;
    }
    ctx.must<HTMLInputElement>("referal_code").value = captured;
    // Checked as if Verify had been tapped; the screen is ready while the lookup runs.
    void ctx.run(flow.verifyReferral);
  },
};

export default screen;
