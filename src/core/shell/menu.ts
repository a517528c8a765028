// The side menu's template: one table for every screen that carries the menu.

import type { IconName } from "./icons.ts";
import { icon } from "./icons.ts";

export type MenuAction = { open: string } | { command: "share_referral" };

export interface MenuEntry {
  label: string;
  icon: IconName;
  action: MenuAction;
  classes: string;
  /** Element id; the switch entry's label is written by the shell. */
  id?: string;
}

export const menuEntries: readonly MenuEntry[] = [
  { label: "Home", icon: "home", action: { open: "home" }, classes: "b4login homeButtons" },
  { label: "Login", icon: "login", action: { open: "sign-in" }, classes: "b4login" },
  {
    label: "Profile",
    icon: "person",
    action: { open: "profile" },
    classes: "aftr_login homeButtons",
  },
  {
    label: "My QR Code",
    icon: "qr",
    action: { open: "my-qr" },
    classes: "aftr_login homeButtons consumer",
  },
  {
    label: "Share Referral Link",
    icon: "share",
    action: { command: "share_referral" },
    classes: "aftr_login homeButtons",
  },
  { label: "About Us", icon: "info", action: { open: "about" }, classes: "" },
  { label: "FAQ", icon: "help", action: { open: "faq" }, classes: "" },
  { label: "T & C", icon: "doc", action: { open: "term" }, classes: "" },
  { label: "Privacy Policy", icon: "lock", action: { open: "privacy" }, classes: "" },
  {
    label: "Support",
    icon: "support",
    action: { open: "support" },
    classes: "aftr_login homeButtons",
  },
  { label: "Our Vendor", icon: "store", action: { open: "our_vendor" }, classes: "b4login" },
  {
    label: "Our Vendor",
    icon: "store",
    action: { open: "our_vendor" },
    classes: "aftr_login homeButtons consumer",
  },
  {
    label: "",
    icon: "swap",
    action: { open: "switch_user" },
    classes: "aftr_login homeButtons",
    id: "switch_user",
  },
  {
    label: "Logout",
    icon: "logout",
    action: { open: "logout" },
    classes: "aftr_login homeButtons",
  },
];

export function switchLabel(role: string): string {
  return role === "vendor" ? "Switch To Consumer" : "Switch To Vendor";
}

/** Builds the menu's content: the picture block with the logo, then one link per entry. */
export function buildMenu(run: (action: MenuAction) => void): DocumentFragment {
  const fragment = document.createDocumentFragment();
  const top = document.createElement("div");
  top.className = "menu-top";
  const logo = document.createElement("span");
  logo.className = "menu-logo";
  logo.textContent = "KOVANI";
  top.append(logo);
  const list = document.createElement("ul");
  list.className = "menu-entries";
  for (const entry of menuEntries) {
    const item = document.createElement("li");
    if (entry.classes) item.className = entry.classes;
    const link = document.createElement("a");
    link.href = "open" in entry.action ? `#/${entry.action.open}` : "#";
    const label = document.createElement("span");
    label.className = "menu-label";
    if (entry.id) label.id = entry.id;
    label.textContent = entry.label;
    link.append(icon(entry.icon), label);
    link.addEventListener("click", (event) => {
      event.preventDefault();
      run(entry.action);
    });
    item.append(link);
    list.append(item);
  }
  fragment.append(top, list);
  return fragment;
}
