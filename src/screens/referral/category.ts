/*
 * Fills the referral form's category list from the service, packing into each entry's value the
 * parts that splitCategory takes out again.
 */
import { asArray, asRecord, asText } from "../../core/helpers/read.ts";
import { el } from "../../core/shell/element.ts";
import type { ScreenContext } from "../../core/shell/screen.ts";
import { refreshSelect } from "../../core/shell/widgets.ts";
import { categoryName } from "../../core/texts/forms.ts";
import { currentLanguage } from "../../core/texts/language.ts";

/** Appends every category to `categoryId`: value "Id-MinimumCommisionSlab-Name". */
export async function getCategory(ctx: ScreenContext): Promise<void> {
  const list = ctx.el<HTMLSelectElement>("categoryId");
  const answer = await ctx.request("category_api");
  // A failed request leaves the list as it was.
  if (!answer.ok) return;
  for (const item of asArray(answer.data)) {
    const c = asRecord(item);
    const name = asText(c.Name);
    const value = `${asText(c.Id)}-${asText(c.MinimumCommisionSlab)}-${asText(c.Name)}`;
    // Only the label follows the language; the value keeps the service's own name, which the
    // referral sends.
    const label = currentLanguage() === "en" ? name.toUpperCase() : categoryName(name);
    list?.append(el("option", "", label, { value }));
  }
  refreshSelect(list);
}
