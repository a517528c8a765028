// English texts of the shell: the side menu, alert boxes, the plain screens, the start screen
// and what the shell writes on every screen. They come with the first load.

export const shellTexts = {
  "shell.back": "Back",
  "shell.menu": "Menu",
  "shell.ok": "OK",
  "shell.close": "Close",
  "shell.picture": "Picture {number}",
  "shell.not_available": 'The screen "{name}" is not available.',
  "shell.not_loaded": 'The screen "{name}" could not be loaded. Please try again.',
  "shell.error": "Error - {status}: {statusText}",
  "shell.district_pick": " -- District -- ",
  "shell.zone_pick": " -- Zone -- ",
  "menu.home": "Home",
  "menu.login": "Login",
  "menu.profile": "Profile",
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
  "index.tagline": "Shop local. Earn back.",
} as const;
