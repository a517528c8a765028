import type { DB, Statement } from "./connection.ts";

const cache = new WeakMap<DB, Map<string, Statement>>();

/** The prepared statement for a fixed SQL text, prepared once per database. */
export function sql(db: DB, text: string): Statement {
  let statements = cache.get(db);
  if (!statements) {
    statements = new Map();
    cache.set(db, statements);
  }
  let statement = statements.get(text);
  if (!statement) {
    statement = db.prepare(text);
    statements.set(text, statement);
  }
  return statement;
}

/** Rows of a query, typed by the caller. */
export function all<T>(db: DB, text: string, ...params: unknown[]): T[] {
  return sql(db, text).all(...params) as T[];
}

export function one<T>(db: DB, text: string, ...params: unknown[]): T | undefined {
  return sql(db, text).get(...params) as T | undefined;
}

export function run(db: DB, text: string, ...params: unknown[]): ReturnType<Statement["run"]> {
  return sql(db, text).run(...params);
}
