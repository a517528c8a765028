/*
 * Holds the Hindi texts for writing to support and for following the tickets that result. The two
 * groups have their own key prefixes, so a label such as the inbox appears once under each and has
 * to be changed in both.
 */
import type { supportTexts } from "../en/support.ts";
import type { Translated } from "../language.ts";

/**
 * Slots are filled by name, so a sentence may place {role}, {name} and {date} in whatever order
 * Hindi needs. The leading blank in "support.created" and "support-tickets.closed_by" is part of
 * the text.
 */
export const support: Translated<typeof supportTexts> = {
  "support.support": "सहायता",
  "support.inbox": "इनबॉक्स",
  "support.subject": "विषय",
  "support.comment": "विवरण",
  "support.choose_file": "फ़ाइल चुनें",
  "support.submit": "भेजें",
  "support.hello": "नमस्ते,",
  "support.welcome": "KOVANI में आपका स्वागत है",
  "support.write_to_us": "अपना सवाल लिखें और कोई दस्तावेज़ हो तो साथ में लगाएँ, हम आपकी मदद ज़रूर करेंगे!",
  "support.created": " सहायता टिकट बन गया।",
  "support-tickets.inbox": "इनबॉक्स",
  "support-tickets.track": "अपने अनुरोध की स्थिति यहाँ देखें, हम जल्दी जवाब देंगे!",
  "support-tickets.comment_by": "यूज़र: {name} - {user}, {date}",
  "support-tickets.resolved": "हल हो गया",
  "support-tickets.open": "खुला है",
  "support-tickets.subject": "{subject}, तारीख: {date}",
  "support-tickets.query": "सवाल: {query}",
  "support-tickets.resolved_by": "किसने हल किया:",
  "support-tickets.closed_by": " {role}- {name}, {date} को",
  "support-tickets.role_admin": "सहायता टीम",
  "support-tickets.role_vendor": "दुकानदार",
  "support-tickets.role_user": "ग्राहक",
  "support-tickets.in_progress": "जाँच चल रही है, हमारी सहायता टीम आपकी समस्या जल्दी हल करेगी...",
};
