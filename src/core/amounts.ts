// Amount texts as the screens show them.

/** The amount in its shortest decimal form, no trailing zeros (845.5, 250, 0.75). */
export const amountText = (amount: number): string => String(amount);

/** The part of the amount text before its first "." (845.99 gives 845). */
export const wholeRupeeText = (amount: number): string => amountText(amount).split(".")[0] ?? "";

/** Whole paise of an amount in rupees, rounded to the nearest paisa. */
export const toPaise = (rupees: number): number => Math.round(rupees * 100);

/** An amount in rupees rounded to the paisa, with no float residue (845.75 - 100 gives 745.75). */
export const roundToPaise = (rupees: number): number => toPaise(rupees) / 100;

/** The digits before any decimal point of a typed amount, as a number (NaN when none). */
export const wholeRupees = (typed: string): number =>
  Number.parseInt(typed.trim().split(".")[0] ?? "", 10);
