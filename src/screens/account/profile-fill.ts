// The profile screen's loader: fetches the Profile record and writes it into the screen.

import { formatDate } from "../../core/helpers/dates.ts";
import { pictureAddress, readProfile } from "../../core/profile.ts";
import type { Profile } from "../../core/records.ts";
import type { Failure } from "../../core/request.ts";
import { button } from "../../core/shell/element.ts";
import { icon } from "../../core/shell/icons.ts";
import type { ScreenContext } from "../../core/shell/screen.ts";
import { openModal } from "../../core/shell/widgets.ts";
import { accountTexts } from "../../core/texts/en/account.ts";
import { serviceWord } from "../../core/texts/forms.ts";
import { texts } from "../../core/texts/language.ts";

const t = texts(accountTexts);

/** The genders the service writes, by the keys of their texts. */
const genders = {
  Male: "account-details.male",
  Female: "account-details.female",
  Other: "account-details.other",
};

export function openBankDoc(ctx: ScreenContext): void {
  openModal(ctx, "bankDocModal");
}

function fill(ctx: ScreenContext, p: Profile): void {
  const edit = p.UserProfileEdit;
  const bank = p.TransectionAccount;
  const dob = edit?.DateOfBirth;
  const cells: readonly [string, string | null | undefined][] = [
    ["phone_no", p.PhoneNumber],
    ["first_name", edit?.FirstName],
    ["last_name", edit?.LastName],
    ["email", edit?.Email],
    ["date_of_birth", dob ? formatDate(dob) : ""],
    ["gender", serviceWord(edit?.Gender ?? "", genders)],
    ["bank_name", bank?.BankName],
    ["branch", bank?.BankBranch],
    ["account_no", bank?.BankAccountNo],
    ["ifsc_code", bank?.BankIfsc],
    ["adhar_no", p.UserKyc?.AdharNumber],
    ["pan_card", p.UserKyc?.PanCard],
    ["store_name", p.Store?.StoreName],
    ["locality", p.Store?.Locality],
  ];
  const name = ctx.el("name");
  name?.replaceChildren(icon("person"), ` ${p.Username}`);
  for (const [id, value] of cells) {
    const el = ctx.el(id);
    if (el) el.textContent = value ?? "";
  }
}

/**
 * Fetches the Profile record and fills the profile screen; on failure it only hides the overlay.
 * Gives the failure, if there was one.
 */
export async function getProfile(ctx: ScreenContext): Promise<Failure | undefined> {
  const answer = await ctx.request("profile_api");
  if (!answer.ok) {
    ctx.overlay.hide();
    return answer;
  }
  const p = readProfile(answer.data);
  const picture = ctx.el<HTMLImageElement>("imgbtn");
  // An empty picture text is no picture, like null.
  if (picture && p.Base64ProfileImg) picture.src = pictureAddress(p.Base64ProfileImg);
  const doc = p.TransectionAccount?.BackSupportFileByte ?? null;
  if (doc) {
    const docPicture = ctx.el<HTMLImageElement>("bankdocimg");
    if (docPicture) docPicture.src = pictureAddress(doc);
    const view = button("btn view-doc", t("profile.view"));
    ctx.on(view, "click", () => openBankDoc(ctx));
    ctx.el("bank_doc_file")?.replaceChildren(view);
  }
  fill(ctx, p);
  ctx.overlay.hide();
  return undefined;
}
