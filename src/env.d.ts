/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, like the rest: a build made without the variable reads undefined here, so its reader
   * has to allow for that.
   */
  readonly KOVANI_BASE_URL?: string;
  readonly KOVANI_SMS_API?: string;
  readonly KOVANI_SMS_API_KEY?: string;
  readonly KOVANI_SMS_SENDER?: string;
  readonly KOVANI_SHORTENER_URL?: string;
  readonly KOVANI_APP_PLAYSTORE_URL?: string;
  readonly KOVANI_APP_APPSTORE_URL?: string;
  readonly KOVANI_RESET_SECRET?: string;
  readonly KOVANI_MAP_STYLE_URL?: string;
  readonly KOVANI_APP_VERSION?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * Declares the type only; the build must put a string in its place.
 */
declare const __PACKAGE_VERSION__: string;
