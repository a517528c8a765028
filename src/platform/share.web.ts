import type { ShareRequest, ShareSheet } from "./share.ts";

/**
 * Copies text to the clipboard: text on its way goes at once as a clipboard item that waits
 * for it (the only write WebKit allows after the tap); else the Clipboard API, else the older
 * copy command.
 */
async function copy(
  text: string | Promise<string>,
  nav: Navigator,
  doc: Document,
): Promise<boolean> {
  if (typeof text !== "string" && nav.clipboard?.write && typeof ClipboardItem === "function") {
    try {
      const blob = text.then((t) => new Blob([t], { type: "text/plain" }));
      blob.catch(() => {}); // a write refused at once leaves it unread
      await nav.clipboard.write([new ClipboardItem({ "text/plain": blob })]);
      return true;
    } catch {
      // refused, or the text could not be made: the ways below, with the text once it is there
    }
  }
  let ready: string;
  try {
    ready = await text;
  } catch {
    return false;
  }
  try {
    if (nav.clipboard) {
      await nav.clipboard.writeText(ready);
      return true;
    }
  } catch {
    // not allowed here (no focus, no permission): try the copy command
  }
  const area = doc.createElement("textarea");
  area.value = ready;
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
      if (typeof nav.share !== "function") {
        return (await copy(request.message, nav, doc)) ? "copied" : "failed";
      }
      let message: string;
      try {
        message = await request.message;
      } catch {
        return "failed";
      }
      // The link travels inside the text; the subject becomes the shared title.
      const data: ShareData = { title: request.subject, text: message };
      if (!nav.canShare || nav.canShare(data)) {
        try {
          await nav.share(data);
          return "shared";
        } catch (error) {
          // The person closed the sheet. Any other refusal (no recent tap, not allowed in
          // this frame) falls back to copying.
          if ((error as { name?: string } | null)?.name === "AbortError") return "failed";
        }
      }
      return (await copy(message, nav, doc)) ? "copied" : "failed";
    },
  };
}
