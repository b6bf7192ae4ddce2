import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Style } from '@capacitor/status-bar';
import { NavController } from '@ionic/angular/nav-controller';

import { DeviceInfoConstants } from '@core/constants/device-info-constants';
import { Logger } from '@core/logger/logger.service';
import { NativeFacilities } from '@core/native/native-facilities.service';

import { decodeParams, encodeParams, type NavigationParams } from './navigation-params';

/** Options of Ionic's navigations (transition and router extras). */
type NavigationOptions = NonNullable<Parameters<NavController['navigateRoot']>[1]>;

/** Hints of `changeStatusBarColor`. */
export type StatusBarHint = 'landing-page' | 'keyboard' | '';

const LANDING_PAGE = '/landing-page';
const LANDING_STATUS_COLOR = '#30444C';
const PAGE_STATUS_COLOR = '#FFFFFF';

/**
 * Moves between screens, reads the parameters a page was opened with, tells
 * which page is current and sets the status bar to suit it. It keeps no state
 * of its own: everything is read from the router, Ionic's navigation stack and
 * the page elements on screen.
 *
 * A page is addressed by its route path with or without the leading "/";
 * parameters travel as the URL's query (see `encodeParams`).
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly native = inject(NativeFacilities);
  private readonly logger = inject(Logger);

  /**
   * Forward to the page. A page of that route already in the stack is shown
   * again, the same instance, and the pages above it are dropped. With
   * `replaceUrl` the new page takes the current one's place, so going back
   * skips it.
   */
  push(page: string, params: NavigationParams = {}, replaceUrl = false): Promise<boolean> {
    return this.navController.navigateForward(this.urlOf(page, params), { replaceUrl });
  }

  /**
   * Makes the page the only one of a new stack. `animate` false (or 0) shows
   * it without a transition; `animationDirection` picks the direction, else
   * forward.
   */
  setRoot(page: string, params?: NavigationParams): Promise<boolean> {
    return this.navController.navigateRoot(this.urlOf(page, params ?? {}), rootAnimation(params));
  }

  /** One page back in the stack. */
  pop(): Promise<boolean> {
    return this.navController.pop();
  }

  /** Back to the page: the pages above it go, as on a back move. */
  navigateBackward(page: string, params: NavigationParams = {}): Promise<boolean> {
    return this.navController.navigateBack(this.urlOf(page, params), {
      animationDirection: 'back',
    });
  }

  /** The current page's parameters, with the types they were sent with; never absent. */
  getParams(): NavigationParams {
    return decodeParams(this.router.parseUrl(this.router.url).queryParams);
  }

  /** The router's current URL without its query, such as "/bottom-nav/home-tab". */
  getCurrentPageName(): string {
    const url = this.router.url;
    const query = url.indexOf('?');
    return query < 0 ? url : url.slice(0, query);
  }

  /** Status-bar colour and style for the current page. */
  changeStatusBarColor(hint: StatusBarHint = ''): void {
    if (hint === 'landing-page' || this.getCurrentPageName() === LANDING_PAGE) {
      this.applyLandingStatusBar();
    } else {
      this.setStatusColor(PAGE_STATUS_COLOR);
      this.setStatusStyle(Style.Light);
    }
    if (hint === 'keyboard' && this.native.platform === 'android') {
      if (this.getCurrentPageName() === LANDING_PAGE) {
        this.applyLandingStatusBar();
      } else {
        this.setStatusColor(PAGE_STATUS_COLOR, 'keyboard');
        this.setStatusStyle(Style.Light);
      }
    }
  }

  /**
   * Sets the Android status-bar colour where it shows: on makers that need it
   * on every page, where the web view is not drawn under the status bar, and
   * while the keyboard changes the layout.
   */
  setStatusColor(color: string, hint?: string): void {
    if (this.native.platform !== 'android') {
      return;
    }
    const everyPage = DeviceInfoConstants.APPLY_STATUS_BAR_COLOR_ON_EVERY_PAGE.includes(
      DeviceInfoConstants.MANUFACTURER,
    );
    if (everyPage || DeviceInfoConstants.INSET_TOP === 0 || hint === 'keyboard') {
      this.native.statusBar
        .setBackgroundColor({ color })
        .catch((error: unknown) =>
          this.logger.warn({ msg: 'Status bar colour not set', devData: error }),
        );
    }
  }

  /** The topmost page element of the router outlet. */
  getActivePage(): HTMLElement | undefined {
    const pages = this.pageElements();
    return pages[pages.length - 1];
  }

  /**
   * The `iconstart` attribute of the top page's kit header: the empty text
   * means the page has no way back; absent when there is no header or no
   * such attribute.
   */
  getActivePageIconStart(): string | undefined {
    return this.getActivePage()?.querySelector('qx-header')?.getAttribute('iconstart') ?? undefined;
  }

  /** The depth of the current stack: how many pages the router outlet holds. */
  getPagesCount(): number {
    return this.pageElements().length;
  }

  isSplashScreenPresent(): boolean {
    return !!this.document.querySelector('ion-router-outlet')?.querySelector('page-splash-screen');
  }

  private applyLandingStatusBar(): void {
    this.setStatusColor(LANDING_STATUS_COLOR);
    this.setStatusStyle(Style.Dark);
  }

  private setStatusStyle(style: Style): void {
    // The browser has no status bar to style.
    if (this.native.platform === 'web') {
      return;
    }
    this.native.statusBar
      .setStyle({ style })
      .catch((error: unknown) =>
        this.logger.warn({ msg: 'Status bar style not set', devData: error }),
      );
  }

  /** Ionic gives each page of the outlet a root element of class "ion-page", in stack order. */
  private pageElements(): HTMLElement[] {
    const outlet = this.document.querySelector('ion-router-outlet');
    if (!outlet) {
      return [];
    }
    return Array.from(outlet.children).filter(
      (el): el is HTMLElement => el instanceof HTMLElement && el.classList.contains('ion-page'),
    );
  }

  /** "/" and the path (a doubled slash collapses), with the page's own query and the parameters. */
  private urlOf(page: string, params: NavigationParams): string {
    const tree = this.router.parseUrl(`/${page.replace(/^\/+/, '')}`);
    tree.queryParams = { ...tree.queryParams, ...encodeParams(params) };
    return this.router.serializeUrl(tree);
  }
}

function rootAnimation(params: NavigationParams | undefined): NavigationOptions {
  if (params?.['animate'] === false || params?.['animate'] === 0) {
    return { animated: false };
  }
  const direction = params?.['animationDirection'];
  return {
    animated: true,
    animationDirection: direction === 'back' || direction === 'forward' ? direction : 'forward',
  };
}
