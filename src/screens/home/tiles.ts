// The dashboards' tiles: three to a row, each an icon over a label, each opening one screen.

import { type IconName, icon } from "../../core/shell/icons.ts";

export interface Tile {
  /** One entry per line of the label. */
  label: readonly string[];
  opens: string;
  icon: IconName;
}

export const consumerRows: readonly (readonly Tile[])[] = [
  [
    { label: ["Profile"], opens: "profile", icon: "person" },
    { label: ["Referal Network"], opens: "referal-network", icon: "share" },
    { label: ["Refer Vendor"], opens: "refer-vendor", icon: "store" },
  ],
  [
    { label: ["Vendor Status"], opens: "vendor-status", icon: "info" },
    { label: ["My Purchase"], opens: "my-purchase", icon: "wallet" },
    { label: ["Redeem Status"], opens: "redeem-status", icon: "doc" },
  ],
  [
    { label: ["Rewards"], opens: "reward", icon: "heart" },
    { label: ["Offers"], opens: "offers", icon: "help" },
    { label: ["Support"], opens: "support", icon: "support" },
  ],
];

export const vendorRows: readonly (readonly Tile[])[] = [
  [
    { label: ["Point Transfer To Consumer"], opens: "point-transfer-to-consumer", icon: "upload" },
    { label: ["Wallet / History"], opens: "wallet-history", icon: "wallet" },
    { label: ["Recieve", "Payment"], opens: "recieve-point", icon: "swap" },
  ],
  [
    { label: ["Redeem Status"], opens: "redeem-status", icon: "doc" },
    { label: ["Add/Update", "Deals"], opens: "update_details", icon: "store" },
    { label: ["Support"], opens: "support", icon: "support" },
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
      tile.label.forEach((line, i) => {
        if (i > 0) label.append(document.createElement("br"));
        label.append(line);
      });
      link.append(icon(tile.icon), label);
      el.append(link);
    }
    return el;
  });
}
