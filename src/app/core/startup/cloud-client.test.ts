/*
 * Checks that CloudClient loads its chunk once, hands out the instances the root injector holds,
 * and runs each use at the right moment. The injector is given plain fakes, so the chunk's service
 * classes serve here only as the tokens they are looked up by.
 */
import { TestBed } from '@angular/core/testing';

import { ApiService } from '@api/api.service';
import { Logger } from '@core/logger/logger.service';

import { CloudClient, type CloudServices } from './cloud-client';
import { PrebootService } from './preboot.service';

describe('CloudClient', () => {
  // Both tests share this fake and nothing here resets it; the count of one destroy call below
  // holds because the first test makes none.
  const api = { destroy: vi.fn() };
  const preboot = { init: vi.fn() };

  function setup(): CloudClient {
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: api },
        { provide: PrebootService, useValue: preboot },
        { provide: Logger, useValue: { error: vi.fn() } },
      ],
    });
    return TestBed.inject(CloudClient);
  }

  it("loads once and hands out the root injector's services", async () => {
    const client = setup();
    const first = await client.load();
    expect(await client.load()).toBe(first);
    expect(first.api).toBe(api);
    expect(first.preboot).toBe(preboot);
    expect(first.kit.EndpointTable).toBeDefined();
  });

  it('runs a use asked for before the chunk is in once it loads, and one after at once', async () => {
    const client = setup();
    const seen: string[] = [];
    client.use(() => seen.push('early'));
    expect(seen).toEqual([]);
    await client.load();
    // The early use hung its callback on the same promise before this test awaited it; the extra
    // microtask turn leaves some slack in that order.
    await Promise.resolve();
    expect(seen).toEqual(['early']);

    client.use(({ api: loaded }: CloudServices) => {
      loaded.destroy();
      seen.push('late');
    });
    // Synchronous once loaded: a reset that cancels the calls does so before its next step.
    expect(seen).toEqual(['early', 'late']);
    expect(api.destroy).toHaveBeenCalledTimes(1);
  });
});
