// Date texts from the service: year-month-day "T" hours:minutes:seconds.

const two = (n: number) => String(n).padStart(2, "0");

/** The local calendar date as DD/MM/YYYY. Texts without a zone are local time. */
export function formatDate(text: string): string {
  // Date parsing takes at most milliseconds; the service may send up to seven fraction digits.
  const moment = new Date(text.replace(/(\.\d{3})\d+/, "$1"));
  if (Number.isNaN(moment.getTime())) return "";
  return `${two(moment.getDate())}/${two(moment.getMonth() + 1)}/${moment.getFullYear()}`;
}

/** DD-MM-YYYY HH:MM, the clock time exactly as written (no zone conversion). */
export function formatDateTime(text: string): string {
  const [datePart = "", timePart = ""] = text.split("T");
  const [year = "", month = "", day = ""] = datePart.split("-");
  const [hours = "", minutes = ""] = timePart.split(":");
  return `${day.padStart(2, "0")}-${month.padStart(2, "0")}-${year} ${hours}:${minutes}`;
}
