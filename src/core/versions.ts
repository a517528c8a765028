// Version texts compared as versions: part by part as numbers, a missing part counting as 0.

function parts(text: string): number[] | undefined {
  const trimmed = text.trim();
  if (!/^\d+(\.\d+)*$/.test(trimmed)) return undefined;
  return trimmed.split(".").map(Number);
}

/**
 * Below 0 when `a` is the lower version, 0 when they are the same ("1.0" and "1.0.0"), above 0
 * when `a` is the higher ("1.10" above "1.9"); undefined when either is not a version.
 */
export function compareVersions(a: string, b: string): number | undefined {
  const left = parts(a);
  const right = parts(b);
  if (!left || !right) return undefined;
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/**
 * Whether `current` (the version the service offers) is newer than `installed`. A text that is
 * not a version is newer when it differs at all, so an odd answer still offers the update.
 */
export function isNewer(current: string, installed: string): boolean {
  const order = compareVersions(current, installed);
  return order === undefined ? current.trim() !== installed.trim() : order > 0;
}
