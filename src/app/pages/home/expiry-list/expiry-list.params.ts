import type { GuestExpiryChoice } from '@core/utils/guest-expiry-choices';

/** What the guest WiFi expiry list is opened with. */
export interface ExpiryListParams {
  /** The choices, in order; the list builds them itself when none come. */
  expiresList?: GuestExpiryChoice[];
  /** False from the guest network page. */
  enableCustomExpiryTick?: boolean;
  /** The expiry text the guest network page shows; not read here. */
  selectedExpiredValue?: string;
  /** Passed on to the apply page. */
  callFrom?: string;
}
