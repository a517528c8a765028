export interface ChosenFile {
  name: string;
  type: string;
  bytes: Uint8Array;
}

/** Lets the user pick a file; resolves null when the chooser closes without one. */
export interface FileChooser {
  choose(accept?: string): Promise<ChosenFile | null>;
}
