/*
 * Drives the capability fetch against a real `DeviceCapabilityService` whose `ApiService.request`
 * is replaced by a recorder. Each test sets the mesh entry and the stored capability, calls
 * `getDevCap`, then inspects `sent`. Where an answer matters, the test plays the cloud itself by
 * invoking the recorded `onSuccess`, so the outcome arrives synchronously.
 */
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';

import type { ApiCallback } from './api-callback';
import type { ApiService } from './api.service';
import { DEVICE_CAPABILITY_OPTIONS, DeviceCapabilityService } from './device-capability.service';
import { setUpApiTestBed } from './testing/api-test-bed';

const ROOT = '3C-58-5D-10-20-01';

describe('DeviceCapabilityService', () => {
  let api: ApiService;
  let constants: AppConstants;
  let service: DeviceCapabilityService;
  let sent: { builder: string; args: unknown; options: unknown; callback: ApiCallback }[];

  beforeEach(() => {
    ({ api } = setUpApiTestBed());
    AuthConstants.ROOT_MAC = ROOT;
    constants = TestBed.inject(AppConstants);
    // An empty record counts as unknown, so the guard lets a request through unless a test stores
    // something else.
    constants.DEVICE_CAPABILITY = {};
    service = TestBed.inject(DeviceCapabilityService);
    sent = [];
    vi.spyOn(api, 'request').mockImplementation((callback, builder, args, options) => {
      sent.push({ builder, args, options, callback });
    });
  });

  // `overrides` is spread last, so a case replaces just the field it names, e.g. `{ hw_id: '' }`
  // leaves the entry online with `sw_id` 'sw'.
  function gateway(overrides: Record<string, unknown>): void {
    api.dashboardMeshNetworkInfo = {
      aps: [
        { macaddress: '11-22-33-44-55-66', status: 'online', hw_id: 'x', sw_id: 'y' },
        { macaddress: ROOT, status: 'online', hw_id: 'hw', sw_id: 'sw', ...overrides },
      ],
    };
  }

  it.each([
    ['the gateway is offline', { status: 'offline' }, {}],
    ['its hardware id is unknown', { hw_id: '' }, {}],
    ['its software id is unknown', { sw_id: undefined }, {}],
    ['the capability is known', {}, { features: {} }],
  ])('sends nothing when %s', (_case, point, known) => {
    gateway(point);
    // `{ features: {} }` has one key, which is enough to count as known although it lists no
    // feature.
    constants.DEVICE_CAPABILITY = known;
    expect(service.getDevCap()).toBe(false);
    expect(sent).toEqual([]);
  });

  it("asks for the gateway's own ids quietly and stores the answer before the hooks hear it", () => {
    gateway({});
    // The inner expectation runs while the hook is being called, which pins the order: store
    // first, then notify. The later `toHaveBeenCalledWith` proves the hook ran at all.
    const stored = vi.fn(() => expect(service.isCapabilityUnknown()).toBe(false));
    expect(service.getDevCap({ onStored: stored })).toBe(true);
    expect(sent[0]).toMatchObject({
      builder: 'getDeviceCapability',
      args: { hw_id: 'hw', sw_id: 'sw' },
      options: DEVICE_CAPABILITY_OPTIONS,
    });

    const capability = { features: { misc_features: [{ feature: 'airtimefairness' }] } };
    sent[0].callback.onSuccess?.({
      status: 200,
      action: 'GET_DEVICE_CAPABILITY',
      data: capability,
    });

    expect(constants.DEVICE_CAPABILITY).toBe(capability);
    expect(stored).toHaveBeenCalledWith(capability);
  });

  // `[1, 2]` matters because an array is an object with two keys.
  it.each([null, 'text', [1, 2]])(
    'counts an answer of %j as a failure and keeps the capability unknown',
    (data) => {
      gateway({});
      const failed = vi.fn();
      service.getDevCap({ onFailed: failed });
      sent[0].callback.onSuccess?.({ status: 200, action: 'GET_DEVICE_CAPABILITY', data });
      expect(service.isCapabilityUnknown()).toBe(true);
      expect(failed).toHaveBeenCalledTimes(1);
    },
  );
});
