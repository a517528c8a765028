// The database schema as ordered migrations. The schema_version table holds how many have run;
// a new change is a new entry at the end, never an edit of an old one.

import type { DB } from "./connection.ts";

/**
 * Position is the version: the entry at index 0 takes a database from version 0 to 1, the one at
 * index 4 from 4 to 5, so reordering entries would make stored versions point at the wrong
 * scripts. Later entries rely on earlier ones: the fourth and fifth compute sizes from the
 * support_file column the second adds. For 8 Base64 characters ending in "==", the fourth gives 8
 * / 4 * 3 - 2 = 4 bytes. A NOT NULL column added to an existing table needs a non-null default in
 * SQLite, hence DEFAULT 0 on funded and stored_bytes.
 */
const migrations: readonly string[] = [
  // 1: areas, accounts, the ledger and everything the accounts own.
  `
  CREATE TABLE states (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE
  );
  CREATE TABLE districts (
    id INTEGER PRIMARY KEY,
    state_id INTEGER NOT NULL REFERENCES states(id),
    name TEXT NOT NULL
  );
  CREATE TABLE zones (
    id INTEGER PRIMARY KEY,
    district_id INTEGER NOT NULL REFERENCES districts(id),
    name TEXT NOT NULL
  );
  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE,
    min_commission_slab INTEGER NOT NULL CHECK (min_commission_slab BETWEEN 0 AND 30)
  );

  -- role: 'user' a consumer, 'vendor' a store owner, 'admin' the support team (no sign-in here),
  -- 'house' the marketplace's own wallet, the other side of cashbacks, recharges and payouts.
  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY,
    role TEXT NOT NULL CHECK (role IN ('user', 'vendor', 'admin', 'house')),
    user_name TEXT NOT NULL UNIQUE,
    phone_number TEXT,
    name TEXT NOT NULL,
    password_hash TEXT,
    zone_id INTEGER REFERENCES zones(id),
    referred_by INTEGER REFERENCES accounts(id),
    joined_at INTEGER NOT NULL,
    profile_img TEXT,
    first_name TEXT,
    last_name TEXT,
    email TEXT,
    date_of_birth TEXT,
    gender TEXT,
    bank_name TEXT,
    bank_branch TEXT,
    bank_account_no TEXT,
    bank_ifsc TEXT,
    bank_file_name TEXT,
    bank_file TEXT,
    adhar_number TEXT,
    pan_card TEXT,
    UNIQUE (role, phone_number)
  );
  CREATE INDEX accounts_referred_by ON accounts(referred_by);
  INSERT INTO accounts (id, role, user_name, name, joined_at) VALUES (1, 'house', 'kovani', 'Kovani', 0);

  CREATE TABLE vendors (
    account_id INTEGER PRIMARY KEY REFERENCES accounts(id),
    shop_name TEXT NOT NULL,
    locality TEXT NOT NULL,
    category_id INTEGER NOT NULL REFERENCES categories(id),
    commission_pct INTEGER NOT NULL CHECK (commission_pct BETWEEN 1 AND 30),
    lat REAL,
    lng REAL,
    deals_with TEXT,
    offers TEXT
  );

  -- Only a hash of each sign-in token is kept.
  CREATE TABLE tokens (
    hash TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    expires_at INTEGER NOT NULL
  );

  CREATE TABLE redemptions (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    amount INTEGER NOT NULL CHECK (amount > 0),
    requested_at INTEGER NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('waiting', 'approved', 'processed', 'rejected')),
    rejected_for TEXT,
    decided_at INTEGER
  );

  -- A card's prize is not money until the card is issued; the issue is a ledger movement.
  CREATE TABLE scratch_cards (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    type INTEGER NOT NULL CHECK (type BETWEEN 1 AND 4),
    prize INTEGER NOT NULL CHECK (prize > 0),
    won_at INTEGER NOT NULL,
    issued_at INTEGER
  );

  -- The one ledger. Every movement of money is a set of lines sharing a movement number whose
  -- amounts add up to zero; a balance is the sum of an account's lines.
  --   amount   paise, positive into the account, negative out of it
  --   earning  for consumer credits: which history column the line belongs to
  --   party_id the other side shown in histories (store, consumer, or the buyer of a referral)
  --   purchase the purchase amount, on both lines of a point transfer
  --   level    referral level of the buyer as seen from the earner, counted from 0
  CREATE TABLE ledger (
    id INTEGER PRIMARY KEY,
    movement INTEGER NOT NULL,
    kind TEXT NOT NULL CHECK (kind IN
      ('recharge', 'transfer', 'payment', 'redeem', 'redeem_refund', 'card', 'global')),
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    amount INTEGER NOT NULL,
    earning TEXT CHECK (earning IN ('spot', 'referal', 'global', 'scratch', 'commission')),
    party_id INTEGER REFERENCES accounts(id),
    purchase INTEGER,
    level INTEGER,
    redemption_id INTEGER REFERENCES redemptions(id),
    card_id INTEGER REFERENCES scratch_cards(id),
    at INTEGER NOT NULL
  );
  CREATE INDEX ledger_account ON ledger(account_id, at);
  CREATE INDEX ledger_movement ON ledger(movement);

  CREATE TABLE support_tickets (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    subject TEXT NOT NULL,
    comment TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    closed_by INTEGER REFERENCES accounts(id),
    closed_at INTEGER
  );
  CREATE TABLE support_comments (
    id INTEGER PRIMARY KEY,
    ticket_id INTEGER NOT NULL REFERENCES support_tickets(id),
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    comment TEXT NOT NULL,
    at INTEGER NOT NULL
  );

  CREATE TABLE vendor_referrals (
    id INTEGER PRIMARY KEY,
    consumer_id INTEGER NOT NULL REFERENCES accounts(id),
    referrer_phone TEXT NOT NULL,
    first_name TEXT NOT NULL,
    contact_number TEXT NOT NULL,
    shop_name TEXT NOT NULL,
    shop_type TEXT NOT NULL,
    commission_pct INTEGER NOT NULL,
    locality TEXT NOT NULL,
    category_id INTEGER NOT NULL REFERENCES categories(id),
    zone_id INTEGER REFERENCES zones(id),
    lat REAL,
    lng REAL,
    status TEXT NOT NULL CHECK (status IN ('Pending', 'Approved', 'Rejected')),
    vendor_id INTEGER REFERENCES accounts(id),
    referred_at INTEGER NOT NULL
  );

  -- Marketplace offers; whether a consumer achieved one is worked out from the goal.
  CREATE TABLE offers (
    id INTEGER PRIMARY KEY,
    text TEXT NOT NULL,
    goal TEXT NOT NULL,
    goal_value INTEGER NOT NULL
  );

  CREATE TABLE short_links (
    code TEXT PRIMARY KEY,
    url TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE sms_outbox (
    id INTEGER PRIMARY KEY,
    mobileno TEXT NOT NULL,
    text TEXT NOT NULL,
    sender TEXT NOT NULL,
    sent_at INTEGER NOT NULL
  );

  CREATE TABLE meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
  // 2: a ticket keeps the supporting document sent with it (Base64 text, no prefix).
  `
  ALTER TABLE support_tickets ADD COLUMN support_file TEXT;
  `,
  // 3: scratch cards paid out of what the marketplace earned on the movements that won them.
  `
  -- funded 1: the card is worth what card_funding holds for it (at most its prize); 0: a card
  -- the marketplace gives out of its own money, worth its prize.
  ALTER TABLE scratch_cards ADD COLUMN funded INTEGER NOT NULL DEFAULT 0;
  -- The share of a point transfer's marketplace earnings set aside for a card.
  CREATE TABLE card_funding (
    card_id INTEGER NOT NULL REFERENCES scratch_cards(id),
    movement INTEGER NOT NULL,
    amount INTEGER NOT NULL CHECK (amount > 0)
  );
  CREATE INDEX card_funding_movement ON card_funding(movement);
  CREATE INDEX card_funding_card ON card_funding(card_id);
  -- The consumers whose sign-ups won a referral card: their purchases fund it.
  CREATE TABLE card_referees (
    card_id INTEGER NOT NULL REFERENCES scratch_cards(id),
    consumer_id INTEGER NOT NULL REFERENCES accounts(id),
    PRIMARY KEY (card_id, consumer_id)
  );
  CREATE INDEX card_referees_consumer ON card_referees(consumer_id);
  `,
  // 4: the size of a ticket's document, so that an account's documents can be kept under a
  // limit without reading them. Base64 holds 3 bytes in 4 characters, less its padding.
  `
  ALTER TABLE support_tickets ADD COLUMN support_file_bytes INTEGER;
  UPDATE support_tickets SET support_file_bytes =
    length(support_file) / 4 * 3 - (length(support_file) - length(rtrim(support_file, '=')))
  WHERE support_file IS NOT NULL;
  `,
  // 5: what a ticket takes up as stored: its document's Base64 text and its subject and comment
  // in UTF-8, for the account's storage limit.
  `
  ALTER TABLE support_tickets ADD COLUMN stored_bytes INTEGER NOT NULL DEFAULT 0;
  UPDATE support_tickets SET stored_bytes = coalesce(length(support_file), 0)
    + length(CAST(subject AS BLOB)) + length(CAST(comment AS BLOB));
  `,
];

/**
 * The version a fully migrated database holds, 5 with the entries above. Being taken from the
 * list's length, it rises by itself when an entry is appended.
 */
export const SCHEMA_VERSION = migrations.length;

/** Brings the schema up to date; each migration runs in one transaction with its version bump. */
export function migrate(db: DB): void {
  // This table is made here and not by a migration because the version has to be readable before
  // the first one runs. The statement runs on every call, so it must tolerate a table that already
  // exists. Nothing in the table limits it to one row; the code below keeps that rule.
  db.exec("CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)");
  // There is no row for a new database, or for one whose earlier start stopped after the table was
  // created but before its row was inserted. Both cases are then handled alike.
  const row = db.prepare("SELECT version FROM schema_version").get() as
    | { version: number }
    | undefined;
  // The row must exist before the loop, since the UPDATE below changes nothing, without an error,
  // on an empty table. The version would then never be recorded, and the next start would run the
  // first migration again and fail on its existing tables.
  if (!row) db.prepare("INSERT INTO schema_version (version) VALUES (0)").run();
  // The row was read before the insert above, so it is still undefined for a new database; the
  // fallback 0 equals the value just stored.
  const current = row?.version ?? 0;
  // An equal version passes and the loop then does nothing. Without this check a higher one, say 6
  // against 5, would skip the loop too, and the program would go on working with a schema it does
  // not know.
  if (current > SCHEMA_VERSION) {
    throw new Error(`database schema ${current} is newer than this stand-in (${SCHEMA_VERSION})`);
  }
  // Prepared only now because SQLite looks up the table while preparing. It needs no WHERE, as the
  // table holds a single row.
  const bump = db.prepare("UPDATE schema_version SET version = ?");
  // The stored version is also the index of the next entry to run: from 3, the entries at 3 and 4
  // run and 5 is stored. Each finished step stays committed when a later one fails, so the next
  // start resumes at the failed entry.
  for (let version = current; version < SCHEMA_VERSION; version++) {
    // transaction() only wraps the function; the call at the end runs it, in DEFERRED mode.
    // SQLite's schema changes roll back like data, so a script failing halfway leaves neither
    // tables nor a new version behind, and the error leaves migrate.
    db.transaction(() => {
      db.exec(migrations[version]!);
      // Stores the count of entries done, so index 0 records 1. It is reached only if the script
      // above did not throw.
      bump.run(version + 1);
    })();
  }
}
