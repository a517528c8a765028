/*
 * Words the frame around the screens: navigation, offline and loading notices, and the first
 * entries of the district and zone pickers. Single quotes enclose the texts that show a screen's
 * `{name}` in double quotes.
 */
import type { shellTexts } from "../en/shell.ts";
import type { Translated } from "../language.ts";

export const shell: Translated<typeof shellTexts> = {
  "shell.back": "ପଛକୁ",
  "shell.menu": "ମେନୁ",
  "shell.ok": "ଠିକ୍ ଅଛି",
  "shell.offline": "ଆପଣ ଅଫଲାଇନ୍ ଅଛନ୍ତି। କିଛି ଜିନିଷ ହୁଏତ ଖୋଲିବ ନାହିଁ।",
  "shell.not_available": 'ସ୍କ୍ରିନ୍ "{name}" ଉପଲବ୍ଧ ନାହିଁ।',
  "shell.not_loaded": 'ସ୍କ୍ରିନ୍ "{name}" ଖୋଲିପାରିଲା ନାହିଁ। ଦୟାକରି ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।',
  "shell.error": "ତ୍ରୁଟି - {status}: {statusText}",
  "shell.district_pick": " -- ଜିଲ୍ଲା -- ",
  "shell.zone_pick": " -- ଜୋନ୍ -- ",
  "shell.no_result": "କିଛି ମିଳିଲା ନାହିଁ।",
  "index.tagline": "ସ୍ଥାନୀୟ ଦୋକାନରୁ କିଣନ୍ତୁ, ଟଙ୍କା ଫେରି ପାଆନ୍ତୁ।",
};
