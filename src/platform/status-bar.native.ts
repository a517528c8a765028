import { StatusBar, Style } from "@capacitor/status-bar";

type Bar = Pick<typeof StatusBar, "setStyle" | "setBackgroundColor">;
type Media = (query: string) => Pick<MediaQueryList, "matches" | "addEventListener">;

/** The page's theme colour for the phone's colour scheme now: its first theme-color that applies. */
export function themeColorNow(doc: Document, media: Media): string | undefined {
  for (const meta of doc.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')) {
    const query = meta.getAttribute("media");
    if (!query || media(query).matches) return meta.content;
  }
  return undefined;
}

/**
 * The phone's status bar takes the title bars' colour (the page's theme colour, light or dark)
 * and follows a switch of the phone's theme. Both bars are dark enough for light status text.
 * Only Android sets the bar's colour; iOS shows the page under the bar.
 */
export function followColorScheme(
  bar: Bar = StatusBar,
  media: Media = (query) => matchMedia(query),
  doc: Document = document,
): void {
  const apply = () => {
    bar.setStyle({ style: Style.Dark }).catch(() => {});
    const color = themeColorNow(doc, media);
    if (color) bar.setBackgroundColor({ color }).catch(() => {});
  };
  apply();
  media("(prefers-color-scheme: dark)").addEventListener("change", apply);
}
