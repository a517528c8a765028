// The toolkit's widgets, prepared by the shell on every screen that has them.

import { widgetsTexts } from "../texts/en/widgets.ts";
import { texts } from "../texts/language.ts";
import { button, el } from "./element.ts";
import { clearError } from "./error-mark.ts";
import { icon } from "./icons.ts";
import type { ScreenContext } from "./screen.ts";
import { refreshSelect } from "./select.ts";

export { refreshSelect };

const t = texts(widgetsTexts);

/** The side menu panel: slides in from the left; a tap anywhere inside closes it. */
export function prepareSidePanel(ctx: ScreenContext): void {
  const panel = ctx.el("slide-out");
  if (!panel) return;
  const backdrop = ctx.root.querySelector<HTMLElement>(".sidenav-backdrop");
  const triggers = ctx.all(".sidenav-trigger");
  let release: (() => void) | undefined;
  let openedBy: HTMLElement | undefined;
  const setOpen = (open: boolean) => {
    if (open === panel.classList.contains("open")) return;
    panel.classList.toggle("open", open);
    backdrop?.classList.toggle("open", open);
    for (const trigger of triggers) trigger.setAttribute("aria-expanded", String(open));
    if (open) {
      // While the menu is open, the back action closes it.
      release = ctx.holdBack(() => {
        release = undefined;
        setOpen(false);
      });
    } else {
      release?.();
      release = undefined;
    }
  };
  for (const trigger of triggers) trigger.setAttribute("aria-expanded", "false");
  for (const trigger of triggers) {
    ctx.on(trigger, "click", (event) => {
      event.preventDefault();
      openedBy = trigger;
      setOpen(true);
    });
  }
  ctx.on(panel, "click", () => setOpen(false));
  ctx.on(backdrop, "click", () => setOpen(false));
  ctx.on(document, "keydown", (event) => {
    if ((event as KeyboardEvent).key !== "Escape" || !panel.classList.contains("open")) return;
    setOpen(false);
    (openedBy ?? triggers[0])?.focus();
  });
}

/**
 * An open dialog (the screen's own or an alert box) is a layer: the back action closes it.
 * Escape closes it natively, and the browser gives the focus back to where it was.
 */
export function followDialogs(ctx: ScreenContext): void {
  const releases = new Map<HTMLDialogElement, () => void>();
  const look = () => {
    for (const dialog of ctx.all<HTMLDialogElement>("dialog")) {
      if (dialog.open && !releases.has(dialog)) {
        releases.set(
          dialog,
          ctx.holdBack(() => dialog.close()),
        );
      }
    }
    for (const [dialog, release] of releases) {
      if (dialog.open && dialog.isConnected) continue;
      releases.delete(dialog);
      release();
    }
  };
  const observer = new MutationObserver(look);
  observer.observe(ctx.root, { subtree: true, childList: true, attributeFilter: ["open"] });
}

/**
 * Every modal dialog starts closed; elements of class `modal-close` close their dialog. Escape
 * closes a dialog by the browser's own handling.
 */
export function prepareModals(ctx: ScreenContext): void {
  for (const modal of ctx.all<HTMLDialogElement>("dialog.modal")) {
    if (modal.open) modal.close();
    for (const closer of modal.querySelectorAll(".modal-close")) {
      // a close mark is an icon button with a name, not a bare letter
      closer.replaceChildren(icon("cross"));
      closer.setAttribute("aria-label", t("widgets.close"));
      ctx.on(closer, "click", (event) => {
        event.preventDefault();
        modal.close();
      });
    }
  }
}

export function openModal(ctx: ScreenContext, id: string): void {
  const modal = ctx.el<HTMLDialogElement>(id);
  if (modal && !modal.open) modal.showModal();
}

export function closeModal(ctx: ScreenContext, id: string): void {
  const modal = ctx.el<HTMLDialogElement>(id);
  if (modal?.open) modal.close();
}

/** In a group of collapsible sections, opening one closes the one open before. */
export function prepareCollapsibles(ctx: ScreenContext): void {
  ctx.all(".collapsible").forEach((group, n) => {
    const sections = Array.from(group.querySelectorAll<HTMLDetailsElement>(":scope > details"));
    for (const section of sections) {
      section.name = `collapsible-${n}`;
      ctx.on(section, "toggle", () => {
        if (!section.open) return;
        for (const other of sections) if (other !== section && other.open) other.open = false;
      });
    }
  });
}

/** The back arrow goes back one screen; its own link target is not followed. */
export function prepareBackArrows(ctx: ScreenContext): void {
  for (const arrow of ctx.all(".link-back")) {
    ctx.on(arrow, "click", (event) => {
      event.preventDefault();
      ctx.back();
    });
  }
}

export function prepareSelects(ctx: ScreenContext): void {
  for (const select of ctx.all<HTMLSelectElement>("select")) {
    select.classList.add("styled-select");
    refreshSelect(select);
    ctx.on(select, "change", () => refreshSelect(select));
  }
}

/**
 * Writes the line under a lookup field: a found name or a progress text as plain text, a
 * "not found" answer as a warning (warning colour and icon), so the two never read alike.
 */
export function showLookup(line: HTMLElement, text: string, kind: "found" | "warning" = "found") {
  line.classList.toggle("warning", kind === "warning");
  if (kind === "warning") line.replaceChildren(icon("warning"), text);
  else line.textContent = text;
}

/** A field marked with the error style loses it as soon as it is changed. */
export function prepareErrorMarks(ctx: ScreenContext): void {
  const clear = (event: Event) => {
    const target = event.target as Element | null;
    if (target?.classList?.contains("error")) clearError(target);
  };
  ctx.on(ctx.root, "input", clear);
  ctx.on(ctx.root, "change", clear);
}

/**
 * A question in a modal dialog with a yes and a no button; resolves true for yes, false for no
 * or for closing it any other way (Escape).
 */
export function askConfirm(
  ctx: ScreenContext,
  text: string,
  labels: { yes: string; no: string },
): Promise<boolean> {
  const dialog = el("dialog", "modal confirm-modal", { attrs: { role: "alertdialog" } });
  const question = el("p", "confirm-text", text);
  const actions = el("div", "modal-actions");
  const yes = button("btn confirm-yes", labels.yes);
  const no = button("btn secondary confirm-no", labels.no);
  actions.append(yes, no);
  dialog.append(question, actions);
  ctx.root.append(dialog);
  return ctx.guard(
    new Promise<boolean>((resolve) => {
      let answer = false;
      yes.addEventListener("click", () => {
        answer = true;
        dialog.close();
      });
      no.addEventListener("click", () => dialog.close());
      dialog.addEventListener("close", () => {
        dialog.remove();
        resolve(answer);
      });
      dialog.showModal();
      yes.focus();
    }),
  );
}
