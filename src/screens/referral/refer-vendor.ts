// A consumer refers a new store in five steps: the referrer, the store's number proved by a
// one-time code sent to it, the store's area, then the store's details and the referral.

import { asRecord, asText, type Rec } from "../../core/helpers/read.ts";
import { type Role, serviceRole } from "../../core/roles.ts";
import { getarea, wireAreaCascade } from "../../core/shell/area-cascade.ts";
import { checkEntry, oneTimeCode } from "../../core/shell/code-entry.ts";
import { el } from "../../core/shell/element.ts";
import { clearError, markError } from "../../core/shell/error-mark.ts";
import type { ScreenContext, ScreenDef } from "../../core/shell/screen.ts";
import { hideEl, showEl } from "../../core/shell/visibility.ts";
import { refreshSelect } from "../../core/shell/widgets.ts";
import { getCategory } from "./category.ts";
import { commissionChoices, splitCategory } from "./commission.ts";
import layout from "./refer-vendor.html?raw";
import "./referral.css";
import { failureNotice } from "../../core/notice.ts";
import { referralTexts } from "../../core/texts/en/referral.ts";
import { referralRefusalForms, serviceSentence } from "../../core/texts/forms.ts";
import { texts } from "../../core/texts/language.ts";

const t = texts(referralTexts);

function lookUp(ctx: ScreenContext, phoneNumber: string, role: Role) {
  return ctx.request("get_user_by_phone_api", {
    query: [
      ["phoneNumber", phoneNumber],
      ["role", serviceRole[role]],
    ],
  });
}

/** A lookup that failed, with a status or without an answer, says nothing. */
function lookupFailed(ctx: ScreenContext): void {
  ctx.overlay.hide();
}

