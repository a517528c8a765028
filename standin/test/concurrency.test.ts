// Many transfers and payments at once, over real HTTP, against one store and a few consumers:
// the ledger must stay balanced and every accepted request must be in it exactly once.

import { once } from "node:events";
import { createRequire } from "node:module";
import { Worker } from "node:worker_threads";
import { afterAll, beforeAll, expect, it } from "vitest";
import { unexpectedError } from "../server.ts";
import { balanceOf, call, freshStandin, idOf, signIn, type TestStandin } from "./helpers.ts";

// A 1% store, and consumers with no one above them, so that each transfer moves exactly the
// store's commission and the buyer's spot share.
const STORE = "VEND1024";
const CONSUMERS = ["9876500040", "9876500041", "9876500042", "9876500035"];
const PURCHASE = "100000"; // commission Rs. 1000, spot Rs. 500
const PAYMENT = "300";
const REQUESTS = 200;

let s: TestStandin;
beforeAll(async () => {
  s = await freshStandin();
});
afterAll(() => s.stop());

interface Outcome {
  kind: "transfer" | "payment";
  consumer: string;
  status: number;
}

it("200 concurrent transfers and payments leave the ledger consistent", async () => {
  const token = await signIn(s.url, STORE, "vendor123");
  const storeId = idOf(s, STORE);
  const ids = new Map(CONSUMERS.map((phone) => [phone, idOf(s, phone)]));
  const before = new Map([...ids.values(), storeId].map((id) => [id, balanceOf(s, id)]));
  const lastMovement = (
    s.db.prepare("SELECT max(movement) AS m FROM ledger").get() as { m: number }
  ).m;

  const requests = Array.from({ length: REQUESTS }, (_, i): Promise<Outcome> => {
    const consumer = CONSUMERS[Math.floor(i / 2) % CONSUMERS.length]!;
    const kind = i % 2 === 0 ? "transfer" : "payment";
    const form: Record<string, string> =
      kind === "transfer"
        ? { ConsumerId: consumer, PurchaseAmount: PURCHASE }
        : { ConsumerId: consumer, Ammount: PAYMENT };
    const name = kind === "transfer" ? "point_transfer_consumer_api" : "recieve_payment";
    return call(s.url, name, { token, form }).then((res) => ({
      kind,
      consumer,
      status: res.status,
    }));
  });
  const outcomes = await Promise.all(requests);

  expect(new Set(outcomes.map((o) => o.status))).toEqual(new Set([200, 409]));
  const accepted = (kind: Outcome["kind"], consumer?: string) =>
    outcomes.filter(
      (o) => o.kind === kind && o.status === 200 && (!consumer || o.consumer === consumer),
    ).length;

  // Every accepted request is one movement, and no refused one left a trace.
  const moved = s.db.prepare(
    "SELECT kind, count(DISTINCT movement) AS n FROM ledger WHERE movement > ? GROUP BY kind ORDER BY kind",
  );
  expect(moved.all(lastMovement)).toEqual([
    { kind: "payment", n: accepted("payment") },
    { kind: "transfer", n: accepted("transfer") },
  ]);
  expect(accepted("payment") * accepted("transfer")).toBeGreaterThan(0);

  // Balances follow from the accepted requests alone.
  expect(balanceOf(s, storeId)).toBe(
    before.get(storeId)! - accepted("transfer") * 1_000_00 + accepted("payment") * 300_00,
  );
  for (const [phone, id] of ids) {
    expect(balanceOf(s, id), phone).toBe(
      before.get(id)! + accepted("transfer", phone) * 500_00 - accepted("payment", phone) * 300_00,
    );
  }

  // Every movement balances, and no wallet went below zero.
  expect(
    s.db.prepare("SELECT movement FROM ledger GROUP BY movement HAVING sum(amount) != 0").all(),
  ).toEqual([]);
  expect(
    s.db
      .prepare(
        "SELECT account_id FROM ledger WHERE account_id != 1 GROUP BY account_id HAVING sum(amount) < 0",
      )
      .all(),
  ).toEqual([]);
});

// Another connection to the same database (a second process, a maintenance script) holds the
// write lock for a moment.
const HOLD_WRITE_LOCK = `
const { parentPort, workerData } = require("node:worker_threads");
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.exec("BEGIN IMMEDIATE");
parentPort.postMessage("locked");
Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, workerData.holdMs);
db.exec("COMMIT");
db.close();
`;

it("a transfer waits while another connection writes, instead of failing", async () => {
  const token = await signIn(s.url, STORE, "vendor123");
  const worker = new Worker(HOLD_WRITE_LOCK, {
    eval: true,
    workerData: {
      driver: createRequire(import.meta.url).resolve("libsql"),
      file: s.db.name,
      holdMs: 400,
    },
  });
  const exited = once(worker, "exit");
  await once(worker, "message");
  const res = await call(s.url, "point_transfer_consumer_api", {
    token,
    form: { ConsumerId: CONSUMERS[0]!, PurchaseAmount: "100" },
  });
  expect(res.status, await res.text()).toBe(200);
  await exited;
});

it.each(["SQLITE_BUSY_SNAPSHOT", "SQLITE_BUSY_RECOVERY", "SQLITE_BUSY_TIMEOUT"])(
  "%s is answered as a busy service",
  (code) => {
    expect(unexpectedError(Object.assign(new Error("database is locked"), { code }))).toEqual({
      status: 503,
      message: "The service is busy; try again.",
    });
  },
);
