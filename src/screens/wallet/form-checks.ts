// The checks the vendor's money forms share: a consumer was found for the typed number, and
// the typed amount reaches a minimum in whole rupees.

import { wholeRupees } from "../../core/amounts.ts";

/** No consumer counts as found while the number is empty or the found value is empty or 0. */
export const noConsumerFound = (consumer: HTMLInputElement, found: HTMLInputElement) =>
  consumer.value === "" || found.value === "" || found.value === "0";

/** Empty after trimming, or a whole-rupee part (digits before any ".") below the minimum. */
export const belowMinimum = (typed: string, minimum: number) =>
  typed.trim() === "" || !(wholeRupees(typed) >= minimum);
