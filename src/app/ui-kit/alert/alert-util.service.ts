import { inject, Injectable, Injector } from '@angular/core';
import { Directory } from '@capacitor/filesystem';
import { ModalController } from '@ionic/angular/modal-controller';

import { AppConstants } from '@core/constants/app-constants';
import { PushNotificationsConstants } from '@core/constants/push-notifications-constants';
import { AppEvent } from '@core/enums';
import { Events } from '@core/events/events.service';
import { Logger } from '@core/logger/logger.service';
import { NativeFacilities } from '@core/native/native-facilities.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { toPlainText } from '@core/text/plain-text';

import {
  ACTION_SHEET_MODAL_ID,
  type ActionSheetPayload,
  type ActionSheetResult,
  DEFAULT_SHEET_RESULT,
} from '../action-sheet/action-sheet-types';
import type {
  ActionSheetOpener,
  DialogCallback,
  LocalNotificationOptions,
  ModalLoaderOptions,
  NativeAlertParams,
  ShareCredentials,
} from './alert-types';
import { dialogLabels, loaderDelay, plainAlertParams, pressedCallback } from './alert-rules';
import { routeNotificationTap } from './notification-tap-route';

/** The network picture's file in the app's cache directory. */
export const SHARE_PICTURE_FILE = 'varnak_network_information.jpg';
/** Every local notification uses this identity, so a new one replaces the one shown. */
const NOTIFICATION_ID = 1;

/**
 * The one way screens and services talk to the user outside their own
 * layout: dialogs, the unsaved-changes question, the action sheet, the
 * full-screen and button loaders, the share sheet and local notifications.
 */
@Injectable({ providedIn: 'root' })
export class AlertUtil {
  private readonly constants = inject(AppConstants);
  private readonly native = inject(NativeFacilities);
  private readonly logger = inject(Logger);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  // Reached only when a sheet or modal is handled, so services that merely hold this one need no overlays.
  private readonly injector = inject(Injector);

  /** The screen's primary button shows its loader. */
  showButtonLoader = false;
  /** The screen's second button shows its loader. */
  showSecondaryButtonLoader = false;

  private loaderTimer: ReturnType<typeof setTimeout> | null = null;
  private openSheet: HTMLIonModalElement | null = null;

  /**
   * A plain alert, or with a first callback a confirm dialog whose buttons
   * call the callback of their number. A plain text stands for the message.
   */
  showNativeAlert(
    params: NativeAlertParams | string,
    callback1?: DialogCallback,
    callback2?: DialogCallback,
    callback3?: DialogCallback,
  ): void {
    const shown = this.prepareAlert(params);
    if (callback1) {
      void this.native.buttonDialog
        .confirm({
          title: shown.title ?? '',
          message: shown.message ?? '',
          buttons: dialogLabels(shown.buttons, this.constants.OKAY_LABEL),
          destructive: shown.isDestrutive === '1',
        })
        .then((pressed) => pressedCallback(pressed, [callback1, callback2, callback3])?.())
        .catch((fault: unknown) =>
          this.logger.info({ msg: 'Confirm dialog failed', devData: fault }),
        );
      return;
    }
    void this.showPlainAlert(shown);
  }

  /**
   * A plain alert that settles once it has closed, by its button or
   * otherwise: a dialog dismissed without a button calls no callback, so
   * callers that must hear of every close wait for this.
   */
  showNativeAlertUntilClosed(params: NativeAlertParams | string): Promise<void> {
    return this.showPlainAlert(this.prepareAlert(params));
  }

  /** Hides every loader and gives the params as the dialog shows them. */
  private prepareAlert(params: NativeAlertParams | string): NativeAlertParams {
    this.hideAllLoader();
    return plainAlertParams(params, this.constants.ERROR_LABEL, (fault) =>
      this.logger.info({ msg: 'Error while replacing the text in params.buttons', devData: fault }),
    );
  }

  private async showPlainAlert(shown: NativeAlertParams): Promise<void> {
    try {
      await this.native.dialog.alert({
        title: shown.title ?? '',
        message: shown.message ?? '',
        buttonTitle: shown.okText || toPlainText(this.constants.OKAY_LABEL),
      });
    } catch (fault: unknown) {
      // A dialog that could not be shown has closed as well.
      this.logger.info({ msg: 'Alert dialog failed', devData: fault });
    }
  }

  /**
   * The leave guard's question: true lets the page go. Only the second
   * button (the cancel label) keeps the page; a dialog closed without a
   * button lets it go as well, as the guard's callers expect.
   */
  async showUnsavedAlert(params: NativeAlertParams): Promise<boolean> {
    this.hideAllLoader();
    try {
      const pressed = await this.native.buttonDialog.confirm({
        title: params.title ?? '',
        message: params.message ?? '',
        buttons: dialogLabels(params.buttons, this.constants.OKAY_LABEL),
        destructive: params.isDestrutive === '1',
      });
      return pressed !== 2;
    } catch (fault) {
      this.logger.info({ msg: 'Unsaved data dialog failed', devData: fault });
      return true;
    }
  }

