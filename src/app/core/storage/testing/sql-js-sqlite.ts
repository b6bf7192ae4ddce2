/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type {
  capConnectionOptions,
  capSQLiteChanges,
  capSQLiteExecuteOptions,
  capSQLiteExportOptions,
  capSQLiteJson,
  capSQLiteOptions,
  capSQLiteRunOptions,
  JsonTable,
} from '@capacitor-community/sqlite';
import initSqlJs, { type Database, type SqlJsStatic, type SqlValue } from 'sql.js';

let sqlJs: Promise<SqlJsStatic> | undefined;

/** sql.js in Node, its wasm read from the installed package. */
function loadSqlJs(): Promise<SqlJsStatic> {
  if (!sqlJs) {
    const wasmPath = createRequire(`${process.cwd()}/`).resolve('sql.js/dist/sql-wasm.wasm');
    const bytes = readFileSync(wasmPath);
    const wasmBinary = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    sqlJs = initSqlJs({ wasmBinary });
  }
  return sqlJs;
}

/**
 * The members of the SQLite plugin that the app uses, run on a real SQLite
 * (sql.js) in memory, with the plugin's answers: changed-row counts of `run`
 * and the full JSON export. Tests make statements fail with `failWhen`.
 */
export class SqlJsSqlite {
  private readonly connections = new Map<string, { db: Database; open: boolean }>();
  /** Statements (by text) that reject instead of running. */
  failWhen: (statement: string) => boolean = () => false;
  /** Every statement `run` was asked for, in order. */
  readonly ran: string[] = [];

  async initWebStore(): Promise<void> {}

  async saveToStore(_options: capSQLiteOptions): Promise<void> {}

  async createConnection(options: capConnectionOptions): Promise<void> {
    const name = options.database ?? '';
    if (this.connections.has(name)) {
      throw new Error(`Connection ${name} already exists`);
    }
    const SQL = await loadSqlJs();
    this.connections.set(name, { db: new SQL.Database(), open: false });
  }

  async open(options: capSQLiteOptions): Promise<void> {
    const connection = this.connections.get(options.database ?? '');
    if (!connection) {
      throw new Error('No connection');
    }
    connection.open = true;
  }

  async execute(options: capSQLiteExecuteOptions): Promise<capSQLiteChanges> {
    const db = this.openDb(options.database);
    db.exec(options.statements ?? '');
    return { changes: { changes: db.getRowsModified() } };
  }

  async run(options: capSQLiteRunOptions): Promise<capSQLiteChanges> {
    const statement = options.statement ?? '';
    this.ran.push(statement);
    if (this.failWhen(statement)) {
      throw new Error('Statement failed');
    }
    const db = this.openDb(options.database);
    db.run(statement, (options.values ?? []) as SqlValue[]);
    return { changes: { changes: db.getRowsModified() } };
  }

  async exportToJson(options: capSQLiteExportOptions): Promise<capSQLiteJson> {
    const name = options.database ?? '';
    const db = this.openDb(name);
    const tables: JsonTable[] = this.query(
      db,
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
    ).map(([tableName]) => {
      const table = String(tableName);
      const schema = this.query(db, `PRAGMA table_info(${table})`).map(([, column, type]) => ({
        column: String(column),
        value: `${String(type)} NOT NULL`,
      }));
      const values = this.query(db, `SELECT * FROM ${table}`);
      // Like the plugin, a table without rows carries no `values`.
      return values.length > 0 ? { name: table, schema, values } : { name: table, schema };
    });
    return {
      export: { database: name, version: 1, encrypted: false, mode: 'full', tables },
    };
  }

  /** All rows of a table in insertion order, for assertions. */
  rows(database: string, table: string): SqlValue[][] {
    return this.query(this.openDb(database), `SELECT * FROM ${table} ORDER BY rowid`);
  }

  private query(db: Database, sql: string): SqlValue[][] {
    return db.exec(sql)[0]?.values ?? [];
  }

  private openDb(name: string | undefined): Database {
    const connection = this.connections.get(name ?? '');
    if (!connection?.open) {
      throw new Error(`Database ${name} not opened`);
    }
    return connection.db;
  }
}
