// Bank details and the bank document. The document is made ready when chosen (a picture scaled
// down, a PDF as it is) and travels as Base64 text with the next update; the stored one shows as
// a thumbnail.

import { failureNotice } from "../../core/notice.ts";
import { pictureAddress } from "../../core/profile.ts";
import type { Profile } from "../../core/records.ts";
import { documentChooser } from "../../core/shell/document.ts";
import { button, el } from "../../core/shell/element.ts";
import type { ScreenContext } from "../../core/shell/screen.ts";
import { accountTexts } from "../../core/texts/en/account.ts";
import { texts } from "../../core/texts/language.ts";
import layout from "./bank-details.html?raw";
import { detailScreen } from "./detail-form.ts";
import { openBankDoc } from "./profile-fill.ts";

const t = texts(accountTexts);

/**
 * Runs as the form's `loaded` step, so only after a successful load. A null, missing or empty
 * document leaves the layout as it is.
 */
function showStoredDocument(ctx: ScreenContext, p: Profile): void {
  const doc = p.TransectionAccount?.BackSupportFileByte;
  if (!doc) return;
  // Set before any click, because openBankDoc names only the dialog to open and hands it no
  // picture.
  ctx.must<HTMLImageElement>("bankdocimg").src = pictureAddress(doc);
  // The label gives the button its spoken name, as the picture inside has an empty alt text.
  const thumb = button("thumb-btn", { attrs: { "aria-label": t("bank-details.view_document") } });
  thumb.append(el("img", "", { src: pictureAddress(doc), width: 50, height: 50, alt: "" }));
  ctx.on(thumb, "click", () => openBankDoc(ctx));
  ctx.must("bank_doc_file").replaceChildren(thumb);
}

/**
 * The checks end with bank_name, so when all four fields are empty the focus ends there. An
 * ifsc_code of blanks only counts as filled, since it is not trimmed.
 */
export default detailScreen({
  name: "bank-details",
  layout,
  load: "bank_api",
  fill: [
    ["bank_name", (p) => p.TransectionAccount?.BankName],
    ["account_no", (p) => p.TransectionAccount?.BankAccountNo],
    ["branch", (p) => p.TransectionAccount?.BankBranch],
    ["ifsc_code", (p) => p.TransectionAccount?.BankIfsc],
  ],
  checks: [
    { id: "ifsc_code", trim: false },
    { id: "branch", trim: true },
    { id: "account_no", trim: true },
    { id: "bank_name", trim: true },
  ],
  endpoint: "update_bank_api",
  sent: [
    ["BankName", (v) => v("bank_name")],
    ["BankBranch", (v) => v("branch")],
    ["BankAccountNo", (v) => v("account_no")],
    ["BankIfsc", (v) => v("ifsc_code")],
    ["FileData", (v) => v("bank_doc_val")],
  ],
  // Progress shows only when a document was chosen; otherwise FileData still goes along, as an
  // empty text.
  uploads: (v) => v("bank_doc_val") !== "",
  // An empty answer arrives here as "", which is not `true`, so the form stays open.
  succeeded: (answer) => answer === true,
  done: "bank-details.done",
  failed: (f) =>
    failureNotice(f, t("bank-details.failed", { status: f.status, statusText: f.statusText })),
  prepare: (ctx) =>
    documentChooser(ctx, {
      button: "bank_doc_btn",
      field: "bank_doc",
      value: "bank_doc_val",
      name: "bank_doc_name",
    }),
  loaded: showStoredDocument,
});
