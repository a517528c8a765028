// The category entry of the referral form and the commission a referred store may offer.

/** Highest commission a referred store can be offered, in percent. */
const maxCommission = 30;

/**
 * The commission choices for a category's minimum commission m: upward from m while at most
 * 30; above 6 a candidate is raised by one before it is offered and the next one follows the
 * offered value, so 7 and the odd numbers above it are never offered from m ≤ 6.
 */
export function commissionChoices(m: number): number[] {
  const choices: number[] = [];
  if (!Number.isInteger(m)) return choices;
  for (let candidate = m; candidate <= maxCommission; candidate++) {
    const offered = candidate > 6 ? candidate + 1 : candidate;
    if (offered > maxCommission) break;
    choices.push(offered);
    candidate = offered;
  }
  return choices;
}

/**
 * A category entry's value "Id-MinimumCommisionSlab-Name", split at its first two "-" only,
 * so that a name holding "-" stays whole.
 */
export function splitCategory(value: string): { id: string; minimum: string; name: string } {
  const first = value.indexOf("-");
  if (first < 0) return { id: value, minimum: "", name: "" };
  const second = value.indexOf("-", first + 1);
  if (second < 0) return { id: value.slice(0, first), minimum: value.slice(first + 1), name: "" };
  return {
    id: value.slice(0, first),
    minimum: value.slice(first + 1, second),
    name: value.slice(second + 1),
  };
}
