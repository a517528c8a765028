// The service catalogue: every endpoint the client knows, with where its parameters travel.
// Addresses are the service base URL followed directly by the path.

export type Method = "GET" | "POST";

/** Where an endpoint's parameters go. */
export type ParamPlace = "none" | "query" | "form" | "json" | "path" | "query+form";

/**
 * "reads" only asks; "writes" moves money or creates or changes a record. The client gives up on
 * a read that stays unanswered, never on a write: the service may already have done it.
 */
export type Effect = "reads" | "writes";

export interface Endpoint {
  readonly path: string;
  readonly method: Method;
  /** Whether the request carries the `token` header. */
  readonly token: boolean;
  readonly params: ParamPlace;
  readonly effect: Effect;
}

const e = (
  path: string,
  method: Method,
  token: boolean,
  params: ParamPlace,
  effect: Effect,
): Endpoint => ({ path, method, token, params, effect });

export const endpoints = {
  // AccountService
  // A sign-in changes nothing the account holds: given up on, it can simply be tried again.
  signin_api: e("AccountService/SignIn", "POST", false, "form", "reads"),
  signup_api: e("AccountService/SignUp", "POST", false, "form", "writes"),

  // ConsumerService
  consumer_wallet_api: e("ConsumerService/Wallet", "POST", true, "none", "reads"),
  consumer_offers_api: e("ConsumerService/Offers", "GET", true, "none", "reads"),
  consumer_purchase_api: e("ConsumerService/MyPurchase", "GET", true, "none", "reads"),
  consumer_reward_api: e("ConsumerService/RewardCoupons", "GET", true, "none", "reads"),
  wallet_history_api: e("ConsumerService/WalletHistory", "GET", true, "query", "reads"),
  redeem_status_api: e("ConsumerService/RedeemStatus", "GET", true, "none", "reads"),
  redeem_wallet_api: e("ConsumerService/RedeemWallet", "POST", true, "query+form", "writes"),
  get_referal_by_level_api: e(
    "ConsumerService/GetReferralConsumerByLevel",
    "GET",
    true,
    "query",
    "reads",
  ),
  my_network_detail_api: e("ConsumerService/MyNetworkDetail", "GET", true, "path", "reads"),
  consumer_ref_network_api: e("ConsumerService/ReferedNetwork", "POST", true, "none", "reads"),
  // No screen with fixed content calls it; the consumer's vendor-status screen may.
  consumer_vendor_status_api: e("ConsumerService/VendorStatus", "GET", true, "none", "reads"),

  // VendorService
  vendor_wallet_api: e("VendorService/Wallet", "POST", true, "none", "reads"),
  validate_vend_point_transfer_api: e(
    "VendorService/ValidateVendorTransferPoint",
    "GET",
    true,
    "query",
    "reads",
  ),
  point_transfer_consumer_api: e(
    "VendorService/PointTransferToConsumer",
    "POST",
    true,
    "form",
    "writes",
  ),
  recieve_payment: e("VendorService/Recievepayment", "POST", true, "form", "writes"),
  vend_wallet_history_api: e("VendorService/WalletHistory", "GET", true, "none", "reads"),
  vend_redeem_status: e("VendorService/RedeemStatus", "GET", true, "none", "reads"),
  vend_redeem_wallet: e("VendorService/RedeemWallet", "GET", true, "query", "writes"),
  update_vendor_location_api: e("VendorService/SetVendorLocation", "GET", true, "query", "writes"),
  getdeal_api: e("VendorService/DealsWith", "GET", true, "none", "reads"),
  update_deal_api: e("VendorService/AddDeleteDealsWith", "GET", true, "query", "writes"),
  update_offer_api: e("VendorService/AddDeleteOffers", "GET", true, "query", "writes"),

  // UserService: three names for the one profile address, named after the screen that asks.
  profile_api: e("UserService/Profile", "POST", true, "none", "reads"),
  bank_api: e("UserService/Profile", "POST", true, "none", "reads"),
  kyc_api: e("UserService/Profile", "POST", true, "none", "reads"),
  update_user_profile_api: e("UserService/UpdateUserProfile", "POST", true, "form", "writes"),
  update_bank_api: e("UserService/UpdateUserBank", "POST", true, "form", "writes"),
  update_user_kyc_api: e("UserService/UpdateUserKyc", "POST", true, "form", "writes"),
  profile_pic_upload_api: e("UserService/UploadImage", "POST", true, "form", "writes"),
  create_support_tickets_api: e("UserService/CreateSupportTicket", "POST", true, "form", "writes"),
  support_tickets_api: e("UserService/GetMySupportTicket", "GET", true, "none", "reads"),
  redeem_elegible_api: e("UserService/IsEligibileForRedeem", "GET", true, "none", "reads"),
  consumer_scratchcard_detail: e(
    "UserService/GetScratchCardInfoById",
    "GET",
    true,
    "path",
    "reads",
  ),
  consumer_issue_scratchcard: e("UserService/Issuemyscrachcard", "GET", true, "path", "writes"),

  // KovaniService: no sign-in needed, never a token header.
  area_api: e("KovaniService/GetArea", "GET", false, "none", "reads"),
  category_api: e("KovaniService/GetAllCategory", "GET", false, "none", "reads"),
  app_version_api: e("KovaniService/GetAppVersion", "GET", false, "none", "reads"),
  get_user_by_phone_api: e(
    "KovaniService/GetUserDetailByPhoneNumber",
    "GET",
    false,
    "query",
    "reads",
  ),
  getwallet_api: e(
    "KovaniService/GetUserWalletDetailByPhoneNumber",
    "GET",
    false,
    "query",
    "reads",
  ),
  refer_vendor_api: e("KovaniService/ReferVendor", "POST", false, "form", "writes"),
  vendor_list_api: e("KovaniService/Vendors", "POST", false, "json", "reads"),
  get_user_by_id_api: e("KovaniService/GetUserDetailByUserId", "GET", false, "query", "reads"),
  update_user_pass_phone_api: e(
    "KovaniService/UpdateUserPasswordPhoneNumber",
    "POST",
    false,
    "form",
    "writes",
  ),
  // No screen with fixed content calls it; the vendor-details screen may.
  vendor_details_api: e("KovaniService/VendorById", "GET", false, "query", "reads"),
} as const satisfies Record<string, Endpoint>;

export type EndpointName = keyof typeof endpoints;
