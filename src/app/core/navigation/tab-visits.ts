import { NavigationEnd, NavigationStart, type Router } from '@angular/router';
import type { Subscription } from 'rxjs';

/** What a tab page does as the user comes to it and goes from it. */
export interface TabVisitHandlers {
  /** The tab's own address in the tab shell. */
  tabUrl: string;
  /** Runs on every arrival at the tab: a tab switch, a move back to it. */
  onArrive(): void;
  /**
   * Whether a move to another address that redirects to the tab counts as an
   * arrival (the launch's move to the dashboard reaches the home tab so, and
   * the home tab runs its entry on its own then).
   */
  countRedirects?: boolean;
  /** Pages pushed over the tab shell that count as leaving the tab. */
  leavingUrls?: readonly string[];
  onLeave?(): void;
}

/**
 * Ionic keeps a tab's page alive between visits, so its enter and leave hooks
 * do not run on every tab switch: the tab pages follow the router instead.
 */
export function watchTabVisits(router: Router, handlers: TabVisitHandlers): Subscription {
  return router.events.subscribe((event) => {
    if (event instanceof NavigationEnd) {
      const reached = handlers.countRedirects ? event.urlAfterRedirects : event.url;
      if (reached.includes(handlers.tabUrl)) {
        handlers.onArrive();
      }
    } else if (
      event instanceof NavigationStart &&
      handlers.leavingUrls?.some((url) => event.url.includes(url))
    ) {
      handlers.onLeave?.();
    }
  });
}
