// Account lookups the handlers share.

import type { DB } from "../db/open.ts";
import { one } from "../db/sql.ts";
import { notFound } from "../errors.ts";

export interface AccountRef {
  id: number;
  name: string;
  phone_number: string;
}

export function consumerByPhone(db: DB, phone: string): AccountRef | undefined {
  return one<AccountRef>(
    db,
    "SELECT id, name, phone_number FROM accounts WHERE role = 'user' AND phone_number = ?",
    phone,
  );
}

/** The consumer a store names by phone number; 404 when there is none. */
export function requireConsumer(db: DB, phone: string): AccountRef {
  const consumer = consumerByPhone(db, phone);
  if (!consumer) throw notFound("No consumer has this phone number.");
  return consumer;
}
