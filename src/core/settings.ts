// Settings fixed when the app is built, from the KOVANI_* environment variables. The source
// tree holds no secret value: the gateway key and the reset secret come only from the build.

const env = import.meta.env;

export const settings = {
  /** Service base URL; every endpoint address is this followed directly by its path. */
  base_url: env.KOVANI_BASE_URL || "/api/",
  /** The SMS gateway's push endpoint (not under the base URL). */
  sms_api: env.KOVANI_SMS_API || "/sms/api/push.json",
  sms_api_key: env.KOVANI_SMS_API_KEY || "",
  sms_sender: env.KOVANI_SMS_SENDER || "KOVANI",
  /** The URL-shortening service; its endpoint is "api-create.php" under it. */
  shortener_url: env.KOVANI_SHORTENER_URL || "/short/",
  /** The app's store listing, already carrying a query. */
  app_playstore_url: env.KOVANI_APP_PLAYSTORE_URL || "/store/details?id=app.kovani",
  /** The app's App Store listing, which the update offer opens on an iPhone. */
  app_appstore_url: env.KOVANI_APP_APPSTORE_URL || "/store/details?id=app.kovani",
  reset_secret: env.KOVANI_RESET_SECRET || "",
  map_style_url: env.KOVANI_MAP_STYLE_URL || "/map/style.json",
  app_version: env.KOVANI_APP_VERSION || __PACKAGE_VERSION__,
} as const;

export type Settings = typeof settings;
