// Notices that outlive the screen they came from: what a check in the background found out,
// shown over whatever screen is open, each kept until the person dismisses it.

import { shellTexts } from "../texts/en/shell.ts";
import { texts } from "../texts/language.ts";
import { button, el } from "./element.ts";

const t = texts(shellTexts);

/** Shows a notice at the top of the page, until its OK is tapped; a link goes under its text. */
export function showNotice(text: string, link?: { label: string; href: string }): void {
  let region = document.getElementById("app_notices");
  if (!region) {
    region = el("section", "app-notices", undefined, { id: "app_notices" });
    region.setAttribute("aria-live", "assertive");
    // Inside the app's own element: the app lock's layer covers it and makes it inert too.
    (document.getElementById("app") ?? document.body).append(region);
  }
  const notice = el("div", "app-notice");
  notice.setAttribute("role", "alert");
  const ok = button("btn app-notice-ok", t("shell.ok"));
  ok.addEventListener("click", () => notice.remove());
  notice.append(el("p", "app-notice-text", text));
  if (link) {
    const to = el("a", "app-notice-link", link.label, { href: link.href });
    to.addEventListener("click", () => notice.remove());
    notice.append(to);
  }
  notice.append(ok);
  region.append(notice);
}
