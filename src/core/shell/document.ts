// A document the user picks for a form: checked for its kind, a picture made smaller, then kept
// as Base64 text (no prefix) in a hidden field until the form is sent.

import { toBase64 } from "../helpers/base64.ts";
import type { ScreenContext } from "./screen.ts";
import { acceptFor, uploadBytes } from "./upload.ts";

export interface DocumentFields {
  /** The button that opens the chooser. */
  button: string;
  /** The screen's own file field, which the web chooser opens. */
  field: string;
  /** The hidden field that receives the Base64 text. */
  value: string;
  /** Where the chosen file's name is shown. */
  name: string;
}

/**
 * A chooser closed without a file, or a file that cannot be sent, keeps what the value held;
 * while the file is made ready the overlay covers the form.
 */
export function documentChooser(ctx: ScreenContext, ids: DocumentFields): void {
  ctx.on(ctx.must(ids.button), "click", async () => {
    const chooser = ctx.platform.fileChooser;
    if (!chooser) return;
    const file = await chooser.choose(acceptFor.document, ctx.el<HTMLInputElement>(ids.field));
    if (!file) return;
    ctx.overlay.show();
    // The overlay is drawn before the conversion holds the thread.
    ctx.after(0, async () => {
      const bytes = await uploadBytes(ctx, file, "document");
      if (bytes) {
        const value = ctx.must<HTMLInputElement>(ids.value);
        value.value = toBase64(bytes);
        // An empty file is still a chosen one.
        value.dataset.chosen = "true";
        ctx.must(ids.name).textContent = file.name;
      }
      ctx.overlay.hide();
    });
  });
}
