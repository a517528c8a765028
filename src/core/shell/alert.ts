// Alert boxes: in-app modal dialogs, one at a time, each resolving when dismissed.

import { shellTexts } from "../texts/en/shell.ts";
import { texts } from "../texts/language.ts";

const t = texts(shellTexts);

export function createAlerts(root: HTMLElement) {
  let queue: Promise<void> = Promise.resolve();
  let shown = 0;

  const showOne = (text: string) =>
    new Promise<void>((resolve) => {
      const dialog = document.createElement("dialog");
      dialog.className = "alert-box";
      dialog.setAttribute("role", "alertdialog");
      const message = document.createElement("p");
      message.className = "alert-text";
      message.id = `alert-text-${++shown}`;
      dialog.setAttribute("aria-describedby", message.id);
      message.textContent = text;
      const ok = document.createElement("button");
      ok.type = "button";
      ok.className = "alert-ok btn";
      ok.textContent = t("shell.ok");
      dialog.append(message, ok);
      ok.addEventListener("click", () => dialog.close());
      dialog.addEventListener("close", () => {
        dialog.remove();
        resolve();
      });
      root.append(dialog);
      dialog.showModal();
      ok.focus();
    });

  return (text: string): Promise<void> => {
    const next = queue.then(() => showOne(text));
    queue = next.catch(() => {});
    return next;
  };
}
