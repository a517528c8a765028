// Line icons drawn as SVG paths (24×24 grid), built with DOM calls.

const paths = {
  home: "M3 11l9-8 9 8M5 10v10h5v-6h4v6h5V10",
  login: "M10 17l5-5-5-5M15 12H3M14 3h6v18h-6",
  person: "M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c0-4 4-6 8-6s8 2 8 6",
  share:
    "M18 8a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM6 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM18 22a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM8.6 13.5l6.8 4M15.4 6.5l-6.8 4",
  info: "M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20zM12 16v-5M12 8h.01",
  help: "M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20zM9.1 9a3 3 0 0 1 5.8 1c0 2-3 3-3 3M12 17h.01",
  doc: "M14 2H6v20h12V6zM14 2v4h4M8 13h8M8 17h8",
  lock: "M5 11h14v10H5zM8 11V7a4 4 0 0 1 8 0v4",
  support: "M4 14v-2a8 8 0 0 1 16 0v2M4 14h3v6H4zM17 14h3v6h-3z",
  store: "M3 9l2-5h14l2 5M4 9v11h16V9M3 9h18M9 20v-6h6v6",
  swap: "M7 4L3 8l4 4M3 8h14M17 20l4-4-4-4M21 16H7",
  logout: "M14 17l5-5-5-5M19 12H8M10 3H4v18h6",
  menu: "M3 6h18M3 12h18M3 18h18",
  wallet: "M3 7h16v12H3zM3 7l12-4v4M16 13h.01",
  back: "M15 18l-6-6 6-6",
  key: "M15 7a4 4 0 1 1-3.5 6L4 20v-3h3v-3h3l1.5-1.5",
  eye: "M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12zM12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z",
  eyeOff:
    "M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12zM12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM3 3l18 18",
  heart: "M12 21s-8-5-8-11a4.5 4.5 0 0 1 8-3 4.5 4.5 0 0 1 8 3c0 6-8 11-8 11z",
  upload: "M12 16V4M7 9l5-5 5 5M4 20h16",
  warning: "M12 3l10 18H2zM12 10v5M12 18h.01",
  tick: "M4 12l5 5L20 6",
  cross: "M6 6l12 12M18 6L6 18",
  gift: "M3 8h18v4H3zM5 12v9h14v-9M12 8v13M12 8S10 3 7.5 3a2.5 2.5 0 0 0 0 5M12 8s2-5 4.5-5a2.5 2.5 0 0 1 0 5",
  group:
    "M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM1 21c0-4 3.6-6 8-6s8 2 8 6M16 3.1a4 4 0 0 1 0 7.8M19 15c2.4.7 4 2.6 4 6",
  language:
    "M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20zM2 12h20M12 2a15 15 0 0 1 0 20M12 2a15 15 0 0 0 0 20",
  check: "M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20zM7 12l3.5 3.5L17 9",
  qr: "M3 3h7v7H3zM14 3h7v7h-7zM3 14h7v7H3zM14 14h3v3h-3zM18 18h3v3h-3z",
} as const;

export type IconName = keyof typeof paths;

export function icon(name: IconName, className = "icon"): SVGSVGElement {
  return pathIcon(paths[name], className);
}

/**
 * An icon of the same look from its own path: for icons of parts loaded on demand, which
 * keep their drawings out of the first load.
 */
export function pathIcon(d: string, className = "icon"): SVGSVGElement {
  let drawn = drawnIcons.get(d);
  if (!drawn) {
    const ns = "http://www.w3.org/2000/svg";
    drawn = document.createElementNS(ns, "svg");
    drawn.setAttribute("viewBox", "0 0 24 24");
    drawn.setAttribute("aria-hidden", "true");
    const path = document.createElementNS(ns, "path");
    path.setAttribute("d", d);
    drawn.append(path);
    drawnIcons.set(d, drawn);
  }
  const svg = drawn.cloneNode(true) as SVGSVGElement;
  svg.setAttribute("class", className);
  return svg;
}

/** Each drawing built once; an icon is a copy of it (a screen's first build draws dozens). */
const drawnIcons = new Map<string, SVGSVGElement>();

/** Replaces every `<i data-icon="name">` placeholder of a layout with its icon. */
export function drawIcons(root: ParentNode): void {
  for (const slot of root.querySelectorAll<HTMLElement>("i[data-icon]")) {
    const name = slot.dataset.icon as IconName;
    if (name in paths) slot.replaceWith(icon(name, `icon ${slot.className}`.trim()));
  }
}
