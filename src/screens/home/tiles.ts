// The dashboards' tiles: three to a row, each an icon over a label, each opening one screen.
// A row carries the class of its side, and a tile opens only a screen of that side's.

import type { Role } from "../../core/roles.ts";
import { builtPerLanguage } from "../../core/shell/built-per-language.ts";
import { el } from "../../core/shell/element.ts";
import { type IconName, icon } from "../../core/shell/icons.ts";
import { homeTexts } from "../../core/texts/en/home.ts";
import { texts } from "../../core/texts/language.ts";
import type { OpenedBy } from "../registry.ts";

/**
 * Looks a label up when called, so tiles built after a change of language get that language's
 * text.
 */
const t = texts(homeTexts);

/** A tile of a side's dashboard: it opens only a screen that the table leads that side to. */
export interface Tile<R extends Role> {
  /** The label's key; its text has one line per line of the label. */
  label: keyof typeof homeTexts & `home.tile_${string}`;
  opens: OpenedBy<R>;
  icon: IconName;
}

const consumerRows: readonly (readonly Tile<"consumer">[])[] = [
  [
    { label: "home.tile_profile", opens: "profile", icon: "person" },
    { label: "home.tile_referal_network", opens: "referal-network", icon: "share" },
    { label: "home.tile_refer_vendor", opens: "refer-vendor", icon: "store" },
  ],
  [
    { label: "home.tile_vendor_status", opens: "vendor-status", icon: "info" },
    { label: "home.tile_my_purchase", opens: "my-purchase", icon: "wallet" },
    { label: "home.tile_redeem_status", opens: "redeem-status", icon: "doc" },
  ],
  [
    { label: "home.tile_rewards", opens: "reward", icon: "heart" },
    { label: "home.tile_offers", opens: "offers", icon: "help" },
    { label: "home.tile_support", opens: "support", icon: "support" },
  ],
];

const vendorRows: readonly (readonly Tile<"vendor">[])[] = [
  [
    { label: "home.tile_point_transfer", opens: "point-transfer-to-consumer", icon: "upload" },
    { label: "home.tile_wallet_history", opens: "wallet-history", icon: "wallet" },
    { label: "home.tile_recieve_payment", opens: "recieve-point", icon: "swap" },
  ],
  [
    { label: "home.tile_redeem_status", opens: "redeem-status", icon: "doc" },
    { label: "home.tile_update_deals", opens: "update_details", icon: "store" },
    { label: "home.tile_support", opens: "support", icon: "support" },
  ],
];

function buildRows<R extends Role>(
  rows: readonly (readonly Tile<R>[])[],
  role: R,
): DocumentFragment {
  const fragment = document.createDocumentFragment();
  for (const row of rows) {
    const line = el("div", `tile-row ${role}`);
    for (const tile of row) {
      const link = el("a", "tile", { href: `#/${tile.opens}` });
      const label = el("span", "tile-label");
      t(tile.label)
        .split("\n")
        .forEach((line, i) => {
          if (i > 0) label.append(el("br"));
          label.append(line);
        });
      link.append(icon(tile.icon), label);
      line.append(link);
    }
    fragment.append(line);
  }
  return fragment;
}

/** The consumer's rows and the vendor's rows, each a fresh copy to put on a screen. */
export const consumerTileRows = builtPerLanguage(() => buildRows(consumerRows, "consumer"));
/**
 * Passes a builder function rather than finished rows, so that rows can be made again for another
 * language.
 */
export const vendorTileRows = builtPerLanguage(() => buildRows(vendorRows, "vendor"));
