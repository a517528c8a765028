// The Devanagari letters' font, for a system that has none: most phones carry one, but a
// desktop browser may not and would draw the Hindi texts as boxes. The phone's own Devanagari
// fonts are asked for first by name, so the file is fetched only where none of them answers;
// only the Devanagari range, so Latin letters and digits keep the system's font. The page's text
// shows at once and takes this font when it has arrived; the service worker keeps it for
// offline starts, as the Odia one.

import address from "@fontsource-variable/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-wght-normal.woff2?url";

/** The family the page names for Hindi (`:lang(hi)` in app.css). */
const family = "Kovani Devanagari";

/** Devanagari fonts phones and desktops carry, by the names `local()` finds them by. */
const localNames = [
  "Noto Sans Devanagari",
  "NotoSansDevanagari-Regular",
  "Noto Sans Devanagari UI",
  "NotoSansDevanagariUI-Regular",
  "Nirmala UI",
  "Mangal",
  "Kohinoor Devanagari",
  "Devanagari Sangam MN",
  "Lohit Devanagari",
];

let added = false;

/** Makes the font known to the page; the browser fetches the file when no local font answers. */
export function addDevanagariFont(): void {
  if (added || typeof FontFace === "undefined") return;
  added = true;
  const sources = [
    ...localNames.map((name) => `local(${JSON.stringify(name)})`),
    `url(${JSON.stringify(address)}) format("woff2")`,
  ];
  const face = new FontFace(family, sources.join(", "), {
    display: "swap",
    weight: "100 900",
    unicodeRange: "U+0900-097F, U+1CD0-1CF9, U+200C-200D, U+20F0, U+25CC, U+A830-A839, U+A8E0-A8FF",
  });
  document.fonts.add(face);
}
