// Date texts from the service: year-month-day "T" hours:minutes:seconds. In English they are
// written as the screens always have; in Hindi and Odia in the one date form of the texts.

import { dateIn, readIsoDate } from "../texts/forms.ts";

const two = (n: number) => String(n).padStart(2, "0");

/** The local calendar date as DD/MM/YYYY. Texts without a zone are local time. */
export function formatDate(text: string): string {
  // Date parsing takes at most milliseconds; the service may send up to seven fraction digits.
  const moment = new Date(text.replace(/(\.\d{3})\d+/, "$1"));
  if (Number.isNaN(moment.getTime())) return "";
  const [year, month, day] = [moment.getFullYear(), moment.getMonth() + 1, moment.getDate()];
  return dateIn({ year, month, day }, `${two(day)}/${two(month)}/${year}`);
}

/** DD-MM-YYYY HH:MM, the clock time exactly as written (no zone conversion). */
export function formatDateTime(text: string): string {
  const [datePart = "", timePart = ""] = text.split("T");
  const [year = "", month = "", day = ""] = datePart.split("-");
  const [hours = "", minutes = ""] = timePart.split(":");
  const english = `${day.padStart(2, "0")}-${month.padStart(2, "0")}-${year} ${hours}:${minutes}`;
  return dateIn(readIsoDate(text), english);
}
