// The referral network: the tree of consumers each consumer referred, counted in levels from 0
// (the direct referrals). Views never show what others earned: every cashback figure is what
// the signed-in consumer earned from the people shown.

import type { DB } from "./db/open.ts";
import { all, one } from "./db/sql.ts";
import { forbidden } from "./errors.ts";
import { MAX_NETWORK_LEVEL } from "./rules.ts";

export interface Member {
  id: number;
  name: string;
  level: number;
  joined_at: number;
  referred_by: number;
}

/** Everyone below a consumer, with their level as seen from that consumer. */
export function networkOf(db: DB, rootId: number): Member[] {
  return all<Member>(
    db,
    `WITH RECURSIVE net(id, level) AS (
       SELECT id, 0 FROM accounts WHERE referred_by = ? AND role = 'user'
       UNION ALL
       SELECT a.id, net.level + 1 FROM accounts a JOIN net ON a.referred_by = net.id
       WHERE a.role = 'user' AND net.level < ?
     )
     SELECT a.id, a.name, net.level, a.joined_at, a.referred_by
     FROM net JOIN accounts a ON a.id = net.id ORDER BY net.level, a.joined_at, a.id`,
    rootId,
    MAX_NETWORK_LEVEL,
  );
}

/** Whether member stands somewhere below viewer in the referral tree. */
export function isBelow(db: DB, viewerId: number, memberId: number): boolean {
  let current: number | null = memberId;
  for (let step = 0; step <= MAX_NETWORK_LEVEL && current !== null; step++) {
    const row: { referred_by: number | null } | undefined = one(
      db,
      "SELECT referred_by FROM accounts WHERE id = ? AND role = 'user'",
      current,
    );
    current = row?.referred_by ?? null;
    if (current === viewerId) return true;
  }
  return false;
}

/**
 * Whose network a view shows: 0 (or the viewer's own Id) is the viewer; anyone else must be in
 * the viewer's own network.
 */
export function networkSubject(db: DB, viewerId: number, requested: number): number {
  if (requested === 0 || requested === viewerId) return viewerId;
  if (!isBelow(db, viewerId, requested)) {
    throw forbidden("This consumer is not in your referral network.");
  }
  return requested;
}

/** Referral cashback the viewer earned from each of their network's members, in paise. */
export function cashbackFrom(db: DB, viewerId: number): Map<number, number> {
  const rows = all<{ party_id: number; total: number }>(
    db,
    `SELECT party_id, sum(amount) AS total FROM ledger
     WHERE account_id = ? AND earning = 'referal' GROUP BY party_id`,
    viewerId,
  );
  return new Map(rows.map((r) => [r.party_id, r.total]));
}
