import type { Provider } from '@angular/core';

import { NETWORK_DETAILS_SHEET } from './network-details-sheet';

/**
 * Provides the network-details sheet to the pages that open it. The sheet
 * is loaded on first use (through its module, so its kit pieces come along),
 * which keeps it out of the start-up bundle.
 */
export const NETWORK_DETAILS_SHEET_PROVIDER: Provider = {
  provide: NETWORK_DETAILS_SHEET,
  useValue: () =>
    import('../../pages/home/ssid-detail-card/ssid-detail-card.module').then(
      (m) => m.SsidDetailCardPageModule.sheet,
    ),
};
