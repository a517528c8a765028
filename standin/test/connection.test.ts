// The connection smooths out the SQLite driver's own ways; each case here is one of them.

import { describe, expect, it } from "vitest";
import { openConnection } from "../db/connection.ts";

/**
 * A new in-memory database per call, so rows never carry over between cases. The UNIQUE column is
 * what lets the last test make a second insert fail.
 */
function table() {
  const db = openConnection(":memory:");
  db.exec("CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT UNIQUE)");
  return db;
}

describe("the stand-in's SQLite connection", () => {
  it("answers rows without the driver's _metadata", () => {
    const db = table();
    db.prepare("INSERT INTO t (v) VALUES (?)").run("a");
    expect(db.prepare("SELECT id, v FROM t WHERE v = ?").get("a")).toEqual({ id: 1, v: "a" });
    expect(db.prepare("SELECT id, v FROM t").all()).toEqual([{ id: 1, v: "a" }]);
  });

  // The text is bound both on insert and in the WHERE clause, then read back, so a cut at the NUL
  // in either direction shows: "end" would come back without its last character.
  it.each(["nul\u0000inside", "\u0000", "end\u0000"])("keeps the text %j whole", (text) => {
    const db = table();
    db.prepare("INSERT INTO t (v) VALUES (?)").run(text);
    expect(db.prepare("SELECT v FROM t WHERE v = ?").get(text)).toEqual({ v: text });
    expect(db.prepare("SELECT v FROM t").all()).toEqual([{ v: text }]);
  });

  it.each([true, {}, [1], undefined as unknown as null, () => 1])(
    "refuses to bind %o with a TypeError (the driver would abort the process)",
    (value) => {
      const db = table();
      // The bad value comes second, after a valid 1, so checking the first argument alone would
      // not be enough.
      expect(() => db.prepare("SELECT ? AS v").get(1, value)).toThrow(TypeError);
    },
  );

  it("runs a transaction begun inside another as a savepoint of it", () => {
    const db = table();
    const insert = (v: string) => db.prepare("INSERT INTO t (v) VALUES (?)").run(v);
    db.transaction(() => {
      insert("outer");
      // The inner failure must undo only its own insert and still reach the caller. The outer
      // transaction stays usable, which the "kept" insert then proves.
      expect(() =>
        db
          .transaction(() => {
            insert("inner");
            throw new Error("step failed");
          })
          .immediate(),
      ).toThrow("step failed");
      db.transaction(() => insert("kept"))();
    }).immediate();
    expect(db.inTransaction).toBe(false);
    expect(db.prepare("SELECT v FROM t ORDER BY id").all()).toEqual([
      { v: "outer" },
      { v: "kept" },
    ]);
  });

  it("rolls the whole transaction back when it fails", () => {
    const db = table();
    expect(() =>
      db.transaction(() => {
        db.prepare("INSERT INTO t (v) VALUES (?)").run("x");
        // The duplicate breaks the UNIQUE rule after the first insert has succeeded, so a count of
        // 0 shows that the earlier row was undone too.
        db.prepare("INSERT INTO t (v) VALUES (?)").run("x");
      })(),
    ).toThrow(expect.objectContaining({ code: "SQLITE_CONSTRAINT_UNIQUE" }));
    expect([db.inTransaction, db.prepare("SELECT count(*) AS n FROM t").get()]).toEqual([
      false,
      { n: 0 },
    ]);
  });
});
