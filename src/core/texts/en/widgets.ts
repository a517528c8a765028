// English texts of the side menu and the shell's widgets (dialogs' close mark, the carousel).

export const widgetsTexts = {
  "widgets.close": "Close",
  "widgets.picture": "Picture {number}",
  "menu.home": "Home",
  "menu.login": "Login",
  "menu.profile": "Profile",
  "menu.my_qr": "My QR Code",
  "menu.share_referral": "Share Referral Link",
  "menu.about": "About Us",
  "menu.faq": "FAQ",
  "menu.term": "T & C",
  "menu.privacy": "Privacy Policy",
  "menu.support": "Support",
  "menu.our_vendor": "Our Vendor",
  "menu.switch_to_consumer": "Switch To Consumer",
  "menu.switch_to_vendor": "Switch To Vendor",
  "menu.logout": "Logout",
  // the same in every language: it is how a person who cannot read the current one finds theirs
  "menu.language": "Language / भाषा / ଭାଷା",
} as const;
