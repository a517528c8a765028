// Personal details: names, e-mail, date of birth from the date picker, and gender.

import type { ScreenContext } from "../../core/shell/screen.ts";
import layout from "./account-details.html?raw";
import { detailScreen, notFalsy } from "./detail-form.ts";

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

/** The picker offers 1 January 1928 up to 31 December of the current year. */
function boundPicker(ctx: ScreenContext): void {
  const picker = ctx.must<HTMLInputElement>("date_of_birth");
  picker.min = `${firstYear}-01-01`;
  picker.max = `${new Date().getFullYear()}-12-31`;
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
    { id: "date_of_birth", trim: false },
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
