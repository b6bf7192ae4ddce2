/// <reference types="node" />
import { TestBed, getTestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BrowserTestingModule, platformBrowserTesting } from '@angular/platform-browser/testing';
import { bench, describe } from 'vitest';

import { LogTag, ResultStatus } from '@core/enums';
import { NativeFacilities } from '@core/native/native-facilities.service';
import { StorageUtility } from '@core/storage/storage-utility.service';
import { fakeStorageNative } from '@core/storage/testing/fake-native';

import { environment } from '@core/environment/environment';
import { LOG_TABLE_LIMITS } from '@core/storage/log-tables';

import { passphraseEncrypt } from './log-cipher';
import { type RawDebugLog, maskLogRecord } from './log-record';
import { Logger } from './logger.service';

/**
 * The rebuild bench throws unless the store filled by these calls yields LOG_TABLE_LIMITS.applogs
 * records, so a count below that limit makes it fail.
 */
const RECORDS = 2000;
/**
 * Device i gets 10 + i as its last IPv4 number, so the addresses stay valid up to 246 devices.
 */
const DEVICES = 50;

/** A device list entry as the cloud reports it: MAC, IPv4, names, rates. */
function device(i: number): Record<string, unknown> {
  // Two hex digits per MAC part: device 3 gets a4:5e:60:03:15:27, from 3, 3 * 7 = 21 and 3 * 13 =
  // 39.
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  return {
    id: `a4:5e:60:${hex(i)}:${hex((i * 7) % 256)}:${hex((i * 13) % 256)}`,
    mac: `a4:5e:60:${hex(i)}:${hex((i * 7) % 256)}:${hex((i * 13) % 256)}`,
    gw: 'F0-9F-C2-10-AB-01',
    rssi: 40 + (i % 30),
    active: i % 5 !== 0,
    host: `device-${i}`,
    ip: `192.168.1.${10 + i}`,
    devicename: `Living room device ${i}`,
    interface: i % 4 === 0 ? 'Ethernet' : 'WiFi',
    manufacturer: 'Maker Inc.',
    modelName: `Model ${i}`,
    preferredBand: i % 2 ? '5' : '2.4',
    txrate: 144000 + i,
    rxrate: 86000 + i,
    connected_time: 1735372800 + i,
    last_seen: 1735376400 + i,
    paused: false,
    policy: { notify: true, schedule: null },
  };
}

/**
 * Built once, outside the timed functions. Request records and answers all carry this same array
 * by reference, so its construction is in no measurement.
 */
const deviceList = Array.from({ length: DEVICES }, (_, i) => device(i));

/** The cloud client's per-request debug data, with the device list it carries. */
function requestData(id: number): Record<string, unknown> {
  return {
    id,
    action: 'device_list_get',
    method: 'GET',
    relativeUrl: 'homehub/F0-9F-C2-10-AB-01/devices',
    payload: { device_list: deviceList },
    skipError: true,
    timeout: 35000,
    methodName: 'getDeviceList',
    body: {},
    isSetCallinProgress: false,
    isSilentLoginPerformed: false,
    baseUrl: 'U2FsdGVkX1+placeholder',
    successResponse: 'NA',
    errorResponse: 'NA',
  };
}

// Plain Vitest: set up Angular's test platform once and keep the console quiet.
try {
  getTestBed().initTestEnvironment(BrowserTestingModule, platformBrowserTesting());
} catch {
  // Already set up.
}
// Nothing puts the real console methods back, so console output adds no cost to any of the benches
// below.
for (const method of ['log', 'warn', 'error'] as const) {
  // eslint-disable-next-line no-console
  console[method] = () => undefined;
}