  /**
   * Opens the bottom sheet of `type`; the answer reaches the caller's
   * `onActionSheetWillDismiss` as the sheet starts to close. A sheet still
   * open is closed first (its caller hears "DEFAULT"), so two never stack.
   */
  async showActionSheetModal(
    caller: ActionSheetOpener,
    type: string,
    payload: ActionSheetPayload = {},
  ): Promise<void> {
    this.hideAllLoader();
    try {
      if (this.openSheet) {
        await this.openSheet.dismiss();
      }
      // The sheet loads on first use, not with the app.
      const { ActionSheetModalModule } = await import('../action-sheet/action-sheet-modal.module');
      const sheet = await this.injector.get(ModalController).create({
        component: ActionSheetModalModule.sheet,
        componentProps: { type, payload },
        id: ACTION_SHEET_MODAL_ID,
        animated: true,
        canDismiss: true,
        mode: 'ios',
        showBackdrop: true,
        backdropDismiss: true,
        keyboardClose: true,
        handle: false,
        breakpoints: [0, 0.5],
        initialBreakpoint: 0.5,
        cssClass: 'action-sheet-style',
      });
      this.openSheet = sheet;
      void sheet.onWillDismiss<ActionSheetResult>().then(({ data }) => {
        if (this.openSheet === sheet) {
          this.openSheet = null;
        }
        caller.onActionSheetWillDismiss(data ?? { type: DEFAULT_SHEET_RESULT, payload: {} });
      });
      await sheet.present();
    } catch (fault) {
      this.logger.info({ msg: 'Error while opening action sheet', devData: fault });
    }
  }

  /** Shows the full-screen loader after `timeout` ms (4 when not given); a second call restarts the wait. */
  showModalLoader(options?: ModalLoaderOptions): void {
    this.cancelLoaderTimer();
    this.loaderTimer = setTimeout(() => {
      this.loaderTimer = null;
      this.hideAllLoader();
      this.constants.SHOW_MODAL_LOADER = true;
    }, loaderDelay(options));
  }

  hideModalLoader(): void {
    this.cancelLoaderTimer();
    this.constants.SHOW_MODAL_LOADER = false;
  }

  hideButtonLoader(): void {
    this.showButtonLoader = false;
    this.showSecondaryButtonLoader = false;
  }

  hideAllLoader(): void {
    this.hideButtonLoader();
    this.hideModalLoader();
  }

  /** Closes the top-most open modal, if any. */
  async hideModal(): Promise<void> {
    try {
      const modals = this.injector.get(ModalController);
      if (await modals.getTop()) {
        await modals.dismiss();
      }
    } catch (fault) {
      this.logger.info({ msg: 'Unable to dismis model', devData: fault });
    }
  }

  /**
   * Shares a network's name and key with its picture (Base64 or a data URL),
   * written first as a file in the app's cache. Rejects with the failing step's fault.
   */
  async openSocialSharingSheet(
    credentials: ShareCredentials,
    title: string,
    picture: string,
  ): Promise<void> {
    const text = `${credentials.username}\n${credentials.password}\n`;
    const data = picture.replace(/^data:[^,]*,/, '');
    await this.native.filesystem.writeFile({
      path: SHARE_PICTURE_FILE,
      data,
      directory: Directory.Cache,
    });
    const { uri } = await this.native.filesystem.getUri({
      path: SHARE_PICTURE_FILE,
      directory: Directory.Cache,
    });
    await this.native.share.share({ title: toPlainText(title), text, files: [uri] });
  }

  /**
   * Shows a local notification (always identity 1). With `isPerformAction`
   * a tap is routed to the notifications page by the sign-in state; the
   * previous tap listener goes, so exactly one remains.
   */
  async showAndroidNotification(
    title: string,
    body: string,
    options: LocalNotificationOptions = {},
  ): Promise<void> {
    const notifications = this.native.localNotifications;
    await notifications.schedule({
      notifications: [
        { id: NOTIFICATION_ID, title, body, largeBody: body, actionTypeId: '', extra: null },
      ],
    });
    this.logger.info({ msg: 'Android Notification is set to trigger', devData: { title, body } });
    if (!options.isPerformAction) {
      return;
    }
    await notifications.removeAllListeners();
    await notifications.addListener('localNotificationActionPerformed', () =>
      this.routeNotificationTap(options),
    );
  }

  private routeNotificationTap(options: LocalNotificationOptions): void {
    if (options.isPushNotification) {
      this.routePushNotificationTap();
    }
  }

  /**
   * Takes the user where a tapped push message leads: the notifications page,
   * the dashboard first, or the landing page when signed out. A tapped push and
   * a tapped local notification standing for one route alike.
   */
  routePushNotificationTap(): void {
    const route = routeNotificationTap({
      isAppLoggedIn: AppConstants.IS_APP_LOGGED_IN,
      isDashboardReached: PushNotificationsConstants.IS_DASHBOARD_REACHED,
      appLoginDataAvailable: AppConstants.APP_LOGIN_DATA_AVAILABLE,
      currentPage: this.navigation.getCurrentPageName(),
    });
    this.logger.info({ msg: route.log, devData: route.flags });
    if (route.markActionPerformed) {
      PushNotificationsConstants.IS_PUSH_NOTIFICATION_ACTION_PERFORMED = true;
    }
    switch (route.step) {
      case 'push-notifications':
        void this.navigation.push('notifications', { callFrom: 'push-notifications' });
        break;
      case 'reload-notifications':
        this.events.publish(AppEvent.NEW_NOTIFICATION_RECEIVED);
        break;
      case 'go-to-dashboard':
        this.events.publish(AppEvent.GO_TO_DASHBOARD);
        break;
      case 'landing-page':
        void this.navigation.setRoot('landing-page', { animate: false });
        break;
      case 'wait-for-startup':
        break;
    }
  }

  private cancelLoaderTimer(): void {
    if (this.loaderTimer !== null) {
      clearTimeout(this.loaderTimer);
      this.loaderTimer = null;
    }
  }
}
