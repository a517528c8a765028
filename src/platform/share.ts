export interface ShareRequest {
  message: string;
  subject: string;
  chooserTitle: string;
}

/** The share sheet. Resolves "shared", "copied" (no sheet; message copied) or "failed". */
export interface ShareSheet {
  share(request: ShareRequest): Promise<"shared" | "copied" | "failed">;
}
