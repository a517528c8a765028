// Records the marketplace service sends and receives, field names exactly as the service
// writes them. The client's requests are typed by them (`RequestForms`, `RequestBodies`) and the
// stand-in service reads and answers by them, so both sides agree on every name at compile time.
// The answers only the stand-in writes and the tests fake, which the client reads field by field,
// are typed in contract/answers.ts.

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

/** One element of the `category_api` answer. */
export interface Category {
  Id: number;
  Name: string;
  MinimumCommisionSlab: number;
}

/** Answer of `get_user_by_id_api`. */
export interface UserById {
  Id: number;
  UserId: string;
  Name: string;
  PhoneNumber: string;
  Role: string;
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

/** The four scratch-card types, by their `Type` text. */
export type ScratchcardTypeName =
  | "ScratchcardReferralType"
  | "ScratchcardPurchaseType"
  | "ScratchcardTransactionCountType"
  | "ScratchcardVendorTransactionCountType";

/** Answer of `consumer_purchase_api`; the service answers null when there is nothing to show. */
export interface PurchaseSummary {
  CurrentDayTransactionAmount: number;
  CurrentDayTransactionBenefits: number;
  CurrentMonthTransactionAmount: number;
  CurrentMonthTransactionBenefits: number;
  TotalTransactionAmount: number;
  TotalTransactionBenefits: number;
}
