// Reading the current screen's address: its name and its query parameters.

/** The value of a query parameter, true for a bare flag, undefined when absent. */
export function getUrlParameter(query: string, name: string): string | true | undefined {
  const text = query.startsWith("?") ? query.slice(1) : query;
  if (text === "") return undefined;
  for (const piece of text.split("&")) {
    const [key, value] = piece.split("=");
    if (key !== name) continue;
    if (value === undefined) return true;
    try {
      return decodeURIComponent(value);
    } catch {
      return value;
    }
  }
  return undefined;
}

/** The last segment of the screen's address path, after its last "/". */
export function getCurentFileName(address: string): string {
  const path = address.split("?")[0] ?? "";
  return path.slice(path.lastIndexOf("/") + 1);
}

/**
 * A query parameter that must be a whole number of at most `maxDigits` digits, as a number;
 * undefined when absent or of any other form (the address is anyone's to write).
 */
export function getWholeNumberParameter(
  query: string,
  name: string,
  maxDigits = 9,
): number | undefined {
  const value = getUrlParameter(query, name);
  if (typeof value !== "string" || value.length > maxDigits || !/^\d+$/.test(value)) {
    return undefined;
  }
  return Number(value);
}
