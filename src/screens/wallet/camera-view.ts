// The full-screen camera view the store aims at a consumer's code: a frame to aim with, the
// torch where the camera has one, and Cancel. It reads until it sees a consumer's number;
// any other code is named as such while the camera goes on reading.

import { consumerNumber } from "../../core/consumer-code.ts";
import { button, el } from "../../core/shell/element.ts";
import { pathIcon } from "../../core/shell/icons.ts";
import type { ScreenContext } from "../../core/shell/screen.ts";
import type { CameraProblem, CodeReader, CodeReading } from "../../platform/code-reader.ts";
import "./camera-view.css";
import { walletTexts } from "../../core/texts/en/wallet.ts";
import { texts } from "../../core/texts/language.ts";

const t = texts(walletTexts);

const torchIcon = "M13 2L4 14h7l-1 8 9-12h-7z";

interface View {
  dialog: HTMLDialogElement;
  note: HTMLElement;
  torch: HTMLButtonElement;
  cancel: HTMLButtonElement;
}

function buildView(): View {
  const dialog = el("dialog", "camera-view", { attrs: { "aria-label": t("scan.title") } });
  const frame = el("div", "camera-frame", { attrs: { "aria-hidden": "true" } });
  const note = el("p", "camera-note", { attrs: { "aria-live": "polite" } });
  note.textContent = t("scan.aim");
  const actions = el("div", "camera-actions");
  const torch = button("btn secondary camera-torch", {
    hidden: true,
    attrs: { "aria-pressed": "false" },
  });
  torch.append(pathIcon(torchIcon), t("scan.torch"));
  const cancel = button("btn camera-cancel", t("scan.cancel"));
  actions.append(torch, cancel);
  dialog.append(frame, note, actions);
  return { dialog, note, torch, cancel };
}

/**
 * Opens the camera view over the screen and resolves the consumer's number it read, the
 * reason the camera could not be used, or null when the view was closed (Cancel, Escape, the
 * back action). The camera is let go as soon as the view closes or the screen is left.
 */
export function scanConsumer(
  ctx: ScreenContext,
  reader: CodeReader,
): Promise<string | CameraProblem | null> {
  const view = buildView();
  const stop = new AbortController();
  ctx.onDiscard(() => stop.abort());
  let reading: CodeReading | undefined;
  return new Promise((resolve) => {
    let settled = false;
    const finish = (outcome: string | CameraProblem | null) => {
      if (settled) return;
      settled = true;
      stop.abort();
      if (view.dialog.open) view.dialog.close();
      view.dialog.remove();
      resolve(outcome);
    };
    const onCode = (text: string) => {
      const number = consumerNumber(text);
      if (number === null) {
        view.note.classList.add("warning");
        view.note.textContent = t("scan.not_ours");
        return;
      }
      reading?.confirm();
      finish(number);
    };
    ctx.on(view.dialog, "close", () => finish(null));
    ctx.on(view.cancel, "click", () => view.dialog.close());
    ctx.on(view.torch, "click", async () => {
      const on = view.torch.getAttribute("aria-pressed") !== "true";
      await reading?.setTorch(on);
      view.torch.setAttribute("aria-pressed", String(on));
    });
    ctx.root.append(view.dialog);
    view.dialog.showModal();
    void ctx.run(async () => {
      const started = await reader
        .start(view.dialog, onCode, stop.signal)
        .catch((): CameraProblem => "absent");
      if (settled) return;
      if (typeof started === "string") {
        finish(started);
        return;
      }
      reading = started;
      view.torch.hidden = !started.torch;
    });
  });
}
