import { inject, Injectable, InjectionToken } from '@angular/core';

import { AppConstants } from '@core/constants/app-constants';
import { Logger } from '@core/logger/logger.service';
import { NativeFacilities } from '@core/native/native-facilities.service';
import { toPlainText } from '@core/text/plain-text';
import { plainAlertParams } from '@ui-kit/alert/alert-rules';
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
  private readonly native = inject(NativeFacilities);
  private readonly constants = inject(AppConstants);
  private readonly logger = inject(Logger);

  showModalLoader(options?: ModalLoaderOptions): void {
    this.alertUtil.showModalLoader(options);
  }

  hideModalLoader(): void {
    this.alertUtil.hideModalLoader();
  }

  hideButtonLoader(): void {
    this.alertUtil.hideButtonLoader();
  }

  /**
   * `AlertUtil`'s plain alert: its dialog's end is not reported when it is
   * closed without its button (the Android back key), so this one waits for
   * the dialog itself.
   */
  async showClosingAlert(params: NativeAlertParams): Promise<void> {
    this.alertUtil.hideAllLoader();
    const shown = plainAlertParams(params, this.constants.ERROR_LABEL, (fault) =>
      this.logger.info({ msg: 'Error while replacing the text in params.buttons', devData: fault }),
    );
    try {
      await this.native.dialog.alert({
        title: shown.title ?? '',
        message: shown.message ?? '',
        buttonTitle: shown.okText || toPlainText(this.constants.OKAY_LABEL),
      });
    } catch {
      // A dialog that could not be shown has closed too.
    }
  }
}

export const TRANSPORT_ALERTS = new InjectionToken<TransportAlerts>('TransportAlerts', {
  providedIn: 'root',
  factory: () => inject(AlertUtilTransport),
});
