export interface ChosenFile {
  name: string;
  type: string;
  bytes: Uint8Array;
}

/**
 * Lets the user pick a file; resolves null when the chooser closes without one. A screen that
 * carries its own file field passes it, so the web chooser opens that one.
 */
export interface FileChooser {
  choose(accept?: string, field?: HTMLInputElement | null): Promise<ChosenFile | null>;
}
