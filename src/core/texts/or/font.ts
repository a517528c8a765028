// The Odia letters' font, fetched with the Odia catalogue: phones carry Odia fonts of every age,
// and older ones draw the vowel sign of ନ୍ତୁ (the ending of every polite request) and the
// ra-phala of ସ୍କ୍ର apart from their letters. Only the Odia range, so Latin letters and digits
// keep the phone's own font; the page's text shows at once in that font and takes this one
// when it has arrived. The service worker keeps it for offline starts.

import address from "@fontsource-variable/noto-sans-oriya/files/noto-sans-oriya-oriya-wght-normal.woff2?url";

/** The family the page names for Odia (`:lang(or)` in app.css). */
const family = "Kovani Odia";

let added = false;

/** Makes the font known to the page; the browser fetches it when Odia text is drawn. */
export function addOdiaFont(): void {
  if (added || typeof FontFace === "undefined") return;
  added = true;
  const face = new FontFace(family, `url(${JSON.stringify(address)}) format("woff2")`, {
    display: "swap",
    weight: "100 900",
    unicodeRange: "U+0951-0952, U+0964-0965, U+0B01-0B77, U+1CDA, U+1CF2, U+200C-200D, U+25CC",
  });
  document.fonts.add(face);
}
