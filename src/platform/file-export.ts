/** A text file the app hands to the person: a statement to keep or send on. */
export interface ExportFile {
  name: string;
  /** MIME type, with its charset. */
  type: string;
  text: string;
}

/**
 * Hands a file over: on a phone through the share sheet, in a browser as a download.
 * Resolves "saved" (downloaded or shared) or "failed" (refused, closed, not possible here).
 */
export interface FileExport {
  save(file: ExportFile, chooserTitle: string): Promise<"saved" | "failed">;
}
