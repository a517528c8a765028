// Personal details: names, e-mail, date of birth from the date picker, and gender.

import { notFalsy } from "../../core/helpers/read.ts";
import type { ScreenContext } from "../../core/shell/screen.ts";
import layout from "./account-details.html?raw";
import { detailScreen } from "./detail-form.ts";

const firstYear = 1928;
const two = (n: number) => String(n).padStart(2, "0");

/** The calendar day of a service date-time text as "yyyy-mm-dd"; empty when there is none. */
export function calendarDay(text: string | null | undefined): string {
  if (!text) return "";
  // Like the profile's date cell: texts without a zone are local time.
  const moment = new Date(text.replace(/(\.\d{3})\d+/, "$1"));
  if (Number.isNaN(moment.getTime())) return "";
  const year = String(moment.getFullYear()).padStart(4, "0");
  return `${year}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
}

/** Dates of birth run from 1 January 1928 to 31 December of the current year. */
function birthRange(): { min: string; max: string } {
  return { min: `${firstYear}-01-01`, max: `${new Date().getFullYear()}-12-31` };
}

/** A date picked or typed, as "yyyy-mm-dd", inside the range; such texts order as dates. */
function inBirthRange(value: string): boolean {
  const { min, max } = birthRange();
  return /^\d{4}-\d{2}-\d{2}$/.test(value) && value >= min && value <= max;
}

function boundPicker(ctx: ScreenContext): void {
  const picker = ctx.must<HTMLInputElement>("date_of_birth");
  const { min, max } = birthRange();
  picker.min = min;
  picker.max = max;
}

export default detailScreen({
  name: "account-details",
  layout,
  load: "profile_api",
  fill: [
    ["phone_no", (p) => p.PhoneNumber],
    ["first_name", (p) => p.UserProfileEdit?.FirstName],
    ["last_name", (p) => p.UserProfileEdit?.LastName],
    ["email", (p) => p.UserProfileEdit?.Email],
    ["date_of_birth", (p) => calendarDay(p.UserProfileEdit?.DateOfBirth)],
    ["gender", (p) => p.UserProfileEdit?.Gender],
  ],
  checks: [
    // Typed as well as picked: a date outside the picker's range fails like an empty one.
    { id: "date_of_birth", trim: false, accepts: inBirthRange },
    { id: "email", trim: true },
    { id: "last_name", trim: true },
    { id: "first_name", trim: true },
  ],
  endpoint: "update_user_profile_api",
  sent: [
    ["FirstName", (v) => v("first_name")],
    ["LastName", (v) => v("last_name")],
    ["Email", (v) => v("email")],
    ["DateOfBirth", (v) => v("date_of_birth")],
    ["Gender", (v) => v("gender")],
  ],
  succeeded: notFalsy,
  done: "account-details.done",
  failed: () => null,
  prepare: boundPicker,
});
