/** The two tables of the log database and the statements that keep them. */
export type LogTable = 'applogs' | 'apimap';

/** Rows kept per table; older rows go first. */
export const LOG_TABLE_LIMITS: Readonly<Record<LogTable, number>> = {
  applogs: 400,
  apimap: 2000,
};

export const CREATE_LOG_TABLES = `
CREATE TABLE IF NOT EXISTS applogs (id TEXT NOT NULL, date TEXT NOT NULL, log TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS apimap (id TEXT NOT NULL, date TEXT NOT NULL, type TEXT NOT NULL, log TEXT NOT NULL);
`;

export const INSERT_LOG_ROW: Readonly<Record<LogTable, string>> = {
  applogs: 'INSERT INTO applogs (id, date, log) VALUES (?, ?, ?);',
  apimap: 'INSERT INTO apimap (id, date, type, log) VALUES (?, ?, ?, ?);',
};

// The tables have no key of their own: SQLite's rowid grows with every insert
// and the newest row is never deleted alone, so rowid order is insertion order.
export const DELETE_OLDEST_ROW: Readonly<Record<LogTable, string>> = {
  applogs: 'DELETE FROM applogs WHERE rowid = (SELECT MIN(rowid) FROM applogs);',
  apimap: 'DELETE FROM apimap WHERE rowid = (SELECT MIN(rowid) FROM apimap);',
};

/** Deletes every row but the newest `limit` (nothing while there are fewer). */
export const TRIM_TO_LIMIT: Readonly<Record<LogTable, string>> = {
  applogs: `DELETE FROM applogs WHERE rowid <= (SELECT rowid FROM applogs ORDER BY rowid DESC LIMIT 1 OFFSET ${LOG_TABLE_LIMITS.applogs});`,
  apimap: `DELETE FROM apimap WHERE rowid <= (SELECT rowid FROM apimap ORDER BY rowid DESC LIMIT 1 OFFSET ${LOG_TABLE_LIMITS.apimap});`,
};

export const CLEAR_LOG_TABLE: Readonly<Record<LogTable, string>> = {
  applogs: 'DELETE FROM applogs;',
  apimap: 'DELETE FROM apimap;',
};
