/*
 * Checks how LogMasker hands back masked log entries in three settings: no Worker in the
 * environment, a Worker that answers, and one that fails. FakeWorker takes the place of the global
 * Worker and merely stores posted jobs, so the test decides when and with what each is answered.
 * Expectations follow the calls without any waiting, so they also require the callbacks to run
 * synchronously.
 */
import { TestBed } from '@angular/core/testing';

import { LogMasker, type MaskJob, type MaskResult } from './log-masker';
import type { LogEntry } from './log-message';
import type { RawAppLog } from './log-record';

/** Stands in for the browser's worker: the test answers the posted jobs. */
class FakeWorker {
  /**
   * The masker creates the worker itself, so the constructor leaves the newest instance here for
   * the test to pick up after masking.
   */
  static last: FakeWorker | undefined;
  readonly jobs: MaskJob[] = [];
  onmessage: ((event: MessageEvent<MaskResult>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  terminated = false;

  constructor() {
    FakeWorker.last = this;
  }
  postMessage(job: MaskJob): void {
    this.jobs.push(job);
  }
  terminate(): void {
    this.terminated = true;
  }
  answer(job: MaskJob, text: string | null): void {
    // Answers carry the job's id, which ties a result to its request.
    this.onmessage?.({ data: { id: job.id, text } } as MessageEvent<MaskResult>);
  }
}

const raw = (message: string): string =>
  JSON.stringify({
    level: 'info',
    timestamp: 'Mon Dec 28 2026 07:00:00 GMT+0000 (Coordinated Universal Time)',
    url: '/home?mac=aa:bb:cc:dd:ee:ff',
    message,
    data: { ip: '10.0.0.1' },
  } satisfies RawAppLog);
/**
 * Brackets make visible which values were enciphered and give the same output each time, unlike a
 * salted cipher.
 */
const cipher = (value: unknown) => `<${String(value)}>`;

describe('LogMasker', () => {
  // Without this, the fake Worker would stay in place for later tests.
  afterEach(() => vi.unstubAllGlobals());

  it('masks at once on this thread where there is no worker', () => {
    const seen: (LogEntry | null)[] = [];
    TestBed.inject(LogMasker).mask(raw('here'), cipher, 'pass', (record) => seen.push(record));
    expect(seen).toEqual([
      expect.objectContaining({
        page: '/home?mac=<aa:bb:cc:dd:ee:ff>',
        dev: { data: { ip: '<10.0.0.1>' }, message: 'here' },
      }),
    ]);
  });

  it('hands the worker raw text and the passphrase, and passes its answers on', () => {
    vi.stubGlobal('Worker', FakeWorker);
    const masker = TestBed.inject(LogMasker);
    const seen: (string | null)[] = [];
    masker.mask(raw('one'), cipher, 'pass', (_record, text) => seen.push(text));
    masker.mask(raw('two'), cipher, 'pass', (_record, text) => seen.push(text));
    const worker = FakeWorker.last!;
    // A job carries the passphrase and not the cipher, since a function cannot be posted to a
    // worker.
    expect(worker.jobs.map((job) => [JSON.parse(job.raw).message, job.passphrase])).toEqual([
      ['one', 'pass'],
      ['two', 'pass'],
    ]);
    worker.answer(worker.jobs[0], '{"level":"info","dev":{"message":"one"}}');
    // A null text is an answer too and must reach its callback.
    worker.answer(worker.jobs[1], null);
    expect(seen).toEqual(['{"level":"info","dev":{"message":"one"}}', null]);
  });

  it('masks what a failed worker left here, in order, and no longer uses it', () => {
    vi.stubGlobal('Worker', FakeWorker);
    const masker = TestBed.inject(LogMasker);
    const seen: string[] = [];
    const done = (record: LogEntry | null) =>
      seen.push(record && 'dev' in record ? record.dev.message : 'none');
    masker.mask(raw('a'), cipher, 'pass', done);
    masker.mask(raw('b'), cipher, 'pass', done);
    const worker = FakeWorker.last!;
    // Both jobs are still unanswered, so their callbacks have to run now, ahead of 'c'.
    worker.onerror?.(new Event('error'));
    masker.mask(raw('c'), cipher, 'pass', done);
    expect(seen).toEqual(['a', 'b', 'c']);
    expect(worker.terminated).toBe(true);
    // Still two: 'c' was never posted.
    expect(worker.jobs).toHaveLength(2);
  });
});
