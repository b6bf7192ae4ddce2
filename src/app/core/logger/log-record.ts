import { type Cipher, encipherPageUrl, maskPageUrl, maskSensitiveData } from './log-masking';
import type { AppLogEntry, AppLogLevel, DebugLogEntry, LogEntry } from './log-message';

/** The message of a record logged without one. */
export const NOT_AVAILABLE = 'Not Available';

/** A stored record's longest JSON text; a longer one has its data cut. */
export const MAX_RECORD_LENGTH = 64 * 1024;
/** Data nesting deeper is not masked (the masking walks it level by level): a note stands in. */
export const MAX_DATA_DEPTH = 64;
export const TOO_DEEP_NOTE = `Not logged: the data nests deeper than ${MAX_DATA_DEPTH} levels`;
export const NOT_MASKED_NOTE = 'Not logged: the data could not be masked';
/** What is kept of the cut data and failure, each: a quarter of the rest, as JSON escaping may double it. */
const CUT_KEEP = (MAX_RECORD_LENGTH - 4096) / 4;
const CUT_MESSAGE_KEEP = 1024;

/** What a log call hands over, unmasked, as plain JSON data. */
export interface RawAppLog {
  level: AppLogLevel;
  timestamp: string;
  url: string;
  message: string;
  data: unknown;
  /** Present on `error` records only. */
  error?: unknown;
}

export interface RawDebugLog {
  level: 'debug';
  timestamp: string;
  url: string;
  severity: string;
  tag: string;
  message?: string;
  data: unknown;
}

export type RawLog = RawAppLog | RawDebugLog;

type Nesting = 'within' | 'deep' | 'cycle';

function nestingOf(value: unknown, depth: number, ancestors: Set<object>): Nesting {
  if (typeof value !== 'object' || value === null) {
    return 'within';
  }
  if (ancestors.has(value)) {
    return 'cycle';
  }
  if (depth >= MAX_DATA_DEPTH) {
    return 'deep';
  }
  ancestors.add(value);
  let nesting: Nesting = 'within';
  for (const member of Object.values(value)) {
    nesting = nestingOf(member, depth + 1, ancestors);
    if (nesting !== 'within') {
      break;
    }
  }
  ancestors.delete(value);
  return nesting;
}

/**
 * The data a log call hands over, or the note that stands in for data
 * nesting too deep to mask. A value that refers to itself is kept: it has no
 * JSON form, and the call stores nothing.
 */
export function boundedLogData(value: unknown): unknown {
  return nestingOf(value, 0, new Set()) === 'deep' ? TOO_DEEP_NOTE : value;
}

/** The record with its data (and failure) replaced by a note. */
function withNote(raw: RawLog, note: string): RawLog {
  return 'error' in raw ? { ...raw, data: note, error: note } : { ...raw, data: note };
}

/** What is kept of a value of a cut record: the start of its JSON text. */
function cutValue(value: unknown, length: number): unknown {
  const text = JSON.stringify(value) ?? '';
  if (text.length <= CUT_KEEP) {
    return value;
  }
  return {
    cut: `The record was ${length} characters long; this is the start of its ${text.length}`,
    start: text.slice(0, CUT_KEEP),
  };
}

function cutRecord(record: LogEntry, length: number): LogEntry {
  if (record.level === 'debug') {
    const info = record.debug_info;
    return {
      ...record,
      debug_info: {
        data: cutValue(info.data, length),
        message: info.message.slice(0, CUT_MESSAGE_KEEP),
      },
    };
  }
  const cut: AppLogEntry = {
    ...record,
    dev: {
      data: cutValue(record.dev.data, length),
      message: record.dev.message.slice(0, CUT_MESSAGE_KEEP),
    },
  };
  if ('error' in record) {
    cut.error = cutValue(record.error, length);
  }
  return cut;
}

/**
 * The stored JSON text of a record given as raw JSON text: masked (data that
 * cannot be masked is stored as a note saying so) and, over
 * `MAX_RECORD_LENGTH`, with its data cut and its original length noted.
 * Throws when not even the note can be stored.
 */
export function maskLogText(rawText: string, cipher: Cipher): string {
  const raw = JSON.parse(rawText) as RawLog;
  let record: LogEntry;
  try {
    record = maskLogRecord(raw, cipher);
  } catch {
    record = maskLogRecord(withNote(raw, NOT_MASKED_NOTE), cipher);
  }
  const text = JSON.stringify(record);
  return text.length > MAX_RECORD_LENGTH ? JSON.stringify(cutRecord(record, text.length)) : text;
}

/** A message as stored: its credentials blanked, the user's data and addresses enciphered. */
function maskMessage(message: string, cipher: Cipher): string {
  return String(maskSensitiveData(message, cipher));
}

/**
 * The stored form of a record: addresses, credentials and tokens in its data,
 * its message and the failure of an error record masked alike, the page's path masked
 * and its query values enciphered (debug records: the page enciphered whole),
 * tokens blanked. Throws when the data has no JSON form.
 */
export function maskLogRecord(raw: RawLog, cipher: Cipher): LogEntry {
  if (raw.level === 'debug') {
    const record: DebugLogEntry = {
      level: 'debug',
      timestamp: raw.timestamp,
      recorded_page: encipherPageUrl(raw.url, cipher),
      severity: raw.severity,
      tag: raw.tag,
      debug_info: {
        data: maskSensitiveData(raw.data, cipher),
        message: raw.message ? maskMessage(raw.message, cipher) : NOT_AVAILABLE,
      },
    };
    return record;
  }
  const record: AppLogEntry = {
    level: raw.level,
    timestamp: raw.timestamp,
    page: maskPageUrl(raw.url, cipher),
    dev: { data: maskSensitiveData(raw.data, cipher), message: maskMessage(raw.message, cipher) },
  };
  if ('error' in raw) {
    record.error = maskSensitiveData(raw.error, cipher);
  }
  return record;
}
