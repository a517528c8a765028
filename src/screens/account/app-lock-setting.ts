// The profile's "App lock" switch: offered where the device can check its owner; switching it
// either way asks the device's check once. Its code comes with the first switch.

import { readSetting } from "../../core/lock/lock.ts";
import { el } from "../../core/shell/element.ts";
import type { ScreenContext } from "../../core/shell/screen.ts";
import { lockTexts } from "../../core/texts/en/lock.ts";
import { texts } from "../../core/texts/language.ts";

const t = texts(lockTexts);

function buildCard(): { card: HTMLElement; toggle: HTMLInputElement; note: HTMLElement } {
  const card = el("section", "card lock-setting");
  const label = el("label", "switch-row");
  const toggle = el("input", "", undefined, { type: "checkbox", id: "app_lock_switch" });
  toggle.setAttribute("role", "switch");
  label.append(el("span", "switch-name", t("lock.setting")), toggle);
  const help = el("p", "switch-help", t("lock.setting_note"), { id: "app_lock_help" });
  toggle.setAttribute("aria-describedby", "app_lock_help app_lock_note");
  const note = el("p", "switch-note", undefined, { id: "app_lock_note" });
  note.setAttribute("role", "status");
  card.append(label, help, note);
  return { card, toggle, note };
}

/** Adds the switch below the profile's sections, where the device has a check to offer. */
export async function offerAppLock(ctx: ScreenContext): Promise<void> {
  const lock = ctx.platform.appLock;
  if (!lock || ctx.user_id === "" || !(await lock.available())) return;
  const setting = readSetting(await ctx.state.read("app_lock"));
  const { card, toggle, note } = buildCard();
  toggle.checked = setting?.user === ctx.user_id;
  const cards = ctx.all("section.card");
  const last = cards.at(-1);
  if (last) last.after(card);
  else ctx.root.append(card);
  let busy = false;
  ctx.on(toggle, "change", async () => {
    if (busy) return;
    busy = true;
    const wanted = toggle.checked;
    // The switch shows what holds, not what was asked, until the device has answered.
    toggle.checked = !wanted;
    toggle.disabled = true;
    const name = (await ctx.state.read("kovani_username")) ?? "";
    const { switchLock } = await ctx.guard(import("../../core/lock/lock.ts"));
    const switched = await ctx.guard(
      switchLock(ctx.platform, ctx.state, { user: ctx.user_id, name: name || ctx.user_id }, wanted),
    );
    busy = false;
    toggle.disabled = false;
    toggle.checked = switched ? wanted : !wanted;
    note.textContent = switched ? t(wanted ? "lock.on" : "lock.off") : t("lock.not_passed");
  });
}
