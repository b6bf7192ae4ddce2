/*
 * Runs the signal test page on a fake clock against a recorded cloud and navigation. The cases
 * show the page, answer its device-list requests by hand and move the clock towards the 15 s
 * deadline, then read where the page went and with which parameters. The page is built as a plain
 * object in an injection context, without its template, so its lifecycle hooks have to be called
 * here.
 */
import { TestBed } from '@angular/core/testing';

import type { ClientDeviceRecord } from '@api/models/client-device-record';
import {
  type SetupFlowTestBed,
  setUpSetupFlowTestBed,
} from '@core/wifi-point-setup/testing/setup-flow-test-bed';

import { meanOf } from './signal-samples';
import { TestConnectionPage } from './test-connection.page';

const PHONE_IP = '192.168.1.21';
/**
 * Every record shares one id and MAC, so only the IP tells the phone from another device. The cast
 * allows the remaining fields to be left out.
 */
const device = (ip: string, rssi: number, preferredBand = ''): ClientDeviceRecord =>
  ({
    id: 'A4-83-E7-11-22-01',
    mac: 'a4-83-e7-11-22-01',
    ip,
    rssi,
    preferredBand,
  }) as ClientDeviceRecord;

describe('meanOf', () => {
  // No samples give 99, the value that also stands for "no signal" in the verdict; 60 and 63 give
  // 61.5, so halves are kept.
  it.each([
    [[], 99],
    [[61], 61],
    [[60, 63], 61.5],
    [[62, 64, 66], 64],
    [[68, 69], 68.5],
  ])('%j gives %s', (samples, mean) => {
    expect(meanOf(samples)).toBe(mean);
  });
});

describe('TestConnectionPage', () => {
  let bed: SetupFlowTestBed;
  let page: TestConnectionPage;

  beforeEach(() => {
    // The fake clock is in place before the page is shown, so its deadline and poll run on it.
    vi.useFakeTimers();
    bed = setUpSetupFlowTestBed();
    page = TestBed.runInInjectionContext(() => new TestConnectionPage());
  });

  afterEach(() => {
    page.ngOnDestroy();
    vi.useRealTimers();
  });

  const enter = async () => {
    page.ionViewWillEnter();
    // Advancing by 0 ms lets the address callback run, so the first device-list request is out
    // when this returns.
    await vi.advanceTimersByTimeAsync(0);
  };
  /** The phone's record as the cloud reports it in the next device-list answer. */
  const answerWith = (...devices: ClientDeviceRecord[]) => {
    // The list is set before the answer goes out, because the page reads its samples from
    // api.device_list and not from the answer.
    bed.api.device_list = devices;
    bed.requests.answer('getDeviceList', []);
  };
  const deviceListRequests = () => bed.requests.of('getDeviceList').length;

  it('samples three times in 15 s and hands the mean and the band to the verdict', async () => {
    await enter();
    expect(bed.requests.last('getDeviceList').options).toEqual({
      hideLoader: true,
      shouldSkipLogs: true,
    });
    // The 40 belongs to another address and is passed over; the phone's 62, 64 and 66 give the
    // mean 64.
    answerWith(device('192.168.1.30', 40), device(PHONE_IP, 62, '5'));
    await vi.advanceTimersByTimeAsync(5000);
    answerWith(device(PHONE_IP, 64, '5'));
    await vi.advanceTimersByTimeAsync(5000);
    answerWith(device(PHONE_IP, 66, '5'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(deviceListRequests()).toBe(3);
    expect(bed.moves).toEqual([
      {
        kind: 'push',
        page: 'backhaul-quality',
        params: { type: 'RSSI', macAddress: '', data: 64, band: '5' },
        replace: true,
      },
    ]);
  });

  it('keeps the unrounded mean of the samples it got when an answer failed', async () => {
    await enter();
    answerWith(device(PHONE_IP, 60));
    await vi.advanceTimersByTimeAsync(5000);
    // A failed answer adds no sample but clears the in-progress flag; were it left set, the poll
    // at 10 s would skip its request. The mean is then (60 + 63) / 2 = 61.5.
    bed.requests.fail('getDeviceList', 503);
    expect(page.apiCallInProgress).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    answerWith(device(PHONE_IP, 63, '2.4'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(bed.moves[0].params).toEqual({ type: 'RSSI', macAddress: '', data: 61.5, band: '2.4' });
  });

  it('sends no second request while one is outstanding, and a fourth at 15 s is never counted', async () => {
    await enter();
    // The polls at 5 s and 10 s both find the first request still open and send nothing.
    await vi.advanceTimersByTimeAsync(10000);
    expect(deviceListRequests()).toBe(1);
    answerWith(device(PHONE_IP, 50));
    await vi.advanceTimersByTimeAsync(5000);
    expect(bed.moves[0].params).toMatchObject({ data: 50 });
  });

  it.each([
    ['not listed', [device('192.168.1.30', 50)]],
    ['listed without a signal', [device(PHONE_IP, -1)]],
  ])('reports 99 and no band for a phone %s', async (_case, devices) => {
    await enter();
    // The answers come at 0, 5 and 10 s and the last step reaches the deadline. None of them
    // yields a sample, so the mean falls back to 99.
    for (let tick = 0; tick < 3; tick++) {
      answerWith(...devices);
      await vi.advanceTimersByTimeAsync(5000);
    }
    expect(bed.moves[0].params).toEqual({ type: 'RSSI', macAddress: '', data: 99 });
  });

  it('takes the first record with the address for both the signal and the band', async () => {
    await enter();
    answerWith(device(PHONE_IP, 70, '2.4'), device(PHONE_IP, 40, '5'));
    await vi.advanceTimersByTimeAsync(15000);
    expect(bed.moves[0].params).toMatchObject({ data: 70, band: '2.4' });
  });

  it('without a WiFi address: no request, the hint page 5 s later in its place', async () => {
    bed.setWifiIp({ status: false, ip: '', error: 'no wifi' });
    await enter();
    // The delay is checked to the millisecond: nothing at 4999, the move at 5000.
    await vi.advanceTimersByTimeAsync(4999);
    expect(bed.moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(bed.moves).toEqual([
      { kind: 'push', page: 'test-cannot-be-completed', params: {}, replace: true },
    ]);
    expect(deviceListRequests()).toBe(0);
  });

  it('passes a type and MAC given as parameters on', async () => {
    bed.setParams({ type: 'RSSI_RETEST', macAddress: '3C-58-5D-10-20-02' });
    await enter();
    // No answer ever comes here; the deadline alone ends the test.
    await vi.advanceTimersByTimeAsync(15000);
    expect(bed.moves[0].params).toMatchObject({
      type: 'RSSI_RETEST',
      macAddress: '3C-58-5D-10-20-02',
    });
  });

  it('stops the test when left, and starts it again when shown again', async () => {
    await enter();
    answerWith(device(PHONE_IP, 60));
    page.ionViewDidLeave();
    await vi.advanceTimersByTimeAsync(20000);
    expect(bed.moves).toEqual([]);
    await enter();
    answerWith(device(PHONE_IP, 64));
    await vi.advanceTimersByTimeAsync(15000);
    // Leaving stops the timers but keeps the samples: 60 from the first showing and 64 from the
    // second give 62.
    expect(page.rssiList).toEqual([60, 64]);
    expect(bed.moves[0].params).toMatchObject({ data: 62 });
  });
});
