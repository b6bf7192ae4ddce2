import { registerPlugin } from '@capacitor/core';

import type { FlagResult } from './android-app.plugin';

/** The app's own plugin on iOS. */
export interface IosAppPlugin {
  /** Whether the phone shows 24-hour time. */
  checkIs24HourFormat(): Promise<FlagResult>;
}

export const IosApp = registerPlugin<IosAppPlugin>('IosApp');
