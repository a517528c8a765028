// Raising a support ticket: subject, comment and, when one is chosen, a supporting document.

import { errorMessage } from "../../core/notice.ts";
import { documentChooser } from "../../core/shell/document.ts";
import type { ScreenContext, ScreenDef } from "../../core/shell/screen.ts";
import { uploadProgress } from "../../core/shell/upload.ts";
import layout from "./support.html?raw";
import { welcome } from "./welcome.ts";
import "./support.css";
import { supportTexts } from "../../core/texts/en/support.ts";
import { texts } from "../../core/texts/language.ts";

/**
 * The same text set is handed to the screen definition below as its texts.
 */
const t = texts(supportTexts);

interface Fields {
  form: HTMLFormElement;
  subject: HTMLInputElement;
  comment: HTMLTextAreaElement;
  /**
   * Carries two things: its value goes out as SupportFile, and its data-chosen mark says whether
   * there is one to send.
   */
  document: HTMLInputElement;
  fileName: HTMLElement;
}

/** The form's own required-field hint, on the first empty field; blanks count as filled. */
function firstEmpty(f: Fields): HTMLInputElement | HTMLTextAreaElement | undefined {
  return [f.subject, f.comment].find((field) => field.value === "");
}

/**
 * A form reset reaches neither data-chosen nor the text of fileName, so both are cleared by hand.
 * A mark left behind would make the next ticket send a SupportFile again.
 */
function empty(f: Fields): void {
  f.form.reset();
  f.document.value = "";
  delete f.document.dataset.chosen;
  f.fileName.textContent = "";
}

/**
 * An empty field ends the attempt before the overlay or any request. A failed answer returns
 * before the form is emptied, so the texts and the document stay for another try.
 */
async function create(ctx: ScreenContext, f: Fields): Promise<void> {
  const missing = firstEmpty(f);
  if (missing) {
    missing.focus();
    missing.reportValidity();
    return;
  }
  ctx.overlay.show();
  // A chosen document goes along as a third field; without one the request is the two texts.
  const chosen = f.document.dataset.chosen === "true";
  const progress = chosen ? uploadProgress(ctx) : undefined;
  const answer = await ctx.request("create_support_tickets_api", {
    form: [
      ["Subject", f.subject.value],
      ["Comment", f.comment.value],
      ...(chosen ? [["SupportFile", f.document.value] as const] : []),
    ],
    progress: progress?.report,
  });
  // Comes before the answer is examined, so that success and failure both end the progress.
  progress?.done();
  if (!answer.ok) {
    ctx.overlay.hide();
    await ctx.alert(errorMessage(answer));
    return;
  }
  if (answer.data === true) await ctx.alert(t("support.created"));
  empty(f);
  ctx.overlay.hide();
}

const screen: ScreenDef = {
  name: "support",
  layout,
  texts: supportTexts,
  ready(ctx) {
    // Not awaited: the form is wired while the profile is still being asked for.
    void ctx.run(() => welcome(ctx, t("support.write_to_us")));
    const f: Fields = {
      form: ctx.must<HTMLFormElement>("supportForm"),
      subject: ctx.must<HTMLInputElement>("subject"),
      comment: ctx.must<HTMLTextAreaElement>("comment"),
      document: ctx.must<HTMLInputElement>("file_val"),
      fileName: ctx.must("file_name"),
    };
    documentChooser(ctx, {
      button: "file_btn",
      field: "file",
      value: "file_val",
      name: "file_name",
    });
    ctx.on(f.form, "submit", (event) => {
      // Without this the browser would submit the form itself and load a new page.
      event.preventDefault();
      return create(ctx, f);
    });
  },
};

export default screen;
