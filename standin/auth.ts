// Passwords, sign-in tokens and secret comparisons.

import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from "node:crypto";
import type { ServiceRole } from "../src/core/roles.ts";
import type { DB } from "./db/open.ts";

// scrypt cost: about 50 ms per hash on a laptop, run on libuv's thread pool so the server keeps
// answering while a sign-in is checked.
const COST = { N: 16_384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const KEY_LENGTH = 32;

function deriveKey(password: string, salt: Buffer, cost = COST): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, cost, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** "scrypt$N$r$p$salt$key", salt and key in Base64; the cost travels with the hash. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await deriveKey(password, salt);
  return ["scrypt", COST.N, COST.r, COST.p, salt.toString("base64"), key.toString("base64")].join(
    "$",
  );
}

// Checked against when no account matches, so that a wrong user name costs as long as a wrong
// password.
let decoyHash: Promise<string> | undefined;

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  decoyHash ??= hashPassword(randomBytes(12).toString("hex"));
  const [scheme, n, r, p, salt, key] = (stored ?? (await decoyHash)).split("$");
  if (scheme !== "scrypt" || !salt || !key) return false;
  const expected = Buffer.from(key, "base64");
  if (expected.length !== KEY_LENGTH) return false;
  const actual = await deriveKey(password, Buffer.from(salt, "base64"), {
    ...COST,
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return timingSafeEqual(actual, expected) && stored !== null;
}

/** Compares two secrets in constant time (their lengths may differ). */
export function sameSecret(given: string, expected: string): boolean {
  const a = createHash("sha256").update(given).digest();
  const b = createHash("sha256").update(expected).digest();
  return timingSafeEqual(a, b);
}

const PASSWORD_LETTERS = "abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789";

/** A first password for a new account: ten letters and digits that are hard to misread. */
export function newPassword(): string {
  let password = "";
  for (let i = 0; i < 10; i++) password += PASSWORD_LETTERS[randomInt(PASSWORD_LETTERS.length)];
  return password;
}

const tokenHash = (token: string): string => createHash("sha256").update(token).digest("hex");

export interface Caller {
  id: number;
  role: ServiceRole;
}

export function issueToken(db: DB, accountId: number, lifetimeMs: number, now: number): string {
  const token = randomBytes(32).toString("base64url");
  db.prepare("DELETE FROM tokens WHERE expires_at <= ?").run(now);
  db.prepare("INSERT INTO tokens (hash, account_id, expires_at) VALUES (?, ?, ?)").run(
    tokenHash(token),
    accountId,
    now + lifetimeMs,
  );
  return token;
}

/** The account a token signs in, while the token lives; undefined otherwise. */
export function callerOf(db: DB, token: string, now: number): Caller | undefined {
  if (token === "" || token.length > 200) return undefined;
  return db
    .prepare(
      `SELECT a.id, a.role FROM tokens t JOIN accounts a ON a.id = t.account_id
       WHERE t.hash = ? AND t.expires_at > ? AND a.role IN ('user', 'vendor')`,
    )
    .get(tokenHash(token), now) as Caller | undefined;
}

export function revokeTokens(db: DB, accountId: number): void {
  db.prepare("DELETE FROM tokens WHERE account_id = ?").run(accountId);
}
