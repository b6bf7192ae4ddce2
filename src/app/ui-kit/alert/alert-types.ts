import type { ActionSheetResult } from '../action-sheet/action-sheet-types';

/** What a dialog shows; every member may be left out. */
export interface NativeAlertParams {
  title?: string;
  message?: string;
  /** When present and not empty or 0, the message begins with "[Error: <code>] ". */
  errorCode?: number | string;
  /** Labels of a confirm dialog, one to three; none means one button labelled `OKAY_LABEL`. */
  buttons?: string[];
  /** "1" draws the confirm dialog in its destructive style (the name is spelled so by its callers). */
  isDestrutive?: string;
  /** Label of a plain alert's single button; `OKAY_LABEL` when absent. */
  okText?: string;
}

export interface ModalLoaderOptions {
  /** Delay before the loader shows, ms; absent, 0 or empty means 4 ms. */
  timeout?: number | string | null;
}

/** A WiFi network's name and key, as shared with the network picture. */
export interface ShareCredentials {
  username: string;
  /** Empty for an open network. */
  password: string;
}

export interface LocalNotificationOptions {
  /** Route a tap on the notification. */
  isPerformAction?: boolean;
  /** The notification stands for a push message; only such taps are routed. */
  isPushNotification?: boolean;
}

/** A page or service that opens the action sheet and hears its answer. */
export interface ActionSheetOpener {
  onActionSheetWillDismiss(result: ActionSheetResult): void;
}

export type DialogCallback = () => void;
