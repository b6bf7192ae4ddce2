import { InjectionToken } from '@angular/core';

/** The alert text record of a native alert (`errorCode` becomes its "[Error: code]" prefix). */
export interface TransportAlertParams {
  message?: string;
  title?: string;
  errorCode?: number | string;
  buttons?: string[];
  okText?: string;
}

/**
 * What the cloud client needs of the app's alert and loader service: the
 * blocking loader, the button loaders and one native alert.
 */
export interface TransportAlerts {
  showModalLoader(options?: { timeout?: number }): void;
  hideModalLoader(): void;
  hideButtonLoader(): void;
  /**
   * Shows a native alert; the first callback runs when its button is pressed.
   * A returned promise, when there is one, settles once the alert has closed
   * in any way.
   */
  showNativeAlert(params: TransportAlertParams, onClose?: () => void): unknown;
}

/** Shows nothing: used until the app's alert service is provided. */
const quietAlerts: TransportAlerts = {
  showModalLoader: () => undefined,
  hideModalLoader: () => undefined,
  hideButtonLoader: () => undefined,
  showNativeAlert: () => undefined,
};

export const TRANSPORT_ALERTS = new InjectionToken<TransportAlerts>('TransportAlerts', {
  providedIn: 'root',
  factory: () => quietAlerts,
});
