/*
 * Drives `LogShare` through Angular's `TestBed`, with the phone's storage, file system and share
 * sheet replaced by fakes. The fake `writeFile` keeps the Base64 data it is given, and
 * `openArchive` reads that data back as a zip, so the cases check what would leave the phone and
 * not just which calls were made. The last case also sends records through the real `Logger` and
 * `StorageUtility` before sharing them. `setup` has to run first in each case, as it configures
 * the injector.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Directory } from '@capacitor/filesystem';
import JSZip from 'jszip';

import { NativeFacilities } from '@core/native/native-facilities.service';
import { StorageUtility } from '@core/storage/storage-utility.service';
import { fakeStorageNative } from '@core/storage/testing/fake-native';
import { Utils } from '@core/utils/utils.service';

import { LogShare, SHARED_LOG_FILE } from './log-share.service';
import { Logger } from './logger.service';

/**
 * Fixed, so that the name of the archive's entry can be expected exactly.
 */
const DATE_PART = '2026-03-07_1772870400000';

/** The phone's storage, a cache directory that keeps what is written, and a share sheet. */
function setup(options: { failShare?: boolean } = {}) {
  const fake = fakeStorageNative();
  // Base64 file contents by path; a second write to the same path replaces the first.
  const written = new Map<string, string>();
  // Being async, it rejects its promise when told to fail and does not throw at the call.
  const share = vi.fn(async () => {
    if (options.failShare) {
      throw new Error('Share canceled');
    }
    return {};
  });
  const native = Object.assign(fake.native, {
    filesystem: {
      writeFile: vi.fn(async ({ path, data }: { path: string; data: string }) => {
        written.set(path, data);
        return { uri: `file:///cache/${path}` };
      }),
      getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` })),
    },
    share: { share },
  });
  // Has to come before the first `inject`, because providers cannot be changed once the injector
  // exists.
  TestBed.configureTestingModule({
    providers: [
      { provide: NativeFacilities, useValue: native },
      { provide: Router, useValue: { url: '/help' } },
      { provide: Utils, useValue: { getDateFormatted: () => DATE_PART } },
    ],
  });
  const logger = TestBed.inject(Logger);
  // The spy still calls the real method, so records logged in the last case are really processed.
  const info = vi.spyOn(logger, 'info');
  return {
    logShare: TestBed.inject(LogShare),
    logger,
    info,
    storage: TestBed.inject(StorageUtility),
    native,
    written,
    share,
  };
}

/** The shared archive, opened again. */
async function openArchive(written: Map<string, string>): Promise<JSZip> {
  const data = written.get(SHARED_LOG_FILE);
  // Fails here with a clear message when nothing was written; the `?? ''` below only satisfies the
  // type.
  expect(data).toBeDefined();
  return JSZip.loadAsync(data ?? '', { base64: true });
}

describe('LogShare', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('shares a zip holding exactly the text, stored, as one dated JSON entry', async () => {
    const app = setup();
    // The umlaut, the check mark and the Japanese characters take two or three bytes each in
    // UTF-8, so writing one byte per character would change the text.
    const text = JSON.stringify([{ platform: 'Android', note: 'Grüße ✓ 日本' }, { level: 'info' }]);
    await app.logShare.triggerShareLogs(text);

    const zip = await openArchive(app.written);
    const names = Object.keys(zip.files);
    // Comparing the whole list also rules out a second entry or a folder.
    expect(names).toEqual([`app_logs_${DATE_PART}.json`]);
    expect(await zip.file(names[0])?.async('string')).toBe(text);
    // Stored, not deflated: the entry's compression method is 0.
    const raw = Uint8Array.from(atob(app.written.get(SHARED_LOG_FILE) ?? ''), (c) =>
      c.charCodeAt(0),
    );
    // The first entry's header opens the archive and holds the method in bytes 8 and 9, low byte
    // first; a deflated entry would give 8.
    expect(raw[8] | (raw[9] << 8)).toBe(0);

    expect(app.native.filesystem.writeFile).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'app_logs.zip', directory: Directory.Cache }),
    );
    expect(app.share).toHaveBeenCalledWith(
      expect.objectContaining({ files: ['file:///cache/app_logs.zip'] }),
    );
    expect(app.info).toHaveBeenCalledWith({
      msg: 'Logs Shared Successfully. File name : app_logs.zip',
    });
  });

  it.each([[''], [null], [undefined]])('shares nothing for the text %j', async (text) => {
    const app = setup();
    await app.logShare.triggerShareLogs(text);
    expect(app.native.filesystem.writeFile).not.toHaveBeenCalled();
    expect(app.share).not.toHaveBeenCalled();
  });

  it('logs a share that fails instead of leaving it unhandled', async () => {
    const app = setup({ failShare: true });
    // `[]` is a text of two characters, not an empty one, so it gets as far as the share sheet,
    // whose rejection must not reach the caller.
    await expect(app.logShare.triggerShareLogs('[]')).resolves.toBeUndefined();
    expect(app.info).toHaveBeenCalledWith(expect.objectContaining({ msg: 'Logs Share Failed.' }));
  });

  it('carries no MAC, IP address, e-mail address or token of a log written through the logger', async () => {
    const app = setup();
    await app.storage.initSQL('varnak_kaldora');
    const secrets = {
      mac: 'a4:91:b1:0c:7e:22',
      cloudMac: 'A4-91-B1-0C-7E-23',
      ip: '192.168.1.37',
      email: 'household@home.example',
      token: 'fcm-secret-token-7',
      accessToken: 'eyJhbGciOi.secret.access',
    };
    app.logger.info({
      msg: 'Device joined',
      devData: {
        note: `gateway ${secrets.cloudMac} gave ${secrets.mac} the address ${secrets.ip}`,
        email: secrets.email,
        channels: [{ channel: 'fcm', active: true, token: secrets.token }],
        access_token: secrets.accessToken,
      },
    });
    app.logger.error({ msg: 'Call failed', error: `no answer from ${secrets.ip}` });
    await app.storage.getAppLogs();
    const list = await app.logger.initializeLogs(true);
    // An empty list would pass every `not.toContain` below, so both records logged above have to
    // be there first.
    expect(list.length).toBeGreaterThanOrEqual(2);

    await app.logShare.triggerShareLogs(JSON.stringify(list));
    const zip = await openArchive(app.written);
    const [entry] = Object.values(zip.files);
    const shared = await entry.async('string');
    expect(shared).toContain('Device joined');
    for (const secret of Object.values(secrets)) {
      expect(shared).not.toContain(secret);
    }
    // The slice is `a4:91:b1`. Looking for it in lower case also catches an address masked only in
    // its second half, which the search for whole values would miss.
    expect(shared.toLowerCase()).not.toContain(secrets.mac.slice(0, 8));
  });
});
