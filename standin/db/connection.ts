// The SQLite connection the stand-in works through: libsql (its binary comes from the npm
// registry as a platform package, so installing needs no compiler), with three differences of
// that driver's own smoothed out here, once, for every caller:
// - a row from get() carries a `_metadata` field (the statement's timing): it is removed, so it
//   can never reach an answer;
// - a transaction begun inside another is refused by the driver: here it becomes a savepoint of
//   the outer one, so a unit of work that is also a step of a larger one just works;
// - a value SQLite cannot take (a boolean, an object) aborts the whole process in the driver:
//   here it is a TypeError, as it would be in any other SQLite driver for Node;
// - the driver reads a text only up to its first NUL character: a text that holds one is kept
//   as its UTF-8 bytes instead, and every stored byte string is read back as text. The schema
//   has no binary columns (files are kept as Base64 text), so nothing else is ever a blob.

import Database from "libsql";

export type Row = Record<string, unknown>;

export interface Statement {
  run(...params: unknown[]): { changes: number; lastInsertRowid: number | bigint };
  get(...params: unknown[]): unknown;
  all(...params: unknown[]): unknown[];
}

export interface Transaction<F extends (...args: never[]) => unknown> {
  (...args: Parameters<F>): ReturnType<F>;
  deferred(...args: Parameters<F>): ReturnType<F>;
  immediate(...args: Parameters<F>): ReturnType<F>;
  exclusive(...args: Parameters<F>): ReturnType<F>;
}

export interface DB {
  /** The database file's path, as opened. */
  readonly name: string;
  readonly inTransaction: boolean;
  prepare(source: string): Statement;
  exec(source: string): void;
  pragma(source: string): unknown[];
  transaction<F extends (...args: never[]) => unknown>(fn: F): Transaction<F>;
  close(): void;
}

type Mode = "DEFERRED" | "IMMEDIATE" | "EXCLUSIVE";

const SAVEPOINT = "unit_of_work";

/** The parameters as one positional list (or one object of named ones), each checked. */
function bindable(params: unknown[]): unknown {
  const list = params.length === 1 && Array.isArray(params[0]) ? params[0] : params;
  const only = list[0];
  if (
    list.length === 1 &&
    typeof only === "object" &&
    only !== null &&
    Object.getPrototypeOf(only) === Object.prototype
  ) {
    return only;
  }
  for (const value of list) {
    const t = typeof value;
    if (value === null || t === "number" || t === "bigint" || t === "string") continue;
    throw new TypeError("SQLite3 can only bind numbers, strings, bigints and null");
  }
  return list.map((value) =>
    typeof value === "string" && value.includes("\0") ? Buffer.from(value, "utf8") : value,
  );
}

/** A row as the service uses it: no `_metadata`, byte strings read back as the text they hold. */
function plainRow(row: unknown): unknown {
  if (!row || typeof row !== "object") return row;
  const fields = row as Row;
  delete fields._metadata;
  for (const [key, value] of Object.entries(fields)) {
    if (value instanceof ArrayBuffer || value instanceof Uint8Array) {
      fields[key] = Buffer.from(value as ArrayBuffer).toString("utf8");
    }
  }
  return fields;
}

/** A statement that takes its parameters as a list or one object of named ones, and answers plain rows. */
function checkedStatement(statement: Statement): Statement {
  const { run, get, all } = statement;
  return {
    run: (...params) => run.call(statement, bindable(params)),
    get: (...params) => plainRow(get.call(statement, bindable(params))),
    all: (...params) => all.call(statement, bindable(params)).map(plainRow),
  };
}

/** Opens a connection to a database file (or ":memory:"). */
export function openConnection(file: string): DB {
  const raw = new Database(file) as unknown as {
    inTransaction: boolean;
    prepare(source: string): Statement;
    exec(source: string): void;
    close(): void;
  };
  const db: DB = {
    name: file,
    get inTransaction() {
      return raw.inTransaction;
    },
    prepare: (source) => checkedStatement(raw.prepare(source)),
    exec: (source) => raw.exec(source),
    pragma: (source) => db.prepare(`PRAGMA ${source}`).all(),
    transaction<F extends (...args: never[]) => unknown>(fn: F): Transaction<F> {
      const unit =
        (mode: Mode) =>
        (...args: Parameters<F>): ReturnType<F> =>
          raw.inTransaction ? inSavepoint(fn, args) : inTransaction(mode, fn, args);
      return Object.assign(unit("DEFERRED"), {
        deferred: unit("DEFERRED"),
        immediate: unit("IMMEDIATE"),
        exclusive: unit("EXCLUSIVE"),
      });
    },
    close: () => raw.close(),
  };

  function inTransaction<F extends (...args: never[]) => unknown>(
    mode: Mode,
    fn: F,
    args: Parameters<F>,
  ): ReturnType<F> {
    raw.exec(`BEGIN ${mode}`);
    try {
      const result = fn(...args) as ReturnType<F>;
      raw.exec("COMMIT");
      return result;
    } catch (error) {
      // SQLite ends the transaction by itself on some errors (a full disk, for one).
      if (raw.inTransaction) raw.exec("ROLLBACK");
      throw error;
    }
  }

  function inSavepoint<F extends (...args: never[]) => unknown>(
    fn: F,
    args: Parameters<F>,
  ): ReturnType<F> {
    raw.exec(`SAVEPOINT ${SAVEPOINT}`);
    try {
      const result = fn(...args) as ReturnType<F>;
      raw.exec(`RELEASE ${SAVEPOINT}`);
      return result;
    } catch (error) {
      if (raw.inTransaction) raw.exec(`ROLLBACK TO ${SAVEPOINT}; RELEASE ${SAVEPOINT}`);
      throw error;
    }
  }

  return db;
}
