// Records the marketplace service sends and receives, field names exactly as the service
// writes them. The client's requests are typed by them (`RequestForms`, `RequestBodies`) and the
// stand-in service reads and answers by them, so both sides agree on every name at compile time.

/** Answer of `signin_api`. */
export interface SignInAnswer {
  token: string;
  role: string;
}

/** `UserProfileEdit` of the Profile record. */
export interface UserProfileEdit {
  FirstName: string | null;
  LastName: string | null;
  Email: string | null;
  /** Service date-time text, or empty. */
  DateOfBirth: string | null;
  Gender: string | null;
}

/** `TransectionAccount` of the Profile record: bank details. */
export interface TransectionAccount {
  BankName: string | null;
  BankBranch: string | null;
  BankAccountNo: string | null;
  BankIfsc: string | null;
  BackSupportFile: string | null;
  /** Base64 picture of the bank document, no prefix. */
  BackSupportFileByte: string | null;
}

export interface UserKyc {
  AdharNumber: string | null;
  PanCard: string | null;
}

export interface Store {
  StoreName: string | null;
  Locality: string | null;
}

/** Answer of `profile_api`, `bank_api` and `kyc_api`. */
export interface Profile {
  Id: number;
  Username: string;
  PhoneNumber: string;
  Base64ProfileImg: string | null;
  UserProfileEdit: UserProfileEdit | null;
  TransectionAccount: TransectionAccount | null;
  UserKyc: UserKyc | null;
  Store: Store | null;
}

export interface Zone {
  ZoneId: number;
  ZoneName: string;
}

export interface District {
  DistrictName: string;
  Zone: Zone[];
}

/** One element of the `area_api` answer. */
export interface Area {
  State: string;
  District: District[];
}

/** One element of the `category_api` answer. */
export interface Category {
  Id: number;
  Name: string;
  MinimumCommisionSlab: number;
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

/** Answer of `get_user_by_id_api`. */
export interface UserById {
  Id: number;
  UserId: string;
  Name: string;
  PhoneNumber: string;
  Role: string;
}

/** Answer of the SMS gateway's push endpoint; `message` says why it refused. */
export interface GatewayAnswer {
  status?: string;
  message?: string;
}

// ---------------------------------------------------------------------------------------------
// Request forms: the fields each form-encoded or JSON request carries, all as the text sent.

/** Form of `signin_api`. */
export interface SignInForm {
  UserName: string;
  Password: string;
}

/** Form of `signup_api`; `ReferNumber` is empty when nobody referred the consumer. */
export interface SignUpForm {
  Name: string;
  PhoneNumber: string;
  ZoneId: string;
  ReferNumber: string;
}

/** Answer of `signup_api` when the account was created; any other text means refused. */
export type SignUpSuccess = "Sucess";

/** Form of `point_transfer_consumer_api`: `ConsumerId` is the consumer's phone number. */
export interface PointTransferForm {
  ConsumerId: string;
  PurchaseAmount: string;
}

/** Form of `recieve_payment`: `ConsumerId` is the consumer's phone number. */
export interface ReceivePaymentForm {
  ConsumerId: string;
  Ammount: string;
}

/** Form of `update_user_profile_api`; `DateOfBirth` as "yyyy-mm-dd". */
export interface UserProfileForm {
  FirstName: string;
  LastName: string;
  Email: string;
  DateOfBirth: string;
  Gender: string;
}

/** Form of `update_bank_api`; `FileData` is Base64 of the bank document, or empty to keep it. */
export interface BankForm {
  BankName: string;
  BankBranch: string;
  BankAccountNo: string;
  BankIfsc: string;
  FileData: string;
}

/** Form of `update_user_kyc_api`. */
export interface KycForm {
  AdharNumber: string;
  PanCard: string;
}

/** Form of `profile_pic_upload_api`: Base64 of the picture file, no prefix. */
export interface ProfilePictureForm {
  base64String: string;
}

/** Form of `create_support_tickets_api`; `SupportFile` (Base64) only when a document was chosen. */
export interface SupportTicketForm {
  Subject: string;
  Comment: string;
  SupportFile?: string;
}

/** Form of `update_user_pass_phone_api`: the looked-up account's values, as received. */
export interface PasswordResetForm {
  Id: string;
  UserId: string;
  Name: string;
  PhoneNumber: string;
  Role: string;
  Password: string;
  SecretKey: string;
}

/** Form of `refer_vendor_api`, in the order the fields are sent. */
export interface VendorReferralForm {
  ConsumerId: string;
  ConsumerPhone: string;
  FirstName: string;
  UserId: string;
  ContactNumber: string;
  ShopName: string;
  ShopType: string;
  CommisionPercentage: string;
  Locality: string;
  Category: string;
  ZoneId: string;
  txtLat: string;
  txtLng: string;
}

/** The form of each endpoint that sends one, by the endpoint's name. */
export interface RequestForms {
  signin_api: SignInForm;
  signup_api: SignUpForm;
  point_transfer_consumer_api: PointTransferForm;
  recieve_payment: ReceivePaymentForm;
  update_user_profile_api: UserProfileForm;
  update_bank_api: BankForm;
  update_user_kyc_api: KycForm;
  profile_pic_upload_api: ProfilePictureForm;
  create_support_tickets_api: SupportTicketForm;
  update_user_pass_phone_api: PasswordResetForm;
  refer_vendor_api: VendorReferralForm;
  redeem_wallet_api: RedeemForm;
}

/** Form of `redeem_wallet_api`: the amount a consumer asks to be paid out. */
export interface RedeemForm {
  requestedAmount: string;
}

/** Answer of `refer_vendor_api`: `Message` is "Success" when the referral was accepted. */
export interface VendorReferralAnswer {
  Message: string;
}

/**
 * JSON body of `vendor_list_api`. The first list sends numbers and leaves out the district and
 * state; a search sends the chosen entries as text, 0 where nothing is chosen.
 */
export interface VendorListRequest {
  search: string;
  zoneId: number | string;
  districtId?: number | string;
  stateId?: number | string;
  categoryId: number | string;
  pageSize: number;
  pageNo: number;
}

/** The JSON body of each endpoint that sends one, by the endpoint's name. */
export interface RequestBodies {
  vendor_list_api: VendorListRequest;
}

// ---------------------------------------------------------------------------------------------
// Answers.

/** Answer of `app_version_api`: the current version text, such as "1.0.0". */
export type AppVersion = string;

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

/** The four scratch-card types, by their `Type` text. */
export type ScratchcardTypeName =
  | "ScratchcardReferralType"
  | "ScratchcardPurchaseType"
  | "ScratchcardTransactionCountType"
  | "ScratchcardVendorTransactionCountType";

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

/** Answer of `consumer_purchase_api`; the service answers null when there is nothing to show. */
export interface PurchaseSummary {
  CurrentDayTransactionAmount: number;
  CurrentDayTransactionBenefits: number;
  CurrentMonthTransactionAmount: number;
  CurrentMonthTransactionBenefits: number;
  TotalTransactionAmount: number;
  TotalTransactionBenefits: number;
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
