// The inbox: the account's tickets in the service's order, each opening onto the support
// team's comments and how it was resolved.

import { formatDate } from "../../core/helpers/dates.ts";
import { asArray, asRecord, asText, asTextOrNull } from "../../core/helpers/read.ts";
import { longList } from "../../core/long-list.ts";
import { errorMessage } from "../../core/request.ts";
import { icon } from "../../core/shell/icons.ts";
import type { ScreenContext, ScreenDef } from "../../core/shell/screen.ts";
import layout from "./support-tickets.html?raw";
import { welcome } from "./welcome.ts";
import "./support.css";

const dateOf = (value: unknown) => formatDate(asText(value));

function paragraph(className: string, ...parts: (Node | string)[]): HTMLParagraphElement {
  const p = document.createElement("p");
  p.className = className;
  p.append(...parts);
  return p;
}

function bold(text: string): HTMLElement {
  const b = document.createElement("strong");
  b.textContent = text;
  return b;
}

function comment(value: unknown): Node[] {
  const c = asRecord(value);
  const by = bold(
    `USER: ${asText(c.CommentedByName)} - ${asText(c.CommentedByUserName)} on ${dateOf(c.CommentedDate)}`,
  );
  by.className = "comment-by";
  return [paragraph("", by), paragraph("", asText(c.Comment)), document.createElement("hr")];
}

function ticketItem(value: unknown): HTMLLIElement {
  const t = asRecord(value);
  const closedBy = asTextOrNull(t.ClosedByName);
  const resolved = closedBy !== null;

  const head = document.createElement("div");
  head.className = "ticket-head";
  const status = icon(resolved ? "check" : "warning", `icon ${resolved ? "resolved" : "open"}`);
  status.setAttribute("aria-hidden", "false");
  status.setAttribute("role", "img");
  status.setAttribute("aria-label", resolved ? "Resolved" : "Open");
  head.append(status, bold(`${asText(t.Subject)} on Date: ${dateOf(t.CreatedDate)}`));
  const summary = document.createElement("summary");
  summary.append(head, paragraph("ticket-query", `Query: ${asText(t.Comment)}`));

  const body = document.createElement("div");
  body.className = "ticket-body";
  for (const c of asArray(t.SupportComments)) body.append(...comment(c));
  body.append(
    resolved
      ? paragraph(
          "ticket-status",
          bold("Resolved BY:"),
          ` ${asText(t.ClosedByRole).toUpperCase()}- ${closedBy} on ${dateOf(t.CloseDate)}`,
        )
      : paragraph(
          "ticket-status",
          "Investigation in progress, our supprot team will resolve your issue...",
        ),
  );

  const details = document.createElement("details");
  details.append(summary, body);
  const item = document.createElement("li");
  item.append(details);
  return item;
}

async function showTickets(ctx: ScreenContext): Promise<void> {
  const answer = await ctx.request("support_tickets_api");
  if (!answer.ok) {
    await ctx.alert(errorMessage(answer));
    return;
  }
  const tickets = asArray(answer.data);
  longList(ctx, ctx.must("support_tickets")).show(tickets.length, (i) => ticketItem(tickets[i]));
}

const screen: ScreenDef = {
  name: "support-tickets",
  layout,
  needsAccount: true,
  ready(ctx) {
    void ctx.run(() => welcome(ctx, "Track your request here, we will update soon!"));
    void ctx.run(() => showTickets(ctx));
  },
};

export default screen;
