// Starting a throw-away stand-in and calling it the way the client does.

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type EndpointName, endpoints } from "../../src/core/endpoints.ts";
import { type Standin, type StandinOptions, startStandin } from "../server.ts";

export interface TestStandin extends Standin {
  stop(): Promise<void>;
}

/**
 * A stand-in on a free port with a freshly seeded database in a temporary directory. Its tests
 * sign up, refer stores, shorten links, send messages, look numbers up and raise tickets by the
 * hundred from one address and a few accounts: those limits are lifted unless a test asks for one.
 */
export async function freshStandin(options: Partial<StandinOptions> = {}): Promise<TestStandin> {
  const dataDir = mkdtempSync(join(tmpdir(), "kovani-standin-"));
  const standin = await startStandin({
    port: 0,
    dataDir,
    fresh: true,
    clientDir: join(dataDir, "client"),
    creationLimit: 100_000,
    smsLimit: 100_000,
    smsSenderLimit: 100_000,
    ticketLimit: 100_000,
    lookupLimit: 100_000,
    ...options,
  });
  return {
    ...standin,
    async stop() {
      await standin.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type Pairs = Record<string, string> | [string, string][];

export interface Send {
  /** The token header's value; endpoints marked "token" always carry the header. */
  token?: string;
  /** Leave the token header out altogether. */
  noTokenHeader?: boolean;
  query?: Pairs;
  form?: Pairs;
  json?: unknown;
  /** A raw body with its content type, for malformed requests. */
  body?: { type: string; text: string };
  path?: string | number;
  method?: string;
}

/** Sends a request to an endpoint of the catalogue as the client builds it. */
export function call(base: string, name: EndpointName, send: Send = {}): Promise<Response> {
  const ep = endpoints[name];
  let url = `${base}/api/${ep.path}`;
  if (send.path !== undefined) url += `/${send.path}`;
  if (send.query) url += `?${new URLSearchParams(send.query)}`;
  const headers: Record<string, string> = {};
  if (ep.token && !send.noTokenHeader) headers.token = send.token ?? "";
  let body: string | undefined;
  if (send.form) {
    headers["content-type"] = "application/x-www-form-urlencoded;charset=UTF-8";
    body = new URLSearchParams(send.form).toString();
  } else if (send.json !== undefined) {
    headers["content-type"] = "application/json; charset=utf-8";
    body = JSON.stringify(send.json);
  } else if (send.body) {
    headers["content-type"] = send.body.type;
    body = send.body.text;
  }
  return fetch(url, { method: send.method ?? ep.method, headers, body });
}

/** Signs in and gives the token; fails the test on anything else. */
export async function signIn(base: string, userName: string, password: string): Promise<string> {
  const res = await call(base, "signin_api", { form: { UserName: userName, Password: password } });
  if (res.status !== 200) throw new Error(`sign-in of ${userName} answered ${res.status}`);
  return ((await res.json()) as { token: string }).token;
}

export const demo = {
  consumer: { user: "9876500001", password: "consumer123" },
  second: { user: "9876500002", password: "consumer123" },
  vendor: { user: "VEND1001", password: "vendor123" },
};

export interface Tokens {
  consumer: string;
  second: string;
  vendor: string;
}

export async function demoTokens(base: string): Promise<Tokens> {
  const [consumer, second, vendor] = await Promise.all([
    signIn(base, demo.consumer.user, demo.consumer.password),
    signIn(base, demo.second.user, demo.second.password),
    signIn(base, demo.vendor.user, demo.vendor.password),
  ]);
  return { consumer, second, vendor };
}

/** The Id of the account with a user name. */
export function idOf(standin: Standin, userName: string): number {
  const row = standin.db.prepare("SELECT id FROM accounts WHERE user_name = ?").get(userName) as
    | { id: number }
    | undefined;
  if (!row) throw new Error(`no account ${userName}`);
  return row.id;
}

/** A whole store referral by the demo consumer, for the store's contact number given. */
export function referVendorForm(standin: Standin, contactNumber: string): Record<string, string> {
  return {
    ConsumerId: String(idOf(standin, demo.consumer.user)),
    ConsumerPhone: demo.consumer.user,
    FirstName: "A",
    UserId: "0",
    ContactNumber: contactNumber,
    ShopName: "S",
    ShopType: "Grocery",
    CommisionPercentage: "3",
    Locality: "L",
    Category: "4",
    ZoneId: "1",
    txtLat: "",
    txtLng: "",
  };
}

export function balanceOf(standin: Standin, accountId: number): number {
  return (
    standin.db
      .prepare("SELECT coalesce(sum(amount), 0) AS b FROM ledger WHERE account_id = ?")
      .get(accountId) as { b: number }
  ).b;
}
