import { inject, Injectable } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Router, type Route } from '@angular/router';
import { filter, first, from, lastValueFrom, Observable } from 'rxjs';

/** The inert root page the start-up shows until it has decided the first page. */
const SPLASH_PATH = '/splash-screen';

/** Waits for the browser to be idle; where it cannot tell, for the next turn of the event loop. */
export function whenIdle(
  target: Partial<Pick<Window, 'requestIdleCallback'>> = window,
): Promise<void> {
  return new Promise((resolve) => {
    if (typeof target.requestIdleCallback === 'function') {
      target.requestIdleCallback(() => resolve());
    } else {
      setTimeout(resolve);
    }
  });
}

/**
 * Page modules load in the background only once the first page shows, one at
 * a time when the browser is idle: during the splash they would compete with
 * the start-up for the network and the main thread.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly router = inject(Router);
  private readonly firstPageShown: Promise<unknown> = new Promise((resolve) =>
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        first((event) => !isSplashUrl(event.urlAfterRedirects)),
      )
      .subscribe(resolve),
  );
  /** The previous preload; each waits for it to end, so they load one after the other. */
  private turn: Promise<unknown> = Promise.resolve();

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const loaded = Promise.all([this.firstPageShown, this.turn])
      .then(() => whenIdle())
      .then(() => lastValueFrom(load(), { defaultValue: undefined }));
    this.turn = loaded.catch(() => undefined);
    return from(loaded);
  }
}

function isSplashUrl(url: string): boolean {
  return url === '/' || url === SPLASH_PATH || url.startsWith(`${SPLASH_PATH}?`);
}
