import { Injectable } from '@angular/core';

/** State of adding a WiFi point to the network. */
@Injectable({ providedIn: 'root' })
export class LTConstants {
  /** Deadline in ms of the search for a newly plugged-in WiFi point. */
  static SEARCHING_ONBOARDING_TIMEOUT = 210000;
  /** Only testing a location: no WiFi point is added. */
  static ONLY_TEST = false;
  /** MAC of the WiFi point being added or moved. */
  static MIREL_ONBOARD_MAC = '';
  /** State text of the WiFi point search; emptied when a search starts. */
  static EXTENDERONBOARDING_SEARCH_EXTENDER_STATUS = '';

  /** The user chose to connect the new WiFi point by Ethernet. */
  IS_ETHERNET_ONBOARDING_FLOW = false;
}
