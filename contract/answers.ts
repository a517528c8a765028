// Answer records of the marketplace service that only the stand-in writes, field names exactly
// as the service writes them: the client reads these answers field by field (helpers/read.ts)
// and needs no type of them; the stand-in and the tests' answers are typed by them. The records
// the client uses stay in src/core/records.ts.

import type { District, ScratchcardTypeName } from "../src/core/records.ts";

/** Answer of `signin_api`. */
export interface SignInAnswer {
  token: string;
  role: string;
}

/** One element of the `area_api` answer. */
export interface Area {
  State: string;
  District: District[];
}

/** Answer of `consumer_wallet_api`; `vendor_wallet_api` answers a bare number. */
export interface ConsumerWallet {
  Rupees: number;
}

/** Answer of `get_user_by_phone_api`: `Id` 0 and `Name` null when no account matches. */
export interface UserLookup {
  Id: number;
  Name: string | null;
}

/** Answer of `validate_vend_point_transfer_api`. */
export interface TransferValidation {
  Balance: number;
  RequestAmount: number;
  RequestPoint: number;
}

/** Answer of `getwallet_api`; the whole answer is null when no account has the number. */
export interface WalletLookup {
  Message: string;
  Amount: number;
}

/** Answer of the SMS gateway's push endpoint; `message` says why it refused. */
export interface GatewayAnswer {
  status?: string;
  message?: string;
}

/** Answer of `signup_api` when the account was created; any other text means refused. */
export type SignUpSuccess = "Sucess";

/** Answer of `refer_vendor_api`: `Message` is "Success" when the referral was accepted. */
export interface VendorReferralAnswer {
  Message: string;
}

/** One element of the `wallet_history_api` answer. */
export interface ConsumerHistoryRow {
  /** Date and time as "DD Mon YYYY HH:MM". */
  TranDate: string;
  /** Service date-time text of the same moment. */
  TransectionDate: string;
  Person: string;
  Spot: number | null;
  Referal: number | null;
  Global: number | null;
  ScratchCard: number | null;
  /** Amount taken out of the wallet (payments to stores, redemptions); null for a credit. */
  Debit: number | null;
  /** Amount put into the wallet (any of the four earnings, or a refund); null for a debit. */
  Credit: number | null;
}

/** One element of the `vend_wallet_history_api` answer. */
export interface VendorHistoryRow {
  /** Four words: three date words, then the time ("20 Jan 2020 09:05"). */
  TranDate: string;
  TransectionDate: string;
  Party: string;
  TransectionAmount: number | string;
  DebitAmount: number | string | null;
  CreditAmount: number | string | null;
}

/** Answer of `redeem_elegible_api`. */
export type RedeemEligibility = boolean;

/** One element of the `redeem_status_api` and `vend_redeem_status` answers. */
export interface RedeemRequest {
  Id: number;
  SlNo: number;
  RequstedDate: string;
  RequestedAmount: number;
  /** true approved, false rejected, null not yet decided. */
  IsApproved: boolean | null;
  RejectedFor: string | null;
  IsProcessed: boolean;
}

/** One element of the `consumer_reward_api` answer. */
export interface RewardCoupon {
  Id: number;
  Type: ScratchcardTypeName;
  IsIssued: boolean;
  /** Amount of an issued card; 0 while the card is covered. */
  Rupees: number;
  /** When the card was issued; null while it is covered. */
  IssueDate: string | null;
}

/** Answer of `consumer_scratchcard_detail`. */
export interface ScratchCardDetail {
  Id: number;
  /** 1 referral, 2 purchase, 3 transaction count, 4 vendor transaction count. */
  ScratchcardType: number;
  Amount: number;
}

/** One element of `MyReferrals`; `Level` 0 is the direct referrals. */
export interface NetworkLevel {
  Level: number;
  TotalUserCount: number;
  SpotCashBack: number;
}

/** Answer of `my_network_detail_api`. */
export interface NetworkDetail {
  MyReferrals: NetworkLevel[];
}

/** One element of the `get_referal_by_level_api` answer. */
export interface LevelMember {
  Id: number;
  /** The name, followed by " DOJ:" and the date of joining. */
  Name: string;
  CashBack: number;
  ReferredBy: string;
}

/** A second-level member inside `SecondLevel`; these two fields are lower case. */
export interface SecondLevelMember {
  name: string;
  sp: number;
}

/** One element of the `consumer_ref_network_api` answer: a direct referral and theirs. */
export interface ReferredNetworkRecord {
  Id: number;
  Name: string;
  SecondLevel: SecondLevelMember[];
}

/** One element of the `vendor_list_api` answer. */
export interface VendorListRow {
  VendorId: number;
  ShopName: string;
  PhoneNumber: string;
  Locality: string;
  Catagory: string;
  /** Spot cashback the store gives, in percent of the purchase. */
  SpotBonus: number;
}

/** Answer of `vendor_details_api` (query `vendorId`). */
export interface VendorDetails extends VendorListRow {
  CategoryId: number;
  CommisionPercentage: number;
  ZoneId: number | null;
  ZoneName: string | null;
  DistrictName: string | null;
  State: string | null;
  Lat: number | null;
  Lng: number | null;
  DealsWith: string | null;
  Offers: string | null;
}

/** One element of the `consumer_vendor_status_api` answer: a store the consumer referred. */
export interface VendorStatusRow {
  Id: number;
  ShopName: string;
  FirstName: string;
  ContactNumber: string;
  Catagory: string;
  Locality: string;
  CommisionPercentage: number;
  ReferredDate: string;
  /** "Pending", "Approved" or "Rejected". */
  Status: string;
  /** The store's id once approved, else null. */
  VendorId: number | null;
}

/** One element of the `consumer_offers_api` answer. */
export interface OfferRecord {
  /** One or more descriptions separated by "|". */
  Offer: string | null;
  IsAchieve: boolean;
}

/** Answer of `getdeal_api`: each list as one comma-separated text. */
export interface DealsRecord {
  DealsWith: string | null;
  Offers: string | null;
}

/** One element of `SupportComments`. */
export interface SupportComment {
  CommentedByName: string;
  CommentedByUserName: string;
  CommentedDate: string;
  Comment: string;
}

/** One element of the `support_tickets_api` answer; resolved when `ClosedByName` is not null. */
export interface SupportTicket {
  Id: number;
  Subject: string;
  Comment: string;
  CreatedDate: string;
  SupportComments: SupportComment[];
  ClosedByName: string | null;
  ClosedByRole: string | null;
  CloseDate: string | null;
}
