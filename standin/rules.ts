// The marketplace's business rules, as tables. standin/README.md explains them in words; keep
// the two in step.

import type { ScratchcardTypeName } from "../src/core/records.ts";
import type { Paise } from "./money.ts";

export const limits = {
  /** Smallest purchase a store may credit points for. */
  minPurchase: 50_00,
  /** Smallest payment a store may take out of a consumer's wallet. */
  minPayment: 100_00,
  /** Smallest redemption, for both roles. */
  minRedeem: 100_00,
  /** What a store must keep in its wallet after a redemption. */
  vendorReserve: 100_00,
  /** Requests waiting for approval beyond which no new one is taken. */
  maxWaitingRedemptions: 3,
  /** Highest commission a store may offer, in percent. */
  maxCommission: 30,
  /** Days a pending store referral keeps other referrals of the same number out. */
  referralReserveDays: 30,
} satisfies Record<string, Paise | number>;

/** Of a purchase's commission, the buying consumer's spot cashback (basis points). */
export const SPOT_SHARE_BP = 5_000;

/**
 * Referral cashback out of a purchase's commission, by how far up the buyer's referral chain
 * the earner stands: the consumer who referred the buyer first, then that consumer's referrer,
 * then one more. Nobody above the third gets anything.
 */
export const REFERRAL_SHARE_BP: readonly number[] = [1_000, 500, 250];

/** Deepest level a network view walks, counted from 0. */
export const MAX_NETWORK_LEVEL = 9;

export interface CardType {
  readonly type: 1 | 2 | 3 | 4;
  readonly name: ScratchcardTypeName;
  /** The prizes a card of this type may hold, in whole rupees, equally likely. */
  readonly prizes: readonly number[];
}

/** Scratch-card types, by the number the detail answer carries. */
export const cardTypes: readonly CardType[] = [
  { type: 1, name: "ScratchcardReferralType", prizes: [25, 50, 75, 100] },
  { type: 2, name: "ScratchcardPurchaseType", prizes: [20, 30, 40, 50] },
  { type: 3, name: "ScratchcardTransactionCountType", prizes: [5, 10, 15, 20] },
  { type: 4, name: "ScratchcardVendorTransactionCountType", prizes: [10, 20, 30] },
];

export const cardWinning = {
  /** A referral card for every this many consumers one consumer refers in one day. */
  referralsPerDay: 10,
  /** A purchase card each time a consumer's month of purchases passes a multiple of this. */
  monthlyPurchaseStep: 5_000_00,
  /** A transaction card on every this many point transfers a consumer receives. */
  transfersPerCard: 10,
  /** A store card on every this many purchases a consumer makes at one store. */
  purchasesPerStoreCard: 5,
};

export function cardType(type: number): CardType | undefined {
  return cardTypes.find((t) => t.type === type);
}

/** The commission a store pays on purchases: its agreed rate, never below its category's slab. */
export function effectiveCommission(agreedPercent: number, categorySlab: number): number {
  return Math.max(agreedPercent, categorySlab, 1);
}

/** The spot cashback a store gives, in percent of the purchase, as the directory shows it. */
export function spotBonusPercent(commissionPercent: number): number {
  return (commissionPercent * SPOT_SHARE_BP) / 10_000;
}
