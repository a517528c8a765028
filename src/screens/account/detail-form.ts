// The account detail forms: load the Profile record, fill the form, check the required fields,
// post the values as typed, report the answer. Each form gives what differs as data.

import type { EndpointName } from "../../core/endpoints.ts";
import { readProfile } from "../../core/profile.ts";
import type { Profile, RequestForms } from "../../core/records.ts";
import type { Failure } from "../../core/request.ts";
import { el } from "../../core/shell/element.ts";
import { clearError, markError } from "../../core/shell/error-mark.ts";
import type { Notice, ScreenContext, ScreenDef } from "../../core/shell/screen.ts";
import { uploadProgress } from "../../core/shell/upload.ts";
import "./account.css";
import { accountTexts } from "../../core/texts/en/account.ts";
import { type PlainKey, texts } from "../../core/texts/language.ts";

const t = texts(accountTexts);

/**
 * A required field; `trim` says whether a field of blanks only counts as empty, `accepts` what a
 * filled field must also be (a typed date inside the picker's range).
 */
export interface Check {
  id: string;
  trim: boolean;
  accepts?: (value: string) => boolean;
}

/** Reads a field of the form by its id: the text typed, or the chosen button of a group. */
export type Values = (id: string) => string;

/** The detail form of the endpoint it sends, its fields named by the endpoint's form record. */
export interface DetailForm<E extends keyof RequestForms = keyof RequestForms> {
  name: string;
  layout: string;
  load: Extract<EndpointName, "profile_api" | "bank_api" | "kyc_api">;
  /** Field id and the value it gets from the record (null or missing: empty). */
  fill: readonly (readonly [string, (p: Profile) => string | null | undefined])[];
  /** In the order they run; every failing field is marked and focused in turn. */
  checks: readonly Check[];
  endpoint: E;
  /** Form fields in the order they are sent. */
  sent: readonly (readonly [keyof RequestForms[E] & string, (v: Values) => string])[];
  succeeded(answer: unknown): boolean;
  /** Shown before `profile` opens. */
  done: PlainKey<typeof accountTexts>;
  /** The message of a failed request; null for none. */
  failed(failure: Failure): string | Notice | null;
  /** Whether the update carries a file, whose sending shows its progress. */
  uploads?(v: Values): boolean;
  /** Form-specific set-up once the layout is ready (date picker, document chooser). */
  prepare?(ctx: ScreenContext): void;
  /** Form-specific use of the record, after the fields are filled. */
  loaded?(ctx: ScreenContext, p: Profile): void;
}

const isGroup = (el: HTMLElement) => !(el instanceof HTMLInputElement) && el.tagName !== "TEXTAREA";

function radios(group: HTMLElement): HTMLInputElement[] {
  return Array.from(group.querySelectorAll<HTMLInputElement>("input[type=radio]"));
}

function fieldValue(ctx: ScreenContext, id: string): string {
  const el = ctx.el(id);
  if (!el) return "";
  if (isGroup(el)) return radios(el).find((r) => r.checked)?.value ?? "";
  return (el as HTMLInputElement).value;
}

/** A value the group has no button for gets one, so that an update never drops it. */
function chooseRadio(group: HTMLElement, value: string): void {
  let match = radios(group).find((r) => r.value === value);
  if (!match && value !== "") {
    const label = el("label", "radio");
    match = el("input", "", {
      type: "radio",
      name: radios(group)[0]?.name ?? group.id,
      value,
    });
    label.append(match, ` ${value}`);
    group.append(label);
  }
  for (const r of radios(group)) r.checked = r === match;
}

function setValue(ctx: ScreenContext, id: string, value: string): void {
  const el = ctx.el(id);
  if (!el) return;
  if (isGroup(el)) chooseRadio(el, value);
  else (el as HTMLInputElement).value = value;
}

async function load(ctx: ScreenContext, form: DetailForm): Promise<void> {
  const answer = await ctx.request(form.load);
  if (!answer.ok) return;
  const p = readProfile(answer.data);
  for (const [id, read] of form.fill) setValue(ctx, id, read(p) ?? "");
  form.loaded?.(ctx, p);
}

/** Marks and focuses every failing field; true when all passed. */
function checksPass(ctx: ScreenContext, form: DetailForm): boolean {
  const fields = ctx.all<HTMLElement>("#registerForm input, #registerForm textarea");
  for (const f of fields) clearError(f);
  let passed = true;
  for (const check of form.checks) {
    const typed = fieldValue(ctx, check.id);
    const filled = (check.trim ? typed.trim() : typed) !== "";
    if (filled && (check.accepts?.(typed) ?? true)) continue;
    passed = false;
    const field = ctx.el(check.id);
    if (field) markError(field);
  }
  return passed;
}

async function update(ctx: ScreenContext, form: DetailForm): Promise<void> {
  if (!checksPass(ctx, form)) return;
  ctx.overlay.show();
  const values: Values = (id) => fieldValue(ctx, id);
  const progress = form.uploads?.(values) ? uploadProgress(ctx) : undefined;
  const answer = await ctx.request(form.endpoint, {
    form: form.sent.map(([name, read]) => [name, read(values)] as const),
    progress: progress?.report,
  });
  progress?.done();
  if (!answer.ok) {
    ctx.overlay.hide();
    const message = form.failed(answer);
    if (message !== null) await ctx.alert(message);
    return;
  }
  if (!form.succeeded(answer.empty ? "" : answer.data)) {
    ctx.overlay.hide();
    return;
  }
  await ctx.alert(t(form.done));
  ctx.open("profile");
}

export function detailScreen<E extends keyof RequestForms>(typed: DetailForm<E>): ScreenDef {
  // checked against its own endpoint's record above; sent as any detail form is
  const form = typed as unknown as DetailForm;
  return {
    name: form.name,
    layout: form.layout,
    texts: accountTexts,
    ready(ctx) {
      form.prepare?.(ctx);
      void ctx.run(() => load(ctx, form));
      const send = () => update(ctx, form);
      ctx.on(ctx.must("updateBtn"), "click", send);
      ctx.on(ctx.must("registerForm"), "submit", (event) => {
        event.preventDefault();
        return send();
      });
      ctx.on(ctx.must("cancelBtn"), "click", () => void ctx.back());
    },
  };
}
