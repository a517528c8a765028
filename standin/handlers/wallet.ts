// Wallet views both roles share: redemption requests and their answers.

import type { RedeemRequest } from "../../contract/answers.ts";
import type { DB } from "../db/open.ts";
import { all } from "../db/sql.ts";
import { rupees } from "../money.ts";
import { serviceDateTime } from "../time.ts";

/**
 * Turns a redemption's stored status into the two flags of the answer; a null IsApproved means
 * still undecided. A status without an entry here would spread as nothing and leave both flags
 * out.
 */
const approval: Record<string, { IsApproved: boolean | null; IsProcessed: boolean }> = {
  waiting: { IsApproved: null, IsProcessed: false },
  approved: { IsApproved: true, IsProcessed: false },
  processed: { IsApproved: true, IsProcessed: true },
  rejected: { IsApproved: false, IsProcessed: false },
};

/** An account's redemption requests, newest first. */
export function redeemRequests(db: DB, accountId: number): RedeemRequest[] {
  // The id breaks ties between requests made at the same moment, so the order stays fixed.
  const rows = all<{
    id: number;
    amount: number;
    requested_at: number;
    status: string;
    rejected_for: string | null;
  }>(
    db,
    `SELECT id, amount, requested_at, status, rejected_for FROM redemptions
     WHERE account_id = ? ORDER BY requested_at DESC, id DESC`,
    accountId,
  );
  // SlNo is only the position, 1 for the newest, so it shifts with each new request.
  return rows.map((r, index) => ({
    Id: r.id,
    SlNo: index + 1,
    RequstedDate: serviceDateTime(r.requested_at),
    RequestedAmount: rupees(r.amount),
    ...approval[r.status]!,
    RejectedFor: r.rejected_for,
  }));
}
