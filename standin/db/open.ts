import { chmodSync, mkdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import { type DB, openConnection } from "./connection.ts";
import { migrate } from "./migrations.ts";

export type { DB };

export const DB_FILE = "kovani.sqlite";

/** Opens (creating if needed) the stand-in's database in dataDir; fresh starts it empty. */
export function openDatabase(dataDir: string, fresh: boolean): DB {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = join(dataDir, DB_FILE);
  if (fresh) {
    for (const suffix of ["", "-wal", "-shm"]) rmSync(file + suffix, { force: true });
  }
  const db = openConnection(file);
  // Password hashes and personal details live here: owner only.
  chmodSync(file, 0o600);
  db.pragma("journal_mode = WAL");
  // Every commit reaches the disk before it is answered (SQLite's default, said here so that no
  // driver's build setting can change it).
  db.pragma("synchronous = FULL");
  db.pragma("foreign_keys = ON");
  db.pragma("busy_timeout = 5000");
  migrate(db);
  return db;
}

export function isSeeded(db: DB): boolean {
  return db.prepare("SELECT 1 FROM meta WHERE key = 'seeded_at'").get() !== undefined;
}
