// The Scan button beside the consumer's number field of the vendor's forms. The camera view
// and its decoder are fetched at the first tap. A number read goes into the field as typing
// puts it there, so the field's own handlers (the lookup, the checks) run as for typing.

import { pathIcon } from "../../core/shell/icons.ts";
import type { ScreenContext } from "../../core/shell/screen.ts";
import { walletTexts } from "../../core/texts/en/wallet.ts";
import { texts } from "../../core/texts/language.ts";
import field from "./consumer-number.html?raw";

const t = texts(walletTexts);

/** The consumer's number field `ConsumerId` with its Scan button, for a layout to carry. */
export const withConsumerNumber = (layout: string): string =>
  layout.replace("<!--consumer-number-->", field);

/** A viewfinder: four corners round a line across. */
const scanIcon = "M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5M7 12h10";

/** The events typing the last digit raises on the field, after its value has changed. */
function enterAsTyped(field: HTMLInputElement, number: string): void {
  field.value = number;
  field.dispatchEvent(new Event("input", { bubbles: true }));
  field.dispatchEvent(new KeyboardEvent("keyup", { bubbles: true }));
}

export function wireScan(
  ctx: ScreenContext,
  field: HTMLInputElement,
  button: HTMLButtonElement,
): void {
  const reader = ctx.platform.codeReader;
  if (!reader) {
    button.remove();
    return;
  }
  button.replaceChildren(pathIcon(scanIcon));
  // A number that can no longer be changed (a code already sent to it) is not scanned over.
  const follow = () => {
    button.disabled = field.readOnly;
  };
  follow();
  const watch = new MutationObserver(follow);
  watch.observe(field, { attributeFilter: ["readonly"] });
  ctx.onDiscard(() => watch.disconnect());

  ctx.on(button, "click", async () => {
    if (field.readOnly) return;
    let view: typeof import("./camera-view.ts");
    try {
      view = await ctx.guard(import("./camera-view.ts"));
    } catch {
      await ctx.alert(t("scan.not_opened"));
      field.focus();
      return;
    }
    const outcome = await view.scanConsumer(ctx, reader);
    if (outcome === "refused" || outcome === "absent") {
      await ctx.alert(t("scan.camera_refused"));
      field.focus();
      return;
    }
    if (outcome === null || field.readOnly) return;
    enterAsTyped(field, outcome);
  });
}
