// The consumer's own QR code, for the store to scan instead of typing the number. The code
// last shown is kept in the ordinary store, so it shows again without the network.

import { correction, generate } from "lean-qr";
import { consumerCodeText } from "../../core/consumer-code.ts";
import { asRecord, asText } from "../../core/helpers/read.ts";
import { readProfile } from "../../core/profile.ts";
import type { ScreenContext, ScreenDef } from "../../core/shell/screen.ts";
import { showEl } from "../../core/shell/visibility.ts";
import { isVendor } from "../../core/stored-state.ts";
import layout from "./my-qr.html?raw";
import "./my-qr.css";
import { accountTexts } from "../../core/texts/en/account.ts";
import { texts } from "../../core/texts/language.ts";

const t = texts(accountTexts);

/** Light modules around the code, as readers expect (four is the standard's quiet zone). */
const quietZone = 4;

interface ShownCode {
  /** The account the code belongs to ("user_id"). */
  id: string;
  phone: string;
  name: string;
}

/** The code as an SVG of one path, dark modules on a white square. */
function drawCode(text: string): SVGSVGElement {
  const code = generate(text, { minCorrectionLevel: correction.H });
  const side = code.size + 2 * quietZone;
  const ns = "http://www.w3.org/2000/svg";
  const svg = document.createElementNS(ns, "svg");
  svg.setAttribute("viewBox", `0 0 ${side} ${side}`);
  svg.setAttribute("shape-rendering", "crispEdges");
  svg.setAttribute("aria-hidden", "true");
  const paper = document.createElementNS(ns, "rect");
  paper.setAttribute("width", String(side));
  paper.setAttribute("height", String(side));
  paper.setAttribute("fill", "#fff");
  let d = "";
  for (let y = 0; y < code.size; y++) {
    for (let x = 0; x < code.size; x++) {
      if (code.get(x, y)) d += `M${x + quietZone} ${y + quietZone}h1v1h-1z`;
    }
  }
  const modules = document.createElementNS(ns, "path");
  modules.setAttribute("d", d);
  modules.setAttribute("fill", "#000");
  svg.append(paper, modules);
  return svg;
}

function show(ctx: ScreenContext, shown: ShownCode): void {
  const box = ctx.must("qr_code");
  box.replaceChildren(drawCode(shown.phone));
  box.setAttribute("aria-label", t("my-qr.code_of", { phone: shown.phone }));
  showEl(box);
  showEl(ctx.el("qr_hint"));
  ctx.must("qr_number").textContent = shown.phone;
  ctx.must("qr_name").textContent = shown.name;
  ctx.must("qr_message").textContent = "";
}

/** The code kept from an earlier showing, if it is this account's. */
async function keptCode(ctx: ScreenContext): Promise<ShownCode | null> {
  const text = await ctx.state.read("my_qr");
  if (!text) return null;
  try {
    const kept = asRecord(JSON.parse(text));
    const shown = { id: asText(kept.id), phone: asText(kept.phone), name: asText(kept.name) };
    return shown.id === ctx.user_id && shown.phone !== "" ? shown : null;
  } catch {
    return null;
  }
}

function fullName(first: string | null, last: string | null, userName: string): string {
  const name = [first, last]
    .map((part) => (part ?? "").trim())
    .filter(Boolean)
    .join(" ");
  return name || userName;
}

async function showCode(ctx: ScreenContext): Promise<void> {
  const kept = await keptCode(ctx);
  if (kept) {
    show(ctx, kept);
    ctx.overlay.hide();
  }
  const answer = await ctx.request("profile_api");
  ctx.overlay.hide();
  const profile = answer.ok ? readProfile(answer.data) : null;
  const phone = profile ? consumerCodeText(profile.PhoneNumber) : "";
  if (!profile || phone === "") {
    // Offline, or no number on the account: the code kept from before still serves.
    if (!kept) {
      ctx.must("qr_message").textContent = t("my-qr.not_loaded");
    }
    return;
  }
  const edit = profile.UserProfileEdit;
  const shown: ShownCode = {
    id: ctx.user_id,
    phone,
    name: fullName(edit?.FirstName ?? null, edit?.LastName ?? null, profile.Username),
  };
  if (kept?.phone !== shown.phone || kept.name !== shown.name) show(ctx, shown);
  await ctx.state.write("my_qr", JSON.stringify(shown));
}

const screen: ScreenDef = {
  name: "my-qr",
  layout,
  texts: accountTexts,
  overlay: "stays",
  ready(ctx) {
    if (isVendor(ctx.user_role)) {
      ctx.overlay.hide();
      ctx.must("qr_message").textContent = t("my-qr.consumers_only");
      return;
    }
    // Full brightness while the code is shown, so that the store's camera reads it at once.
    const restore = ctx.platform.screenBrightness?.raise();
    if (restore) ctx.onDiscard(restore);
    void ctx.run(() => showCode(ctx));
  },
};

export default screen;
