// What a person sees in the side menu and on the dashboards, as the screen tests and the
// browser journeys both expect it.

export const visitorMenu = [
  "Home",
  "Login",
  "About Us",
  "FAQ",
  "T & C",
  "Privacy Policy",
  "Our Vendor",
  "Language / भाषा / ଭାଷା",
];

export const consumerMenu = [
  "Profile",
  "My QR Code",
  "Share Referral Link",
  "About Us",
  "FAQ",
  "T & C",
  "Privacy Policy",
  "Support",
  "Our Vendor",
  "Switch To Vendor",
  "Language / भाषा / ଭାଷା",
  "Logout",
];

export const vendorMenu = consumerMenu
  .filter((e) => e !== "Our Vendor" && e !== "My QR Code")
  .map((e) => (e === "Switch To Vendor" ? "Switch To Consumer" : e));

export const consumerTiles = [
  "Profile",
  "Referal Network",
  "Refer Vendor",
  "Vendor Status",
  "My Purchase",
  "Redeem Status",
  "Rewards",
  "Offers",
  "Support",
];

/** Two-line labels read without the line break. */
export const vendorTiles = [
  "Point Transfer To Consumer",
  "Wallet / History",
  "RecievePayment",
  "Redeem Status",
  "Add/UpdateDeals",
  "Support",
];
