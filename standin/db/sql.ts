import type Database from "better-sqlite3";

type Statement = Database.Statement<unknown[], unknown>;

const cache = new WeakMap<Database.Database, Map<string, Statement>>();

/** The prepared statement for a fixed SQL text, prepared once per database. */
export function sql(db: Database.Database, text: string): Statement {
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
export function all<T>(db: Database.Database, text: string, ...params: unknown[]): T[] {
  return sql(db, text).all(...params) as T[];
}

export function one<T>(db: Database.Database, text: string, ...params: unknown[]): T | undefined {
  return sql(db, text).get(...params) as T | undefined;
}

export function run(db: Database.Database, text: string, ...params: unknown[]): Database.RunResult {
  return sql(db, text).run(...params);
}
