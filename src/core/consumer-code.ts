// The consumer's own QR code and the store's reading of it. The code holds the consumer's
// ten-digit phone number and nothing else: digits alone are the densest kind of QR content
// (the smallest code at the highest error correction, easy to read off a dim or scratched
// screen), any reader shows the number as it is, and a store accepts a plain number anyway,
// so a mark of our own would tell the store nothing more.

/** What the consumer's code holds: the digits of the profile's phone number. */
export const consumerCodeText = (phoneNumber: string): string => phoneNumber.replace(/\D/g, "");

/** The ten-digit number a scanned code holds, or null when it is not a consumer's code. */
export function consumerNumber(scanned: string): string | null {
  const text = scanned.trim();
  return /^\d{10}$/.test(text) ? text : null;
}
