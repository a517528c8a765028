// Alert boxes: in-app modal dialogs, one at a time, each resolving when dismissed.

import { shellTexts } from "../texts/en/shell.ts";
import { texts } from "../texts/language.ts";
import { button, el } from "./element.ts";
import type { Notice } from "./screen.ts";

const t = texts(shellTexts);

/**
 * The queue and the counter belong to one `root`: boxes asked for through the same returned
 * function wait for each other.
 */
export function createAlerts(root: HTMLElement) {
  let queue: Promise<void> = Promise.resolve();
  let shown = 0;

  const showOne = (notice: Notice) =>
    new Promise<void>((resolve) => {
      // The rising number gives each box under this root its own id, `alert-text-1`, then
      // `alert-text-2`, for `aria-describedby` to point at.
      const id = `alert-text-${++shown}`;
      const dialog = el("dialog", "alert-box", {
        attrs: { role: "alertdialog", "aria-describedby": id },
      });
      const message = el("p", "alert-text", notice.text, { id });
      dialog.append(message);
      if (notice.said) dialog.append(el("p", "alert-said", notice.said));
      // The line under the message: what it means and what to do.
      if (notice.detail) dialog.append(el("p", "alert-detail", notice.detail));
      if (notice.link) {
        const link = el("a", "alert-link", notice.link.label, { href: notice.link.href });
        link.addEventListener("click", () => dialog.close());
        dialog.append(link);
      }
      const ok = button("alert-ok btn", t("shell.ok"));
      dialog.append(ok);
      ok.addEventListener("click", () => dialog.close());
      // OK, the link and the Escape key all end in the dialog's `close` event, so removal and
      // resolving happen here alone.
      dialog.addEventListener("close", () => {
        dialog.remove();
        resolve();
      });
      // `showModal` throws on a dialog that is not in the document, so appending comes first.
      root.append(dialog);
      dialog.showModal();
      ok.focus();
    });

  return (text: string | Notice): Promise<void> => {
    const notice = typeof text === "string" ? { text } : text;
    const next = queue.then(() => showOne(notice));
    // The caller's promise still rejects if a box fails, but the queue swallows the failure;
    // otherwise no later box would be shown.
    queue = next.catch(() => {});
    return next;
  };
}
