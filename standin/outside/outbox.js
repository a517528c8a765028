// @ts-check
// The outbox page's own script, served as /sms/outbox.js to its newest page: every few seconds
// it asks for the messages newer than the newest it shows, puts them on top and keeps the page
// at its size. Text goes in as text only.

/** @typedef {{ id: number, mobileno: string, sender: string, text: string, sentAt: number }} Message */

const list = /** @type {HTMLElement} */ (document.getElementById("messages"));
const older = /** @type {HTMLAnchorElement} */ (document.getElementById("older"));
const size = Number(list.dataset.size);
const refreshMs = Number(list.dataset.refreshMs);
let newest = Number(list.dataset.newest);
/** @param {number} at */
const indiaTime = (at) =>
  new Date(at).toLocaleString("sv-SE", { timeZone: "Asia/Kolkata", hour12: false });
/**
 * @param {string} tag
 * @param {string} className
 * @param {string} text
 */
function part(tag, className, text) {
  const el = document.createElement(tag);
  if (className) el.className = className;
  el.textContent = text;
  return el;
}
/** @param {Message} m */
function card(m) {
  const meta = part("p", "meta", "");
  meta.append(
    part("strong", "", m.mobileno),
    " ",
    part("time", "", `${indiaTime(m.sentAt)} IST`),
    " ",
    part("span", "sender", `${m.sender} #${m.id}`),
  );
  const article = part("article", "sms", "");
  article.append(meta, part("p", "text", m.text));
  return article;
}
async function look() {
  try {
    const query = new URLSearchParams({ after: String(newest) });
    if (list.dataset.mobileno) query.set("mobileno", list.dataset.mobileno);
    const answer = await fetch(`/sms/outbox?${query}`, { cache: "no-store" });
    /** @type {Message[]} */
    const messages = answer.ok ? await answer.json() : [];
    for (const m of messages) {
      list.prepend(card(m));
      newest = m.id;
    }
    if (messages.length) document.getElementById("empty")?.remove();
    let dropped = 0;
    while (list.children.length > size) {
      /** @type {Element} */ (list.lastElementChild).remove();
      dropped++;
    }
    if (dropped) {
      const last = /** @type {Element} */ (list.lastElementChild);
      const oldest = String(last.querySelector(".sender")?.textContent?.split("#")[1]);
      const to = new URLSearchParams({ before: oldest });
      if (list.dataset.mobileno) to.set("mobileno", list.dataset.mobileno);
      older.href = `/sms/outbox.html?${to}`;
      older.hidden = false;
    }
  } catch {
    // The stand-in is away for a moment: look again next time.
  }
  setTimeout(look, refreshMs);
}
setTimeout(look, refreshMs);
