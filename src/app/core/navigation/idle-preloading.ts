import { inject, Injectable } from '@angular/core';
import { PreloadingStrategy, type Route } from '@angular/router';
import { from, lastValueFrom, Observable } from 'rxjs';

import { FirstPage } from './first-page';

/**
 * Page modules load in the background only once the first page shows, one at
 * a time when the browser is idle: during the splash they would compete with
 * the start-up for the network and the main thread.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly firstPage = inject(FirstPage);
  /** The previous preload; each waits for it to end, so they load one after the other. */
  private turn: Promise<unknown> = Promise.resolve();

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const loaded = this.turn
      .then(() => this.firstPage.shownAndIdle())
      .then(() => lastValueFrom(load(), { defaultValue: undefined }));
    this.turn = loaded.catch(() => undefined);
    return from(loaded);
  }
}
