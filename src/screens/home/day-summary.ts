// A store's day on home, under the point-transfer form: what it credited and received today, how
// many movements, and the last seven days as bars, from its wallet history. Fetched once home's
// own requests have been answered; a history that cannot be had shows nothing at all, since
// zeros would read as a day without business.

import { paiseRupeeText, rupeesText } from "../../core/amounts.ts";
import { asArray } from "../../core/helpers/read.ts";
import { el } from "../../core/shell/element.ts";
import type { ScreenContext } from "../../core/shell/screen.ts";
import { type DayFigures, prepareStatement, weekFigures } from "../../core/statement.ts";
import { statementTexts } from "../../core/texts/en/statement.ts";
import { figure } from "../../core/texts/forms.ts";
import { texts } from "../../core/texts/language.ts";
import "./day-summary.css";

const t = texts(statementTexts);
const svgNs = "http://www.w3.org/2000/svg";

/** "25/12": the day under its bars, in digits every language reads. */
const shortDay = (day: string) => `${day.slice(8, 10)}/${day.slice(5, 7)}`;

function dayFigure(label: string, value: string): HTMLDivElement {
  const box = el("div", "day-figure");
  box.append(el("dt", "", label), el("dd", "", value));
  return box;
}

/** Two bars a day, credited then received, scaled to the week's largest figure. */
function chart(week: readonly DayFigures[]): SVGSVGElement {
  const width = 280;
  const height = 100;
  const slot = width / week.length;
  const bar = slot * 0.32;
  const top = Math.max(1, ...week.flatMap((d) => [d.credited, d.received]));
  const svg = document.createElementNS(svgNs, "svg");
  svg.setAttribute("viewBox", `0 0 ${width} ${height + 2}`);
  svg.setAttribute("class", "day-chart");
  svg.setAttribute("aria-hidden", "true");
  svg.setAttribute("focusable", "false");
  week.forEach((d, i) => {
    [d.credited, d.received].forEach((value, k) => {
      const h = value > 0 ? Math.max(2, (value / top) * height) : 0;
      const rect = document.createElementNS(svgNs, "rect");
      rect.setAttribute("x", String(i * slot + slot * 0.14 + k * (bar + slot * 0.08)));
      rect.setAttribute("y", String(height - h));
      rect.setAttribute("width", String(bar));
      rect.setAttribute("height", String(h));
      rect.setAttribute("class", k === 0 ? "bar-credited" : "bar-received");
      svg.append(rect);
    });
  });
  const base = document.createElementNS(svgNs, "line");
  base.setAttribute("x1", "0");
  base.setAttribute("x2", String(width));
  base.setAttribute("y1", String(height + 1));
  base.setAttribute("y2", String(height + 1));
  base.setAttribute("class", "chart-base");
  svg.append(base);
  return svg;
}

/** The summary's section, from the week's figures (oldest day first, today last). */
export function daySummary(week: readonly DayFigures[]): HTMLElement {
  const today = week.at(-1) ?? { day: "", credited: 0, received: 0, movements: 0 };
  const section = el("section", "card day-summary");
  section.id = "day_summary";
  section.setAttribute("aria-labelledby", "day_summary_title");
  const body = el("div", "card-body");
  const title = el("h2", "form-caption", t("statement.today"));
  title.id = "day_summary_title";
  const figures = el("dl", "day-figures");
  figures.append(
    dayFigure(t("statement.credited_today"), rupeesText(today.credited / 100)),
    dayFigure(t("statement.received_today"), rupeesText(today.received / 100)),
    dayFigure(t("statement.movements_today"), String(today.movements)),
  );
  const weekTitle = el("h3", "day-week-title", t("statement.week"));
  const days = el("div", "day-labels");
  days.setAttribute("aria-hidden", "true");
  for (const d of week) days.append(el("span", "", shortDay(d.day)));
  const legend = el("p", "day-legend");
  legend.setAttribute("aria-hidden", "true");
  legend.append(
    el("span", "key-credited", t("statement.credited")),
    el("span", "key-received", t("statement.received")),
  );
  // What the bars show, as text, for a screen reader.
  const lines = el("ul", "visually-hidden");
  for (const d of week) {
    lines.append(
      el(
        "li",
        "",
        t("statement.day_line", {
          day: shortDay(d.day),
          credited: figure(d.credited / 100, paiseRupeeText(d.credited)),
          received: figure(d.received / 100, paiseRupeeText(d.received)),
        }),
      ),
    );
  }
  body.append(title, figures, weekTitle, chart(week), days, legend, lines);
  section.append(body);
  return section;
}

/** Asks the store's history and puts the summary under the point-transfer form. */
export async function showDaySummary(ctx: ScreenContext, today = new Date()): Promise<void> {
  const form = ctx.root.querySelector("#vendor_part .transfer-form");
  if (!form || ctx.el("day_summary")) return;
  const answer = await ctx.request("vend_wallet_history_api");
  if (!answer.ok || !Array.isArray(answer.data)) return;
  const week = weekFigures(prepareStatement("vendor", asArray(answer.data)), today);
  form.after(daySummary(week));
}
