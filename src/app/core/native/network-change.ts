import type { PluginResultError } from '@capacitor/core';

/**
 * What the app's own connection listeners report on every change of the
 * phone's connection. Only `status` is read: "NOWIFI" means no WiFi
 * connection; other values are the native side's own.
 */
export interface NetworkChange {
  status: string;
  [detail: string]: unknown;
}

/** Id of a registered native callback. */
export type CallbackID = string;

/** Called once per change; `error` is set instead when the listener could not start. */
export type NetworkChangeCallback = (
  change: NetworkChange | null,
  error?: PluginResultError,
) => void;