function referral(ctx: ScreenContext) {
  // A code used up by wrong entries: the store's number may be sent a new one, or corrected.
  const otp = oneTimeCode(ctx, () => {
    hideEl(step(3));
    store.readOnly = false;
  });
  const referrer = ctx.must<HTMLInputElement>("phone_no");
  const store = ctx.must<HTMLInputElement>("vendor_phone_no");
  const code = ctx.must<HTMLInputElement>("vendor_otp");
  const zone = ctx.must<HTMLSelectElement>("ZoneId");
  const categoryList = ctx.must<HTMLSelectElement>("categoryId");
  const commission = ctx.must<HTMLSelectElement>("categoryCommision");
  const category = ctx.must<HTMLInputElement>("category");
  const shopType = ctx.must<HTMLInputElement>("shop_type");
  const name = ctx.must<HTMLInputElement>("name");
  const shopName = ctx.must<HTMLInputElement>("shop_name");
  const locality = ctx.must<HTMLInputElement>("locality");
  const verifyVendorBtn = ctx.must<HTMLButtonElement>("verifyVendorBtn");
  const step = (n: number) => ctx.must(`step${n}`);
  /** The referrer's number the lookup confirmed. */
  let confirmedReferrer: string | undefined;
  /** The store's number the matched code went to. */
  let proved: string | undefined;

  /**
   * Looks up the number typed in `field` among the accounts of `role`. Gives the number and the
   * answer's record while the answer still stands for the field, with the overlay still up;
   * nothing (and the overlay down) when the field is empty, the lookup failed, or the answer is
   * stale: for a number no longer typed, or once `settled` says a number was already confirmed.
   */
  async function confirmNumber(
    field: HTMLInputElement,
    role: Role,
    settled: () => boolean,
  ): Promise<{ typed: string; record: Rec } | undefined> {
    const typed = field.value.trim();
    clearError(field);
    if (typed === "") {
      markError(field);
      return;
    }
    ctx.overlay.show();
    const answer = await lookUp(ctx, typed, role);
    if (!answer.ok) {
      lookupFailed(ctx);
      return;
    }
    if (field.value.trim() !== typed || settled()) {
      ctx.overlay.hide();
      return;
    }
    return { typed, record: asRecord(answer.data) };
  }

  async function verifyReferrer(): Promise<void> {
    const looked = await confirmNumber(referrer, "consumer", () => confirmedReferrer !== undefined);
    if (!looked) return;
    const found = looked.record.Name;
    if (typeof found !== "string" || found === "") {
      ctx.overlay.hide();
      referrer.value = "";
      await ctx.alert(t("refer-vendor.invalid_user"));
      return;
    }
    confirmedReferrer = looked.typed;
    // The referral carries the confirmed number: the field takes no other from now on.
    referrer.readOnly = true;
    ctx.must("consumer_name").textContent = found;
    hideEl(ctx.el("verifyBtn"));
    showEl(ctx.el("cancelBtn"));
    showEl(step(2));
    ctx.overlay.hide();
  }

  function cancel(): void {
    ctx.overlay.show();
    ctx.open("refer-vendor");
  }

  async function verifyStore(): Promise<void> {
    const looked = await confirmNumber(store, "vendor", () => proved !== undefined);
    if (!looked) return;
    const { typed, record } = looked;
    if (Object.keys(record).length === 0) {
      ctx.overlay.hide();
      await ctx.alert(t("refer-vendor.invalid_data"));
      return;
    }
    if (record.Name !== null && record.Name !== undefined) {
      ctx.overlay.hide();
      store.value = "";
      await ctx.alert(t("refer-vendor.registered_already"));
      return;
    }
    ctx.overlay.hide();
    // One send at a time, for the number in the field: it cannot change while the code is on
    // its way, so the code that arrives always belongs to the number shown.
    store.readOnly = true;
    verifyVendorBtn.disabled = true;
    const sent = await otp.send(
      typed,
      (drawn) =>
        `Welcome to Kovani! Verification OTP ${drawn} your profile will process and we will share your detail soon. Thank you.`,
    );
    verifyVendorBtn.disabled = false;
    // Once a code went out, the number it went to stays; before that the field is open again.
    store.readOnly = otp.phone !== undefined;
    if (sent !== "confirmed" || otp.phone === undefined) return;
    store.value = otp.phone;
    showEl(step(3));
  }

  async function verifyCode(): Promise<void> {
    clearError(code);
    if (!(await checkEntry(ctx, otp, code, { trim: true }))) return;
    proved = otp.phone;
    hideEl(step(3));
    hideEl(ctx.el("cancelBtn"));
    hideEl(verifyVendorBtn);
    showEl(step(4));
  }

  function chooseCategory(): void {
    const chosen = categoryList.value;
    const parts = splitCategory(chosen);
    category.value = chosen === "" ? "" : parts.id;
    shopType.value = chosen === "" ? "" : parts.name;
    const minimum = /^-?\d+$/.test(parts.minimum) ? Number(parts.minimum) : Number.NaN;
    const choices = chosen === "" ? [] : commissionChoices(minimum);
    if (choices.length === 0) {
      commission.replaceChildren(el("option", "", t("refer-vendor.commision"), { value: "" }));
    } else {
      const option = (value: string) => el("option", "", value, { value });
      commission.replaceChildren(...choices.map((c) => option(String(c))));
    }
    commission.selectedIndex = 0;
    refreshSelect(commission);
  }

  async function submit(): Promise<void> {
    const checked = [name, shopName, categoryList, commission, locality];
    for (const field of checked) clearError(field);
    const failing = [
      name.value.trim() === "" && name,
      shopName.value.trim() === "" && shopName,
      category.value === "" && categoryList,
      commission.value === "" && commission,
      locality.value.trim() === "" && locality,
    ].find((field) => field !== false);
    if (failing) {
      markError(failing);
      return;
    }
    // Step 5 opens only after both numbers were confirmed, so both are held here.
    if (confirmedReferrer === undefined || proved === undefined) return;
    ctx.overlay.show();
    const answer = await ctx.request("refer_vendor_api", {
      form: [
        ["ConsumerId", ctx.user_id],
        ["ConsumerPhone", confirmedReferrer],
        ["FirstName", name.value.trim()],
        ["UserId", "0"],
        ["ContactNumber", proved],
        ["ShopName", shopName.value.trim()],
        ["ShopType", shopType.value],
        ["CommisionPercentage", commission.value],
        ["Locality", locality.value.trim()],
        ["Category", category.value],
        ["ZoneId", zone.value],
        ["txtLat", ""],
        ["txtLng", ""],
      ],
    });
    if (!answer.ok) {
      ctx.overlay.hide();
      await ctx.alert(
        failureNotice(
          answer,
          t("refer-vendor.failed", { status: answer.status, statusText: answer.statusText }),
        ),
      );
      return;
    }
    const message = asRecord(answer.data).Message;
    if (message === "Success") {
      await ctx.alert(t("refer-vendor.done"));
      ctx.open("home");
      return;
    }
    ctx.overlay.hide();
    // The service says why it refused; without a reason the consumer is asked to come back.
    const why = asText(message).trim();
    await ctx.alert(
      why !== "" ? serviceSentence(why, referralRefusalForms) : t("refer-vendor.later"),
    );
  }

  return { verifyReferrer, cancel, verifyStore, verifyCode, chooseCategory, submit };
}

const screen: ScreenDef = {
  name: "refer-vendor",
  layout,
  texts: referralTexts,
  areaFill: (ctx) => getarea(ctx),
  async ready(ctx) {
    const flow = referral(ctx);
    wireAreaCascade(ctx);
    ctx.on(ctx.el("verifyBtn"), "click", flow.verifyReferrer);
    ctx.on(ctx.el("cancelBtn"), "click", flow.cancel);
    ctx.on(ctx.el("verifyVendorBtn"), "click", flow.verifyStore);
    ctx.on(ctx.el("verifyOTP"), "click", flow.verifyCode);
    ctx.on(ctx.el("ZoneId"), "change", () => showEl(ctx.el("step5")));
    ctx.on(ctx.el("categoryId"), "change", flow.chooseCategory);
    ctx.on(ctx.el("submit"), "click", flow.submit);
    void ctx.run(() => getCategory(ctx));
  },
};

export default screen;
