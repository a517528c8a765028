// The service catalogue: every endpoint the client knows, with where its parameters travel.
// Addresses are the service base URL followed directly by the path.

export type Method = "GET" | "POST";

/** Where an endpoint's parameters go. */
export type ParamPlace = "none" | "query" | "form" | "json" | "path" | "query+form";

export interface Endpoint {
  readonly path: string;
  readonly method: Method;
  /** Whether the request carries the `token` header. */
  readonly token: boolean;
  readonly params: ParamPlace;
}

const e = (path: string, method: Method, token: boolean, params: ParamPlace): Endpoint => ({
  path,
  method,
  token,
  params,
});

export const endpoints = {
  // AccountService
  signin_api: e("AccountService/SignIn", "POST", false, "form"),
  signup_api: e("AccountService/SignUp", "POST", false, "form"),

  // ConsumerService
  consumer_wallet_api: e("ConsumerService/Wallet", "POST", true, "none"),
  consumer_offers_api: e("ConsumerService/Offers", "GET", true, "none"),
  consumer_purchase_api: e("ConsumerService/MyPurchase", "GET", true, "none"),
  consumer_reward_api: e("ConsumerService/RewardCoupons", "GET", true, "none"),
  wallet_history_api: e("ConsumerService/WalletHistory", "GET", true, "query"),
  redeem_status_api: e("ConsumerService/RedeemStatus", "GET", true, "none"),
  redeem_wallet_api: e("ConsumerService/RedeemWallet", "POST", true, "query+form"),
  get_referal_by_level_api: e("ConsumerService/GetReferralConsumerByLevel", "GET", true, "query"),
  my_network_detail_api: e("ConsumerService/MyNetworkDetail", "GET", true, "path"),
  consumer_ref_network_api: e("ConsumerService/ReferedNetwork", "POST", true, "none"),
  // No screen with fixed content calls it; the consumer's vendor-status screen may.
  consumer_vendor_status_api: e("ConsumerService/VendorStatus", "GET", true, "none"),

  // VendorService
  vendor_wallet_api: e("VendorService/Wallet", "POST", true, "none"),
  validate_vend_point_transfer_api: e(
    "VendorService/ValidateVendorTransferPoint",
    "GET",
    true,
    "query",
  ),
  point_transfer_consumer_api: e("VendorService/PointTransferToConsumer", "POST", true, "form"),
  recieve_payment: e("VendorService/Recievepayment", "POST", true, "form"),
  vend_wallet_history_api: e("VendorService/WalletHistory", "GET", true, "none"),
  vend_redeem_status: e("VendorService/RedeemStatus", "GET", true, "none"),
  vend_redeem_wallet: e("VendorService/RedeemWallet", "GET", true, "query"),
  update_vendor_location_api: e("VendorService/SetVendorLocation", "GET", true, "query"),
  getdeal_api: e("VendorService/DealsWith", "GET", true, "none"),
  update_deal_api: e("VendorService/AddDeleteDealsWith", "GET", true, "query"),
  update_offer_api: e("VendorService/AddDeleteOffers", "GET", true, "query"),

  // UserService: three names for the one profile address, named after the screen that asks.
  profile_api: e("UserService/Profile", "POST", true, "none"),
  bank_api: e("UserService/Profile", "POST", true, "none"),
  kyc_api: e("UserService/Profile", "POST", true, "none"),
  update_user_profile_api: e("UserService/UpdateUserProfile", "POST", true, "form"),
  update_bank_api: e("UserService/UpdateUserBank", "POST", true, "form"),
  update_user_kyc_api: e("UserService/UpdateUserKyc", "POST", true, "form"),
  profile_pic_upload_api: e("UserService/UploadImage", "POST", true, "form"),
  create_support_tickets_api: e("UserService/CreateSupportTicket", "POST", true, "form"),
  support_tickets_api: e("UserService/GetMySupportTicket", "GET", true, "none"),
  redeem_elegible_api: e("UserService/IsEligibileForRedeem", "GET", true, "none"),
  consumer_scratchcard_detail: e("UserService/GetScratchCardInfoById", "GET", true, "path"),
  consumer_issue_scratchcard: e("UserService/Issuemyscrachcard", "GET", true, "path"),

  // KovaniService: no sign-in needed, never a token header.
  area_api: e("KovaniService/GetArea", "GET", false, "none"),
  category_api: e("KovaniService/GetAllCategory", "GET", false, "none"),
  app_version_api: e("KovaniService/GetAppVersion", "GET", false, "none"),
  get_user_by_phone_api: e("KovaniService/GetUserDetailByPhoneNumber", "GET", false, "query"),
  getwallet_api: e("KovaniService/GetUserWalletDetailByPhoneNumber", "GET", false, "query"),
  refer_vendor_api: e("KovaniService/ReferVendor", "POST", false, "form"),
  vendor_list_api: e("KovaniService/Vendors", "POST", false, "json"),
  get_user_by_id_api: e("KovaniService/GetUserDetailByUserId", "GET", false, "query"),
  update_user_pass_phone_api: e(
    "KovaniService/UpdateUserPasswordPhoneNumber",
    "POST",
    false,
    "form",
  ),
  // No screen with fixed content calls it; the vendor-details screen may.
  vendor_details_api: e("KovaniService/VendorById", "GET", false, "query"),
} as const satisfies Record<string, Endpoint>;

export type EndpointName = keyof typeof endpoints;
