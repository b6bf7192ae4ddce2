import type { FlagResult } from '../android-app.plugin';
import type { IosAppPlugin } from '../ios-app.plugin';
import { browserUses24HourTime } from './browser-time-format';
import type { WebPhone } from './web-phone';

/** Browser stand-in for the app's iOS plugin; tests drive it through `appPlugin`. */
export class WebIosApp implements IosAppPlugin {
  constructor(private readonly phone: WebPhone) {}

  async checkIs24HourFormat(): Promise<FlagResult> {
    return { value: this.phone.uses24HourTime ?? browserUses24HourTime() };
  }
}
