/*
 * Holds the Hindi texts with which a store adds or removes its deals and offers and saves its
 * location.
 */
import type { storefrontTexts } from "../en/storefront.ts";
import type { Translated } from "../language.ts";

/**
 * "update_details.position_failed" puts the code and the message on lines of their own. Slots are
 * filled in one pass, so braces inside an inserted message are left as they are.
 */
export const storefront: Translated<typeof storefrontTexts> = {
  "update_details.add_update_deals": "डील जोड़ें / बदलें",
  "update_details.add_your_deal_offer": "अपनी डील/ऑफ़र लिखें",
  "update_details.kind": "प्रकार",
  "update_details.deal": "डील",
  "update_details.offer": "ऑफ़र",
  "update_details.updateBtn": "जोड़ें",
  "update_details.updateLocation": "जगह सेव करें",
  "update_details.button": "मेरी लोकेशन लें",
  "update_details.head_number": "क्र.",
  "update_details.head_action": "बदलें",
  "update_details.remove": "हटाएँ",
  "update_details.removed": "हटा दिया",
  "update_details.added": "जोड़ दिया",
  "update_details.location_failed": "जगह सेव नहीं हो पाई।",
  "update_details.location_done": "जगह सेव हो गई।",
  "update_details.position_failed": "कोड: {code}\nसंदेश: {message}\n",
};
