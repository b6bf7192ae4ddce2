import { DOCUMENT, inject, Injectable } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, first } from 'rxjs';

/** The inert root page the start-up shows until it has decided the first page. */
const SPLASH_PATH = '/splash-screen';

function isSplashUrl(url: string): boolean {
  return url === '/' || url === SPLASH_PATH || url.startsWith(`${SPLASH_PATH}?`);
}

/** The class Ionic keeps on an entering page until its transition starts. */
const ENTERING_PAGE = '.ion-page-invisible';
/** Frames to wait at most for an entering page to start its transition. */
const MAX_TRANSITION_FRAMES = 120;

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
 * When the first page after the start-up shows (any page but the splash):
 * work the start-up does not need waits for it, so as not to hold it up.
 */
@Injectable({ providedIn: 'root' })
export class FirstPage {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);

  readonly shown: Promise<void> = new Promise((resolve) => {
    if (this.router.navigated && !isSplashUrl(this.router.url)) {
      resolve();
      return;
    }
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        first((event) => !isSplashUrl(event.urlAfterRedirects)),
      )
      .subscribe(() => void this.entered().then(resolve));
  });

  /** The router has ended before the page's transition shows it: waits for that too. */
  private async entered(): Promise<void> {
    const view = this.document.defaultView;
    for (let frame = 0; frame < MAX_TRANSITION_FRAMES; frame++) {
      if (!view || !this.document.querySelector(ENTERING_PAGE)) {
        return;
      }
      await new Promise((next) => view.requestAnimationFrame(next));
    }
  }

  /** Settles once the first page shows and the browser is next idle. */
  async shownAndIdle(): Promise<void> {
    await this.shown;
    await whenIdle();
  }
}
