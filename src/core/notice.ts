// What a screen tells the person in an alert box: the notice's shape, and the standard reports
// of a failed request with what each status means and what to do about it.

import type { Failure } from "./request.ts";
import type { ScreenAddress } from "./screen-names.ts";
import { errorsTexts } from "./texts/en/errors.ts";
import { shellTexts } from "./texts/en/shell.ts";
import { currentLanguage, texts } from "./texts/language.ts";

const t = texts(shellTexts);
const e = texts(errorsTexts);

/** An alert box's content: the message, a line under it, and a link onward. */
export interface Notice {
  text: string;
  /** The service's own words, on the line under the message. */
  said?: string;
  /** What the message means and what to do, shown under it. */
  detail?: string;
  link?: { label: string; href: ScreenAddress };
}

/** What a failure means and what to do about it, by its status. */
export function errorHelp(status: number): string {
  if (status === 0) return e("error.help_offline");
  if (status === 400) return e("error.help_form");
  if (status === 401) return e("error.help_sign_in");
  if (status > 400 && status < 500) return e("error.help_refused");
  return e("error.help_service");
}

/**
 * A failure report with the line under it. English shows the screen's own form of it (`english`,
 * with the status text); the other languages a sentence of their own, as the status text is the
 * browser's English.
 */
export function failureNotice(failure: Failure, english: string): Notice {
  const { status } = failure;
  const text =
    currentLanguage() === "en"
      ? english
      : status === 0
        ? e("error.offline")
        : e("error.status", { status });
  return { text, detail: errorHelp(status) };
}

/** The standard failure report: "Error - " with the status and its text. */
export function errorMessage(failure: Failure): Notice {
  const { status, statusText } = failure;
  return failureNotice(failure, t("shell.error", { status, statusText }));
}
