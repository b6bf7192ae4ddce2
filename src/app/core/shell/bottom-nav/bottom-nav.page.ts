import { Component, inject, ViewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { filter } from 'rxjs';
import type { IonTabs } from '@ionic/angular/ion-tabs';

import { AppConstants } from '@core/constants/app-constants';
import { RecommendationConstants } from '@core/constants/recommendation-constants';

const SHELL_URL = '/bottom-nav/';

/** One button of the tab bar. */
export interface BottomNavEntry {
  id: string;
  title: string;
  /** Kit vector name. */
  icon: string;
  /** The button's route under the shell, with its query where it has one. */
  tab: string;
}

/**
 * The shell of the four main tabs. The tabs stay alive with it while the
 * user moves between them and the pages pushed over them.
 */
@Component({
  selector: 'page-bottom-nav',
  templateUrl: 'bottom-nav.page.html',
  styleUrl: 'bottom-nav.page.scss',
  standalone: false,
})
export class BottomNavPage {
  protected readonly constants = inject(AppConstants);

  @ViewChild('tabs') private tabs?: IonTabs;

  /** Titles in the language selected when the shell was created. */
  readonly bottomNavs: BottomNavEntry[] = [
    {
      id: 'home-tab',
      title: this.constants.HOME_LABEL,
      icon: 'bottom_nav_home',
      tab: 'home-tab',
    },
    {
      id: 'client-devices-tab',
      title: this.constants.USER_DEVICES,
      icon: 'bottom_nav_devices',
      tab: 'client-devices-tab?defaultSegment=connected',
    },
    {
      id: 'network-devices-tab',
      title: this.constants.SETTINGS_HEAD_NETWORK,
      icon: 'bottom_nav_network',
      tab: 'network-devices-tab',
    },
    {
      id: 'settings-tab',
      title: this.constants.SETTINGS,
      icon: 'bottom_nav_settings',
      tab: 'settings-tab',
    },
  ];

  /** Route name of the tab shown. */
  selectedTab = '';
  /** Where the navigation under way started. */
  private navigationFrom = '';

  constructor() {
    const router = inject(Router);
    router.events
      .pipe(
        filter((event): event is NavigationStart => event instanceof NavigationStart),
        takeUntilDestroyed(),
      )
      .subscribe(() => (this.navigationFrom = router.url));
    // The tab container does not report every switch (a tab reached by a new
    // root, say), so the address of each finished navigation confirms it.
    router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => {
        const tab = /^\/bottom-nav\/([^/?#]+)/.exec(event.urlAfterRedirects)?.[1];
        if (tab && tab !== this.selectedTab) {
          this.setCurrentTab({ tab });
        }
      });
  }

  /**
   * Runs whenever the shown tab changes; the tab container names the new one.
   * Only a switch from another tab ends the way back to a tip's details: a
   * tip's own link reaches a tab from outside the shell and leaves it set.
   */
  setCurrentTab(change?: { tab?: string }): void {
    if (this.navigationFrom === '' || this.navigationFrom.startsWith(SHELL_URL)) {
      RecommendationConstants.SHOW_GOBACK_SNACK_BAR = false;
    }
    this.selectedTab = change?.tab ?? this.tabs?.getSelected() ?? '';
    AppConstants.SELECTED_BOTTOM_TAB = this.selectedTab;
  }

  /** The route segment the tab container switches to. */
  protected tabName(entry: BottomNavEntry): string {
    return entry.tab.split('?')[0];
  }

  /** The tab's address; Ionic forwards its query to the tab's first page. */
  protected tabHref(entry: BottomNavEntry): string {
    return `/bottom-nav/${entry.tab}`;
  }
}
