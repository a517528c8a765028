// English texts of the support form and the inbox of tickets.

export const supportTexts = {
  "support.support": "Support",
  "support.inbox": "INBOX",
  "support.subject": "Subject",
  "support.comment": "Comment",
  "support.choose_file": "Choose File",
  "support.submit": "SUBMIT",
  "support.hello": "Hello,",
  "support.welcome": "WELCOME TO KOVANI",
  "support.write_to_us":
    "Please write your queries and provide supportive documents(if any), we are glad to help you out!",
  "support.created": " Support Ticket Created.",
  "support-tickets.inbox": "Inbox",
  "support-tickets.track": "Track your request here, we will update soon!",
  "support-tickets.comment_by": "USER: {name} - {user} on {date}",
  "support-tickets.resolved": "Resolved",
  "support-tickets.open": "Open",
  "support-tickets.subject": "{subject} on Date: {date}",
  "support-tickets.query": "Query: {query}",
  "support-tickets.resolved_by": "Resolved BY:",
  "support-tickets.closed_by": " {role}- {name} on {date}",
  // the roles of who closed a ticket, shown in capitals as the service names them in English
  "support-tickets.role_admin": "ADMIN",
  "support-tickets.role_vendor": "VENDOR",
  "support-tickets.role_user": "USER",
  "support-tickets.role_house": "KOVANI",
  "support-tickets.in_progress":
    "Investigation in progress, our supprot team will resolve your issue...",
} as const;
