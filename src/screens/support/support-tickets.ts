// The inbox: the account's tickets in the service's order, each opening onto the support
// team's comments and how it was resolved.

import { formatDate } from "../../core/helpers/dates.ts";
import { asArray, asRecord, asText, asTextOrNull } from "../../core/helpers/read.ts";
import { errorMessage } from "../../core/notice.ts";
import { el } from "../../core/shell/element.ts";
import { icon } from "../../core/shell/icons.ts";
import { longList } from "../../core/shell/long-list.ts";
import type { ScreenContext, ScreenDef } from "../../core/shell/screen.ts";
import layout from "./support-tickets.html?raw";
import { welcome } from "./welcome.ts";
import "./support.css";
import { supportTexts } from "../../core/texts/en/support.ts";
import { serviceWord } from "../../core/texts/forms.ts";
import { texts } from "../../core/texts/language.ts";

const t = texts(supportTexts);

/** The roles the service names who closed a ticket by, by the keys of their texts. */
const roles = {
  admin: "support-tickets.role_admin",
  vendor: "support-tickets.role_vendor",
  user: "support-tickets.role_user",
  house: "support-tickets.role_house",
};

/** A role in capitals as sent, or the chosen language's name for it. */
function roleName(sent: string): string {
  // A result equal to what was sent counts as having no word of its own and is put in capitals, so
  // an unchanged "admin" reads "ADMIN". Any other result is shown as it came.
  const word = serviceWord(sent, roles);
  return word === sent ? sent.toUpperCase() : word;
}

/**
 * Only the day is shown: "2024-03-05T10:15:00" becomes "05/03/2024".
 */
const dateOf = (value: unknown) => formatDate(asText(value));

/**
 * Strings are appended as text nodes, so markup inside a ticket or comment is shown as typed and
 * never becomes elements.
 */
function paragraph(className: string, ...parts: (Node | string)[]): HTMLParagraphElement {
  const p = el("p", className);
  p.append(...parts);
  return p;
}

function comment(value: unknown): Node[] {
  const c = asRecord(value);
  const by = el(
    "strong",
    "comment-by",
    t("support-tickets.comment_by", {
      name: asText(c.CommentedByName),
      user: asText(c.CommentedByUserName),
      date: dateOf(c.CommentedDate),
    }),
  );
  // The nodes come back without a wrapper and are spread straight into the ticket's body. Each
  // comment ends with a rule, the last one too, which sets the comments apart from the status
  // below them.
  return [paragraph("", by), paragraph("", asText(c.Comment)), el("hr")];
}

function ticketItem(value: unknown): HTMLLIElement {
  const ticket = asRecord(value);
  // The closer's name alone decides whether a ticket is resolved. A role or a closing date without
  // a name leaves it open.
  const closedBy = asTextOrNull(ticket.ClosedByName);
  const resolved = closedBy !== null;

  const head = el("div", "ticket-head");
  const status = icon(resolved ? "check" : "warning", `icon ${resolved ? "resolved" : "open"}`);
  // The header's words give only subject and date, so the icon has to carry the status for screen
  // readers as a labelled image.
  status.setAttribute("aria-hidden", "false");
  status.setAttribute("role", "img");
  status.setAttribute(
    "aria-label",
    t(resolved ? "support-tickets.resolved" : "support-tickets.open"),
  );
  head.append(
    status,
    el(
      "strong",
      "",
      t("support-tickets.subject", {
        subject: asText(ticket.Subject),
        date: dateOf(ticket.CreatedDate),
      }),
    ),
  );
  // The summary stays in view while the ticket is closed; comments and status are seen only once
  // it is opened.
  const summary = el("summary");
  summary.append(
    head,
    paragraph("ticket-query", t("support-tickets.query", { query: asText(ticket.Comment) })),
  );

  const body = el("div", "ticket-body");
  for (const c of asArray(ticket.SupportComments)) body.append(...comment(c));
  body.append(
    resolved
      ? paragraph(
          "ticket-status",
          el("strong", "", t("support-tickets.resolved_by")),
          t("support-tickets.closed_by", {
            role: roleName(asText(ticket.ClosedByRole)),
            name: closedBy,
            date: dateOf(ticket.CloseDate),
          }),
        )
      : paragraph("ticket-status", t("support-tickets.in_progress")),
  );

  const details = el("details");
  details.append(summary, body);
  const item = el("li");
  item.append(details);
  return item;
}

async function showTickets(ctx: ScreenContext): Promise<void> {
  const answer = await ctx.request("support_tickets_api");
  // A failure is told in an alert and the list area stays as it was.
  if (!answer.ok) {
    await ctx.alert(errorMessage(answer));
    return;
  }
  const tickets = asArray(answer.data);
  // A long list draws a ticket anew when it scrolls back into view: which ones are open is
  // kept here, not in the rows.
  const opened = new Set<number>();
  longList(ctx, ctx.must("support_tickets")).show(tickets.length, (i) => {
    const item = ticketItem(tickets[i]);
    const details = item.querySelector("details");
    if (details) {
      // Setting this fires a toggle event later on; it finds the index already in the set and
      // changes nothing.
      details.open = opened.has(i);
      ctx.on(details, "toggle", () => {
        // The element's present state is read instead of flipping a stored one, so the set stays
        // right even if several toggles arrive as one event.
        if (details.open) opened.add(i);
        else opened.delete(i);
      });
    }
    return item;
  });
}

const screen: ScreenDef = {
  name: "support-tickets",
  layout,
  texts: supportTexts,
  ready(ctx) {
    // Separate runs let the welcome block and the tickets load side by side; a failed list still
    // leaves the welcome block showing.
    void ctx.run(() => welcome(ctx, t("support-tickets.track")));
    void ctx.run(() => showTickets(ctx));
  },
};

export default screen;
