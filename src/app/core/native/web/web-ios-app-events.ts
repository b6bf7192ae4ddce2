import type { IosAppEventsPlugin } from '../ios-app-events.plugin';
import type { CallbackID, NetworkChangeCallback } from '../network-change';
import type { WebPhone } from './web-phone';

/** Browser stand-in for the app's iOS app-events plugin: changes come from the shared browser phone. */
export class WebIosAppEvents implements IosAppEventsPlugin {
  constructor(private readonly phone: WebPhone) {}

  async initNetworkListener(callback: NetworkChangeCallback): Promise<CallbackID> {
    return this.phone.addChangeListener((change) => callback(change));
  }
}
