// English texts of home: the visitor's buttons, the dashboards' tiles and the update pop-up.

export const homeTexts = {
  "home.loginButton": "Login",
  "home.signupButton": "Sign Up",
  "home.wrapd_title": "New version available!",
  "home.a_newer_version_of": "A newer version of app is available, please update!",
  "home.vCancelBtn": "CANCEL",
  "home.vUpdateBtn": "UPDATE",
  // a tile's label: one line per line of the text
  "home.tile_profile": "Profile",
  "home.tile_referal_network": "Referal Network",
  "home.tile_refer_vendor": "Refer Vendor",
  "home.tile_vendor_status": "Vendor Status",
  "home.tile_my_purchase": "My Purchase",
  "home.tile_redeem_status": "Redeem Status",
  "home.tile_rewards": "Rewards",
  "home.tile_offers": "Offers",
  "home.tile_support": "Support",
  "home.tile_point_transfer": "Point Transfer To Consumer",
  "home.tile_wallet_history": "Wallet / History",
  "home.tile_recieve_payment": "Recieve\nPayment",
  "home.tile_update_deals": "Add/Update\nDeals",
} as const;
