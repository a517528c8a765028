/** The installed app's version text. */
export interface AppVersion {
  get(): Promise<string>;
}
