/*
 * Lets a developer set off the alert service's dialogs, sheets, loaders, sharing and notifications
 * with sample data. Most handlers call AlertUtil, and outcomes that come back are written to
 * lastAnswer through report. A sheet's answer takes another path: openSheet passes this component
 * as the opener, and the result arrives in onActionSheetWillDismiss. The scroll handler is
 * separate and turns a frame's scroll position into the header shadow flag.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';

import { AppConstants } from '@core/constants/app-constants';

import { ActionSheetType } from '../action-sheet/action-sheet-template';
import type { ActionSheetPayload, ActionSheetResult } from '../action-sheet/action-sheet-types';
import type { ActionSheetOpener } from '../alert/alert-types';
import { AlertUtil } from '../alert/alert-util.service';
import { HeaderShadowService } from '../header-shadow/header-shadow.service';

/** Payloads of the sheets that name devices; one name tries to add mark-up. */
const SHEET_PAYLOADS: Record<string, ActionSheetPayload> = {
  [ActionSheetType.BANDWIDTH_PRIORITY_CHANGE]: {
    fromDeviceName: 'Living room TV',
    toDeviceName: 'Anna’s laptop',
  },
  [ActionSheetType.DELETE_CLIENT_DEVICE]: {
    selectedClientDeviceName: '<img src=x onerror=alert(1)>',
    isBandwidthPriorityEnabled: true,
  },
  [ActionSheetType.CLIENT_DEVICE_MORE_OPTIONS]: { showClientDeviceDeleteOption: true },
};

/** A small picture standing in for the network-details picture. */
function samplePicture(): string {
  const canvas = document.createElement('canvas');
  canvas.width = 120;
  canvas.height = 120;
  const context = canvas.getContext('2d');
  // Without a 2D context the drawing is skipped, but the blank canvas is still returned as a data
  // URL.
  if (context) {
    // White goes down first because JPEG has no transparency, and unpainted canvas pixels would
    // come out black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, 120, 120);
    context.fillStyle = '#0a3d62';
    for (let i = 0; i < 6; i++) {
      // The remainder scatters the squares while keeping them on the canvas: for i = 3, x is 10 +
      // 51 = 61 and y is 10 + (111 % 90) = 31. The furthest right edge is 109 and the lowest
      // bottom edge 98, both below 120.
      context.fillRect(10 + i * 17, 10 + ((i * 37) % 90), 14, 14);
    }
  }
  return canvas.toDataURL('image/jpeg');
}

/** Development gallery: the alert service's dialogs, sheets, loaders and the shared directives. */
@Component({
  selector: 'app-kit-services-gallery',
  templateUrl: 'kit-services-gallery.component.html',
  styleUrls: ['kit-gallery.page.scss', 'kit-services-gallery.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KitServicesGalleryComponent implements ActionSheetOpener {
  protected readonly alert = inject(AlertUtil);
  protected readonly constants = inject(AppConstants);
  private readonly headerShadow = inject(HeaderShadowService);
  private readonly changes = inject(ChangeDetectorRef);

  readonly sheetTypes = Object.values(ActionSheetType);
  readonly countdowns = [0, 9, 59.9, 61, 600, 5999, 6000];
  readonly rowCss = '.item-inner { border: 0; padding: 0; } .input-wrapper { width: 100%; }';
  lastAnswer = '';
  showShadow = false;

  openSheet(type: string): void {
    // A fresh top-level copy keeps the shared sample from being altered through the payload
    // object; types without a sample get an empty object.
    const payload = { ...(SHEET_PAYLOADS[type] ?? {}) };
    void this.alert.showActionSheetModal(this, type, payload);
  }

  onActionSheetWillDismiss(result: ActionSheetResult): void {
    // The action is optional, so a sheet closed without one is reported by its type alone.
    const action = result.payload.action ? ` / ${result.payload.action}` : '';
    this.report(`Sheet: ${result.type}${action}`);
  }

  showPlainAlert(): void {
    this.alert.showNativeAlert({ message: 'Request failed', errorCode: 500 });
  }

  showThreeLabelConfirm(): void {
    // Three labels go with three callbacks, and the number in the report tells which callback ran.
    this.alert.showNativeAlert(
      {
        title: 'Restart WiFi point?',
        message: 'Devices lose the internet for about two minutes.',
        buttons: ['Restart', 'Later', 'Cancel'],
      },
      () => this.report('Dialog: 1'),
      () => this.report('Dialog: 2'),
      () => this.report('Dialog: 3'),
    );
  }

  async askUnsaved(): Promise<void> {
    const leave = await this.alert.showUnsavedAlert({
      message: this.constants.UNSAVED_DATA_MESSAGE,
      title: `${this.constants.UNSAVED_DATA_OK_BTN}?`,
      buttons: [this.constants.UNSAVED_DATA_OK_BTN, this.constants.CANCEL_LABEL],
      isDestrutive: '1',
    });
    this.report(`Leave: ${String(leave)}`);
  }

  showModalLoader(): void {
    this.alert.showModalLoader({ timeout: 200 });
    // The loader is not awaited; a timer asks the service to hide it two seconds after the
    // request.
    setTimeout(() => this.alert.hideModalLoader(), 2000);
  }

  toggleButtonLoaders(): void {
    this.alert.showButtonLoader = !this.alert.showButtonLoader;
    // Copies the first flag instead of inverting the second, so both end up equal even if they
    // differed before.
    this.alert.showSecondaryButtonLoader = this.alert.showButtonLoader;
  }

  async share(open: boolean): Promise<void> {
    try {
      await this.alert.openSocialSharingSheet(
        { username: 'Home <WiFi>', password: open ? '' : 'secret-key-1' },
        'Varnak network information',
        samplePicture(),
      );
      this.report('Shared');
    } catch (fault) {
      this.report(`Share failed: ${String(fault)}`);
    }
  }

  async notify(): Promise<void> {
    // Success is reported only after the promise resolves; a rejection ends up in the report as
    // text.
    try {
      await this.alert.showAndroidNotification('New device connected', 'Pixel 9 joined Home', {
        isPerformAction: true,
        isPushNotification: true,
      });
      this.report('Notification scheduled');
    } catch (fault) {
      this.report(`Notification failed: ${String(fault)}`);
    }
  }

  /** The frame scrolls as a page's content does; the service reads the same scroll top. */
  scrolled(event: Event): void {
    const scroller = event.target as HTMLElement;
    // Wraps the DOM scroll position in the shape of an Ionic scroll event. The service's limit is
    // exclusive: a scroll top of 10 gives no shadow, 11 does.
    this.showShadow = this.headerShadow.ionScrollHandler({
      detail: { scrollTop: scroller.scrollTop },
    });
  }

  /**
   * Reports often arrive from callbacks and settled promises, where OnPush would not check the
   * view by itself, so the text is stored and the view marked together.
   */
  private report(text: string): void {
    this.lastAnswer = text;
    this.changes.markForCheck();
  }
}
