// Messages the SMS gateway accepted, newest last. The service sends its own messages (a new
// consumer's first password) through the same outbox, which keeps the newest ones only.

import type { DB } from "./db/open.ts";
import { all, run } from "./db/sql.ts";

export const SERVICE_SENDER = "KOVANI";

/** How many messages the outbox keeps; older ones are dropped as new ones arrive. */
export const OUTBOX_KEEPS = 1_000;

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
  run(
    db,
    `DELETE FROM sms_outbox WHERE id <= (SELECT id FROM sms_outbox ORDER BY id DESC LIMIT 1 OFFSET ?)`,
    OUTBOX_KEEPS,
  );
}

export interface OutboxQuery {
  /** One number's messages only. */
  mobileno: string | null;
  /** Only messages newer than this id. */
  after?: number;
  /** Only messages older than this id. */
  before?: number;
  /** The newest this many of what matches. */
  newest?: number;
}

/** The messages that match, oldest first. */
export function outbox(db: DB, q: OutboxQuery): OutboxMessage[] {
  const rows = all<OutboxMessage>(
    db,
    `SELECT id, mobileno, text, sender, sent_at AS sentAt FROM sms_outbox
     WHERE (? IS NULL OR mobileno = ?) AND id > ? AND id < ?
     ORDER BY id DESC LIMIT ?`,
    q.mobileno,
    q.mobileno,
    q.after ?? 0,
    q.before ?? Number.MAX_SAFE_INTEGER,
    q.newest ?? OUTBOX_KEEPS,
  );
  return rows.reverse();
}
