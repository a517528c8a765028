// Amount texts as the screens show them, and the one rounding to the paisa.

import { walletTexts } from "./texts/en/wallet.ts";
import { figure } from "./texts/forms.ts";
import { texts } from "./texts/language.ts";

const t = texts(walletTexts);

/** The amount in its shortest decimal form, no trailing zeros (845.5, 250, 0.75). */
export const amountText = (amount: number): string => String(amount);

/** The part of the amount text before its first "." (845.99 gives 845). */
export const wholeRupeeText = (amount: number): string => amountText(amount).split(".")[0] ?? "";

/** Whole paise of an amount in rupees, rounded to the nearest paisa. */
export const toPaise = (rupees: number): number => Math.round(rupees * 100);

/** An amount in rupees rounded to the paisa, with no float residue (845.75 - 100 gives 745.75). */
export const roundToPaise = (rupees: number): number => toPaise(rupees) / 100;

/** A sum of paise in rupees, in the shortest form the totals write (2000: 20, 1950: 19.5). */
export const paiseRupeeText = (paise: number): string => amountText(paise / 100);

/**
 * Money as the screens write it: "Rs.19.5/-" in English, with the English figure given or the
 * shortest one; "₹19.50" in Hindi and Odia.
 */
export const rupeesText = (rupees: number, english = amountText(rupees)): string =>
  t("wallet.rupees", { amount: figure(rupees, english) });

/** The balance on home's badge: whole rupees in English ("Rs.845"), to the paisa otherwise. */
export const badgeRupeesText = (rupees: number): string =>
  t("wallet.badge_rupees", { amount: figure(rupees, wholeRupeeText(rupees)) });

/** The digits before any decimal point of a typed amount, as a number (NaN when none). */
export const wholeRupees = (typed: string): number =>
  Number.parseInt(typed.trim().split(".")[0] ?? "", 10);
