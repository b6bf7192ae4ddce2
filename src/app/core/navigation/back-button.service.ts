import { Injectable, Injector, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { AppConstants } from '@core/constants/app-constants';
import { AppEvent } from '@core/enums';
import { Events } from '@core/events/events.service';
import { Logger } from '@core/logger/logger.service';
import { NativeFacilities } from '@core/native/native-facilities.service';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import { NavigationService } from './navigation.service';

/** Presses closer together than this are one press. */
export const BACK_DEBOUNCE_MS = 500;
/** A back move counts as running this long after it ended. */
export const BACK_SETTLE_MS = 300;

/** The start pages: back there asks whether to leave the app. */
const EXIT_PAGES: readonly string[] = ['/bottom-nav/home-tab', '/home-tab', '/landing-page'];
const TIP_DETAILS = 'recommendation-tip-details';

/**
 * What "back" means anywhere in the app. The hardware back key and the kit
 * header's back icon both end in `triggerBackButton`: it closes an open sheet
 * first, does nothing while work is in progress, takes a few pages' own way
 * back, otherwise goes one page back, and on the start pages asks whether to
 * leave the app.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly navigation = inject(NavigationService);
  private readonly constants = inject(AppConstants);
  private readonly alertUtil = inject(AlertUtil);
  private readonly events = inject(Events);
  private readonly logger = inject(Logger);
  private readonly native = inject(NativeFacilities);
  // Reached only on a press, so holding this service needs no overlays.
  private readonly injector = inject(Injector);

  /** When the last press reached the service, ms; absent before the first. */
  lastclick: number | undefined;
  /** A back move started here is running, or ended less than `BACK_SETTLE_MS` ago. */
  navigationinProgress = false;

  triggerBackButton(): void {
    const now = Date.now();
    const tooSoon = this.lastclick !== undefined && now - this.lastclick < BACK_DEBOUNCE_MS;
    // Every press restarts the window, so a quick series never acts past its first press.
    this.lastclick = now;
    if (tooSoon || this.isWorkInProgress()) {
      return;
    }
    void this.closeTopModalOrGoBack();
  }

  canExit(): boolean {
    return EXIT_PAGES.includes(this.navigation.getCurrentPageName());
  }

  showAppExitAlert(): void {
    const exit = this.constants.EXIT_LABEL;
    this.alertUtil.showNativeAlert(
      {
        title: `${exit}?`,
        message: this.constants.EXIT_MESSAGE_BODY,
        buttons: [exit, this.constants.CANCEL_LABEL],
      },
      () => void this.exitApp(),
      () => this.logger.info({ msg: 'ShowAppExit - App Not Exited' }),
    );
  }

  private isWorkInProgress(): boolean {
    return (
      this.constants.SHOW_MODAL_LOADER ||
      this.alertUtil.showButtonLoader ||
      this.alertUtil.showSecondaryButtonLoader
    );
  }

  private async closeTopModalOrGoBack(): Promise<void> {
    try {
      const modals = this.injector.get(ModalController);
      if (await modals.getTop()) {
        await modals.dismiss();
        return;
      }
    } catch {
      // No modal could be asked for or closed: the page's rule decides.
    }
    this.applyPageRule();
  }

  private applyPageRule(): void {
    const page = this.navigation.getCurrentPageName();
    if (this.canExit() && !this.navigationinProgress) {
      this.showAppExitAlert();
    } else if (this.navigation.getActivePageIconStart() === '') {
      // The page has no way back.
    } else if (page === '/device-picker') {
      void this.navigation.setRoot('landing-page', { animationDirection: 'back' });
    } else if (page === `/${TIP_DETAILS}`) {
      this.leaveTipDetails();
    } else if (page === '/recommendation-tips') {
      this.runBackMove(() =>
        this.navigation.setRoot('/bottom-nav/home-tab', { animationDirection: 'back' }),
      );
    } else if (this.navigation.getPagesCount() > 1) {
      this.runBackMove(() => this.navigation.pop());
    } else if (page === '/help') {
      this.events.publish(AppEvent.RUN_STARTUP_AFTER_ONBOARDING);
    } else {
      this.showAppExitAlert();
    }
  }

  private leaveTipDetails(): void {
    if (this.navigation.getPagesCount() === 1) {
      void this.navigation.setRoot('recommendation-tips', {
        callFrom: TIP_DETAILS,
        animate: false,
      });
    } else {
      // A backward navigation always runs the back animation.
      void this.navigation.navigateBackward('recommendation-tips', { callFrom: TIP_DETAILS });
    }
  }

  /** Runs a back move; a press soon after it lands on a start page does not ask to exit at once. */
  private runBackMove(move: () => Promise<unknown>): void {
    this.navigationinProgress = true;
    const settle = (): void => {
      setTimeout(() => (this.navigationinProgress = false), BACK_SETTLE_MS);
    };
    move().then(settle, settle);
  }

  private async exitApp(): Promise<void> {
    try {
      await this.native.app.exitApp();
      this.logger.info({ msg: 'ShowAppExit - App Exited' });
    } catch (error) {
      this.logger.info({ msg: 'ShowAppExit - App exit failed', devData: error });
    }
  }
}
