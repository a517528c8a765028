// The dashboards' tiles: three to a row, each an icon over a label, each opening one screen.

import { type IconName, icon } from "../../core/shell/icons.ts";
import { homeTexts } from "../../core/texts/en/home.ts";
import { texts } from "../../core/texts/language.ts";

const t = texts(homeTexts);

export interface Tile {
  /** The label's key; its text has one line per line of the label. */
  label: keyof typeof homeTexts & `home.tile_${string}`;
  opens: string;
  icon: IconName;
}

export const consumerRows: readonly (readonly Tile[])[] = [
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

export const vendorRows: readonly (readonly Tile[])[] = [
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

export function tileRows(rows: readonly (readonly Tile[])[], roleClass: string): HTMLElement[] {
  return rows.map((row) => {
    const el = document.createElement("div");
    el.className = `tile-row ${roleClass}`;
    for (const tile of row) {
      const link = document.createElement("a");
      link.className = "tile";
      link.href = `#/${tile.opens}`;
      const label = document.createElement("span");
      label.className = "tile-label";
      t(tile.label)
        .split("\n")
        .forEach((line, i) => {
          if (i > 0) label.append(document.createElement("br"));
          label.append(line);
        });
      link.append(icon(tile.icon), label);
      el.append(link);
    }
    return el;
  });
}
