// Sharing the referral link: the store listing with the consumer's referrer number, shortened
// by the outside shortener, handed to the share sheet inside a fixed invitation.

import type { Door } from "./door.ts";
import { asText } from "./helpers/read.ts";
import { serviceRole } from "./roles.ts";
import type { Settings } from "./settings.ts";

/** Ends in a blank: the short link follows directly. */
export const invitation =
  "Register your name and get cash back from your and other daily expenditure. ";

/** A listing address written relative to the app's own address is shared as a whole address. */
function absolute(address: string, base: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return address;
  try {
    return new URL(address, base).href;
  } catch {
    return address;
  }
}

/**
 * The invitation with the consumer's short referral link; fails when no link could be had.
 * `base` is the app's own address, against which a relative listing address is read.
 */
export async function referralMessage(
  ctx: Pick<Door, "request" | "state"> & {
    settings: Pick<Settings, "app_playstore_url" | "shortener_url">;
  },
  base: string,
): Promise<string> {
  // Only a consumer refers: a vendor's link carries an empty referrer.
  const role = await ctx.state.read("role");
  const referrer =
    role === serviceRole.consumer ? ((await ctx.state.read("kovani_username")) ?? "") : "";
  const listing = absolute(`${ctx.settings.app_playstore_url}&referrer=${referrer}`, base);
  const short = await ctx.request(
    // A short link made twice is the same link: nothing is lost when the client gives up on it.
    {
      url: `${ctx.settings.shortener_url}api-create.php`,
      method: "GET",
      effect: "reads",
      answer: "text",
    },
    // Escaped whole, so that the listing's own query reaches the shortener inside `url`.
    { rawQuery: `url=${encodeURIComponent(listing)}` },
  );
  if (!short.ok) throw new Error("no short link");
  return invitation + asText(short.data);
}
