/*
 * Words the support form and the list of tickets sent through it, under the prefixes `support.`
 * and `support-tickets.`. Names, dates and roles come in through placeholders, so the Odia word
 * order can differ from the English.
 */
import type { supportTexts } from "../en/support.ts";
import type { Translated } from "../language.ts";

/**
 * `support.created` and `support-tickets.closed_by` begin with a space that is part of the text.
 * The admin role is worded as the support team, the vendor as the shopkeeper and the user as the
 * customer.
 */
export const support: Translated<typeof supportTexts> = {
  "support.support": "ସହାୟତା",
  "support.inbox": "ଇନବକ୍ସ",
  "support.subject": "ବିଷୟ",
  "support.comment": "ବିବରଣୀ",
  "support.choose_file": "ଫାଇଲ୍ ବାଛନ୍ତୁ",
  "support.submit": "ପଠାନ୍ତୁ",
  "support.hello": "ନମସ୍କାର,",
  "support.welcome": "KOVANI ଆପଣଙ୍କୁ ସ୍ୱାଗତ କରୁଛି",
  "support.write_to_us": "ଆପଣଙ୍କ ପ୍ରଶ୍ନ ଲେଖନ୍ତୁ ଏବଂ କିଛି କାଗଜପତ୍ର ଥିଲେ ସାଙ୍ଗରେ ଦିଅନ୍ତୁ, ଆମେ ନିଶ୍ଚୟ ସାହାଯ୍ୟ କରିବୁ!",
  "support.created": " ସହାୟତା ଟିକେଟ୍ ତିଆରି ହେଲା।",
  "support-tickets.inbox": "ଇନବକ୍ସ",
  "support-tickets.track": "ଆପଣଙ୍କ ଅନୁରୋଧର ସ୍ଥିତି ଏଠାରେ ଦେଖନ୍ତୁ, ଆମେ ଶୀଘ୍ର ଜଣାଇବୁ!",
  "support-tickets.comment_by": "ୟୁଜର୍: {name} - {user}, {date}",
  "support-tickets.resolved": "ସମାଧାନ ହେଲା",
  "support-tickets.open": "ଖୋଲା ଅଛି",
  "support-tickets.subject": "{subject}, ତାରିଖ: {date}",
  "support-tickets.query": "ପ୍ରଶ୍ନ: {query}",
  "support-tickets.resolved_by": "କିଏ ସମାଧାନ କଲେ:",
  "support-tickets.closed_by": " {role}- {name}, {date} ରେ",
  "support-tickets.role_admin": "ସହାୟତା ଟିମ୍",
  "support-tickets.role_vendor": "ଦୋକାନୀ",
  "support-tickets.role_user": "ଗ୍ରାହକ",
  "support-tickets.in_progress": "ଯାଞ୍ଚ ଚାଲିଛି, ଆମ ସହାୟତା ଟିମ୍ ଶୀଘ୍ର ଆପଣଙ୍କ ସମସ୍ୟାର ସମାଧାନ କରିବେ...",
};
