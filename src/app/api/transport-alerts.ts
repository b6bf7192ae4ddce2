import { inject, Injectable, InjectionToken } from '@angular/core';

import type { ModalLoaderOptions, NativeAlertParams } from '@ui-kit/alert/alert-types';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

/**
 * What the cloud client needs of the app's alert and loader service: the
 * blocking loader, the button loaders and one alert whose closing it hears.
 */
export interface TransportAlerts {
  showModalLoader(options?: ModalLoaderOptions): void;
  hideModalLoader(): void;
  hideButtonLoader(): void;
  /** A plain native alert with one button; settles once it has closed, however that happened. */
  showClosingAlert(params: NativeAlertParams): Promise<void>;
}

/** `AlertUtil`'s loaders, and its plain alert with a promise of the alert's end. */
@Injectable({ providedIn: 'root' })
export class AlertUtilTransport implements TransportAlerts {
  private readonly alertUtil = inject(AlertUtil);

  showModalLoader(options?: ModalLoaderOptions): void {
    this.alertUtil.showModalLoader(options);
  }

  hideModalLoader(): void {
    this.alertUtil.hideModalLoader();
  }

  hideButtonLoader(): void {
    this.alertUtil.hideButtonLoader();
  }

  /** `AlertUtil`'s plain alert that settles however it closed (the Android back key too). */
  showClosingAlert(params: NativeAlertParams): Promise<void> {
    return this.alertUtil.showNativeAlertUntilClosed(params);
  }
}

export const TRANSPORT_ALERTS = new InjectionToken<TransportAlerts>('TransportAlerts', {
  providedIn: 'root',
  factory: () => inject(AlertUtilTransport),
});
