// Messages the SMS gateway accepted, newest last. The service sends its own messages (a new
// consumer's first password) through the same outbox.

import type { DB } from "./db/open.ts";
import { all, run } from "./db/sql.ts";

export const SERVICE_SENDER = "KOVANI";

export interface OutboxMessage {
  id: number;
  mobileno: string;
  text: string;
  sender: string;
  sentAt: number;
}

export function recordSms(db: DB, mobileno: string, text: string, sender: string, at: number) {
  run(
    db,
    "INSERT INTO sms_outbox (mobileno, text, sender, sent_at) VALUES (?, ?, ?, ?)",
    mobileno,
    text,
    sender,
    at,
  );
}

export function outbox(db: DB, mobileno: string | null): OutboxMessage[] {
  return all<OutboxMessage>(
    db,
    `SELECT id, mobileno, text, sender, sent_at AS sentAt FROM sms_outbox
     WHERE ? IS NULL OR mobileno = ? ORDER BY id`,
    mobileno,
    mobileno,
  );
}
