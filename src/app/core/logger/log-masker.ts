import { Injectable } from '@angular/core';

import type { Cipher } from './log-masking';
import type { LogEntry } from './log-message';
import { maskLogText } from './log-record';

/** One record to mask: its raw JSON text and the passphrase of the cipher. */
export interface MaskJob {
  id: number;
  raw: string;
  passphrase: string;
}

/** The masked record's JSON text; null when it could not be masked. */
export interface MaskResult {
  id: number;
  text: string | null;
}

/** Receives the masked record, or null when nothing can be stored. */
export type MaskedRecordHandler = (record: LogEntry | null, text: string | null) => void;

interface PendingJob {
  raw: string;
  cipher: Cipher;
  done: MaskedRecordHandler;
}

/**
 * Masks log records in a web worker where the browser has one, so that a log
 * call costs its caller only the JSON text of its data; records come back in
 * the order they were handed over. Without a worker (or when it fails) the
 * records are masked at once on the calling thread.
 */
@Injectable({ providedIn: 'root' })
export class LogMasker {
  private worker: Worker | null | undefined;
  private readonly pending = new Map<number, PendingJob>();
  private nextId = 1;

  /**
   * Masks a record given as raw JSON text; `cipher` serves the calling
   * thread, `passphrase` the worker.
   */
  mask(raw: string, cipher: Cipher, passphrase: string, done: MaskedRecordHandler): void {
    const worker = this.startWorker();
    if (!worker) {
      this.maskHere({ raw, cipher, done });
      return;
    }
    const id = this.nextId++;
    this.pending.set(id, { raw, cipher, done });
    const job: MaskJob = { id, raw, passphrase };
    worker.postMessage(job);
  }

  private maskHere(job: PendingJob): void {
    let text: string | null = null;
    let record: LogEntry | null = null;
    try {
      text = maskLogText(job.raw, job.cipher);
      record = JSON.parse(text) as LogEntry;
    } catch {
      // Nothing is stored for a record that cannot be masked.
    }
    job.done(record, record ? text : null);
  }

  private startWorker(): Worker | null {
    if (this.worker !== undefined) {
      return this.worker;
    }
    this.worker = null;
    if (typeof Worker === 'undefined') {
      return null;
    }
    try {
      const worker = new Worker(new URL('./log-masking.worker', import.meta.url), {
        type: 'module',
      });
      worker.onmessage = (event: MessageEvent<MaskResult>) => this.finish(event.data);
      worker.onerror = () => this.abandonWorker();
      this.worker = worker;
    } catch {
      this.worker = null;
    }
    return this.worker;
  }

  private finish({ id, text }: MaskResult): void {
    const job = this.pending.get(id);
    if (!job) {
      return;
    }
    this.pending.delete(id);
    let record: LogEntry | null = null;
    try {
      record = text === null ? null : (JSON.parse(text) as LogEntry);
    } catch {
      record = null;
    }
    job.done(record, record ? text : null);
  }

  /** A worker that fails hands its records back to this thread, in order. */
  private abandonWorker(): void {
    this.worker?.terminate();
    this.worker = null;
    const jobs = [...this.pending.values()];
    this.pending.clear();
    for (const job of jobs) {
      this.maskHere(job);
    }
  }
}
