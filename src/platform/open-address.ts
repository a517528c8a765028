/** Opens an outside address with the phone's default handler (browser, store app). */
export interface OpenAddress {
  open(url: string): void;
}
