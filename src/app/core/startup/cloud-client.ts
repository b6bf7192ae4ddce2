import { Injectable, Injector, inject } from '@angular/core';

import type { ApiService } from '@api/api.service';
import { Logger } from '@core/logger/logger.service';

import type * as CloudClientChunk from './cloud-client-chunk';
import type { PrebootService } from './preboot.service';

export type CloudClientKit = typeof CloudClientChunk;

/** The chunk's module and the app's one instance of each of its services. */
export interface CloudServices {
  kit: CloudClientKit;
  api: ApiService;
  preboot: PrebootService;
}

/**
 * Hands the app shell the cloud client and the start-up service, whose chunk
 * the root component starts loading with the splash.
 */
@Injectable({ providedIn: 'root' })
export class CloudClient {
  private readonly injector = inject(Injector);
  private readonly logger = inject(Logger);
  private services?: CloudServices;
  private loading?: Promise<CloudServices>;

  /** Loads the chunk once; a failed load may be tried again. */
  load(): Promise<CloudServices> {
    this.loading ??= import('./cloud-client-chunk').then(
      (kit) =>
        (this.services = {
          kit,
          api: this.injector.get(kit.ApiService),
          preboot: this.injector.get(kit.PrebootService),
        }),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /**
   * Runs `run` with the services: at once once they are in, so the order of
   * what the caller does next stays as it reads, else as soon as they load.
   */
  use(run: (services: CloudServices) => void): void {
    if (this.services) {
      run(this.services);
      return;
    }
    this.load().then(run, (error: unknown) => {
      this.logger.error({ msg: 'Loading the cloud client failed', devData: error });
    });
  }
}
