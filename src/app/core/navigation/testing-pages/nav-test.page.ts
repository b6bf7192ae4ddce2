import { Component, inject } from '@angular/core';
import type { ViewDidEnter, ViewWillEnter } from '@ionic/angular';

import { nativeTestHook } from '@core/native/test-hook';

import type { NavigationParams } from '../navigation-params';
import { NavigationService } from '../navigation.service';

/** What a test reads of the current page and stack. */
export interface NavigationSnapshot {
  page: string;
  params: NavigationParams;
  pages: number;
  /** Which object of its page class the top page is (1 for the first ever made). */
  instance: number | null;
  /** How often the top page was entered. */
  enters: number | null;
  /** Ms from the top page's will-enter to its did-enter: the transition's length. */
  enterMs: number | null;
}

export interface NavigationTestControls {
  push(page: string, params?: NavigationParams, replaceUrl?: boolean): Promise<boolean>;
  setRoot(page: string, params?: NavigationParams): Promise<boolean>;
  pop(): Promise<boolean>;
  navigateBackward(page: string, params?: NavigationParams): Promise<boolean>;
  current(): NavigationSnapshot;
}

let pagesMade = 0;

/**
 * A bare page for exercising navigation in development builds: it shows its
 * parameters and writes its identity and lifecycle timings on its element,
 * and it lets tests navigate through the app's own service.
 */
@Component({
  selector: 'page-nav-test',
  templateUrl: 'nav-test.page.html',
  standalone: false,
  host: {
    '[attr.data-instance]': 'instance',
    '[attr.data-enters]': 'enters',
    '[attr.data-enter-ms]': 'enterMs',
  },
})
export class NavTestPage implements ViewWillEnter, ViewDidEnter {
  private readonly navigation = inject(NavigationService);

  readonly instance = ++pagesMade;
  enters = 0;
  enterMs = 0;
  page = '';
  paramsText = '';
  private willEnterAt = 0;

  constructor() {
    registerNavigationControls(this.navigation);
  }

  ionViewWillEnter(): void {
    this.willEnterAt = performance.now();
    this.enters++;
    this.page = this.navigation.getCurrentPageName();
    this.paramsText = JSON.stringify(this.navigation.getParams());
  }

  ionViewDidEnter(): void {
    this.enterMs = Math.round(performance.now() - this.willEnterAt);
  }
}

function registerNavigationControls(navigation: NavigationService): void {
  const numberAttr = (el: HTMLElement | undefined, name: string): number | null => {
    const value = el?.getAttribute(name);
    return value ? Number(value) : null;
  };
  const controls: NavigationTestControls = {
    push: (page, params, replaceUrl) => navigation.push(page, params, replaceUrl),
    setRoot: (page, params) => navigation.setRoot(page, params),
    pop: () => navigation.pop(),
    navigateBackward: (page, params) => navigation.navigateBackward(page, params),
    current: () => {
      const top = navigation.getActivePage();
      return {
        page: navigation.getCurrentPageName(),
        params: navigation.getParams(),
        pages: navigation.getPagesCount(),
        instance: numberAttr(top, 'data-instance'),
        enters: numberAttr(top, 'data-enters'),
        enterMs: numberAttr(top, 'data-enter-ms'),
      };
    },
  };
  nativeTestHook.register('navigationTest', controls);
}