/** A logger on real SQLite; `worker` stands for the browser's Worker (none: masked here). */
async function createLogger(worker?: unknown): Promise<{
  logger: Logger;
  storage: StorageUtility;
  settled: () => Promise<void>;
}> {
  // Set before Logger is injected, so a check made while it is constructed sees this value. Called
  // without an argument, this also replaces an IdleWorker left by an earlier call.
  (globalThis as { Worker?: unknown }).Worker = worker;
  const fake = fakeStorageNative();
  // TestBed refuses new configuration once something was injected. The reset lets each run start
  // with a Logger and a StorageUtility of its own.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: NativeFacilities, useValue: fake.native },
      // A page already shows, so nothing waits for the first page.
      {
        provide: Router,
        useValue: { url: '/devices/detail?mac=a4:5e:60:00:00:00', navigated: true },
      },
    ],
  });
  const storage = TestBed.inject(StorageUtility);
  const logger = TestBed.inject(Logger);
  await storage.initSQL('varnak_kaldora');
  // Collects the writes the log calls issue, to wait for them.
  const pending: Promise<void>[] = [];
  // Bound to its storage, because the wrapper below calls it as a plain function. The wrapper
  // hands back the same promise, so the logger notices no difference.
  const storeAppLog = storage.storeAppLog.bind(storage);
  storage.storeAppLog = (text: string) => {
    const write = storeAppLog(text);
    pending.push(write);
    return write;
  };
  const settled = async () => {
    // Taking the writes out of the list leaves it empty, so a later call waits just for writes
    // issued since. One failed write rejects the whole wait.
    await Promise.all(pending.splice(0));
  };
  return { logger, storage, settled };
}

/** What the cloud client does per call: a request record, then the enciphered answer. */
async function logCalls(
  logger: Logger,
  storage: StorageUtility,
  from: number,
  count: number,
): Promise<void> {
  // Answers are enciphered on this thread inside the loop, while their writes run on together.
  // This waits for the answers alone; the request records' writes are awaited through settled().
  const answers: Promise<void>[] = [];
  for (let id = from; id < from + count; id++) {
    logger.debug(LogTag.API_SERVICE_REQUEST_INFO, {
      message: 'api request',
      data: requestData(id),
    });
    answers.push(
      storage.storeApiResponseLog(id, ResultStatus.SUCCESS, logger.cryptoAESEncryption(deviceList)),
    );
  }
  await Promise.all(answers);
}

/** Stands in for the browser's worker: takes the job and answers nothing. */
class IdleWorker {
  onmessage: unknown = null;
  onerror: unknown = null;
  /**
   * No answer ever comes back, so masking stays out of the caller's cost measurement.
   */
  postMessage(_job: unknown): void {}
  terminate(): void {}
}

const cipher = (value: unknown): string => passphraseEncrypt(value, environment.AES_SECURE_KEY);
/**
 * The page address holds a MAC as well, so masking has work to do beyond the device list.
 */
const rawRecord = (id: number): RawDebugLog => ({
  level: 'debug',
  timestamp: new Date().toString(),
  url: '/devices/detail?mac=a4:5e:60:00:00:00',
  severity: 'none',
  tag: LogTag.API_SERVICE_REQUEST_INFO,
  message: 'api request',
  data: requestData(id),
});

describe(`logging records with ${DEVICES} devices each`, async () => {
  // Shared by the two single-record benches, so their request ids do not repeat. The storing bench
  // numbers its own calls from 0.
  let nextId = 0;
  const withWorker = await createLogger(IdleWorker);
  const shared: { logger?: Logger; storage?: StorageUtility } = {};

  bench("caller's cost of one log call (data handed to the worker)", () => {
    withWorker.logger.debug(LogTag.API_SERVICE_REQUEST_INFO, {
      message: 'api request',
      data: requestData(nextId++),
    });
  });

  bench("masking one record (the worker's cost, or the caller's where there is no worker)", () => {
    JSON.stringify(maskLogRecord(rawRecord(nextId++), cipher));
  });

  bench(
    `${RECORDS} calls logged and stored: request record and enciphered answer each, masked on this thread`,
    async () => {
      // Set-up runs inside the timed function and counts towards the result. With one iteration
      // and no warm-up, the store kept in shared holds exactly one run.
      const run = await createLogger();
      await logCalls(run.logger, run.storage, 0, RECORDS);
      await run.settled();
      shared.logger = run.logger;
      shared.storage = run.storage;
    },
    { iterations: 1, warmupIterations: 0, warmupTime: 0, time: 0 },
  );

  bench(
    `rebuild the full log list (${LOG_TABLE_LIMITS.applogs} records joined with ${LOG_TABLE_LIMITS.apimap} stored answers, answers included)`,
    async () => {
      // Set by the storing bench, which therefore has to run before this one in the same process.
      const logger = shared.logger!;
      // Rebuilding takes the joined answers out of the map; start each run afresh.
      logger.apiResponseMap.clear();
      const list = await logger.initializeLogs(true);
      // Stops the bench from reporting a time for an incomplete list.
      if (list.length !== LOG_TABLE_LIMITS.applogs) {
        throw new Error(`rebuilt ${list.length} records`);
      }
    },
    { iterations: 5, warmupIterations: 1, time: 0 },
  );
});
