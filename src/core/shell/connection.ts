// The offline notice: a thin line under the title bar while the network is gone, as a request
// that found no network or the browser itself tells. It never covers the screen, and it never
// sends anything again by itself: it only tells the window when an answer comes after none did,
// for the screens that wait to ask again (core/shell/reachable.ts).

import type { Fetch } from "../request.ts";
import { serviceBackEvent } from "../service-back.ts";
import { shellTexts } from "../texts/en/shell.ts";
import { texts } from "../texts/language.ts";
import { el } from "./element.ts";

const t = texts(shellTexts);

export interface Connection {
  /** The network as the screens use it, watched for requests that find no network. */
  fetch: Fetch;
  /** Puts the notice on a screen that is about to be shown, under its title bar. */
  attach(root: HTMLElement): void;
  stop(): void;
}

export function followConnection(fetchImpl: Fetch): Connection {
  const notice = el("p", "offline-notice", { attrs: { role: "status" } });

  let unreachable = false;
  const set = (offline: boolean) => {
    notice.hidden = !offline;
  };
  set(globalThis.navigator?.onLine === false);
  const online = () => set(false);
  const offline = () => set(true);
  window.addEventListener("online", online);
  window.addEventListener("offline", offline);

  return {
    async fetch(url, init) {
      try {
        const response = await fetchImpl(url, init);
        set(false); // an answer came back, whatever it says: the network is there
        if (unreachable) {
          unreachable = false;
          window.dispatchEvent(new Event(serviceBackEvent));
        }
        return response;
      } catch (error) {
        // A request the app itself gave up on (a left screen, a read past its limit) says
        // nothing about the network.
        if (!init.signal?.aborted) {
          set(true);
          unreachable = true;
        }
        throw error;
      }
    },
    attach(root) {
      // in the language chosen by now
      notice.textContent = t("shell.offline");
      const bar = root.querySelector(":scope > header");
      if (bar) bar.append(notice);
      else root.prepend(notice);
    },
    stop() {
      window.removeEventListener("online", online);
      window.removeEventListener("offline", offline);
      notice.remove();
    },
  };
}
