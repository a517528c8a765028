export interface ShareRequest {
  /**
   * The text to share, or the text on its way (a short link being made): sharing begins at once,
   * within the person's tap, as WebKit writes the clipboard only then, and the clipboard waits
   * for the text. Text that cannot be made shares nothing ("failed").
   */
  message: string | Promise<string>;
  subject: string;
  chooserTitle: string;
}

/** The share sheet. Resolves "shared", "copied" (no sheet; message copied) or "failed". */
export interface ShareSheet {
  share(request: ShareRequest): Promise<"shared" | "copied" | "failed">;
}
