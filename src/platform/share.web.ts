import type { ShareRequest, ShareSheet } from "./share.ts";

/** Copies text to the clipboard: the Clipboard API, else the older copy command. */
async function copy(text: string, nav: Navigator, doc: Document): Promise<boolean> {
  try {
    if (nav.clipboard) {
      await nav.clipboard.writeText(text);
      return true;
    }
  } catch {
    // not allowed here (no focus, no permission): try the copy command
  }
  const area = doc.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  Object.assign(area.style, { position: "fixed", top: "0", left: "0", opacity: "0" });
  doc.body.append(area);
  try {
    area.select();
    return doc.execCommand("copy");
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/**
 * The browser's share sheet (Web Share API) where it has one. Elsewhere the message is copied
 * to the clipboard, for the person to paste where they like.
 */
export function webShareSheet(nav: Navigator = navigator, doc: Document = document): ShareSheet {
  return {
    async share(request: ShareRequest) {
      // The link travels inside the text; the subject becomes the shared title.
      const data: ShareData = { title: request.subject, text: request.message };
      if (typeof nav.share === "function" && (!nav.canShare || nav.canShare(data))) {
        try {
          await nav.share(data);
          return "shared";
        } catch (error) {
          // The person closed the sheet. Any other refusal (no recent tap, not allowed in
          // this frame) falls back to copying.
          if ((error as { name?: string } | null)?.name === "AbortError") return "failed";
        }
      }
      return (await copy(request.message, nav, doc)) ? "copied" : "failed";
    },
  };
}
