import { registerPlugin } from '@capacitor/core';

import type { CallbackID, NetworkChangeCallback } from './network-change';

/** The app's own app-events plugin on iOS. Its listener is never unregistered. */
export interface IosAppEventsPlugin {
  initNetworkListener(callback: NetworkChangeCallback): Promise<CallbackID>;
}

export const IosAppEvents = registerPlugin<IosAppEventsPlugin>('IosAppEvents');
