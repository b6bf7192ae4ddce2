import type { DefaultTexts } from '@core/constants/default-texts';

/** A text of the verdict, by its key. */
type TextKey = {
  [K in keyof DefaultTexts]: DefaultTexts[K] extends string ? K : never;
}[keyof DefaultTexts];

/** The location verdict words. */
export type LocationStatus = 'too-close' | 'great' | 'okay' | 'error' | 'bad';

export interface Verdict {
  /** The picture shown. */
  picture: string;
  title: TextKey;
  desc: TextKey;
}

export interface LocationVerdict extends Verdict {
  status: LocationStatus;
}

export interface ConnectionVerdict extends Verdict {
  /** A poor connection: no Next, only the ways to reposition. */
  poor: boolean;
}

/** The mean that means no sample was taken. */
export const NO_MEASUREMENT = 99;

interface LocationRow {
  /** The row holds means below this bound, with band "5" and with any other band. */
  below5: number;
  belowOther: number;
  verdict: LocationVerdict;
}

/**
 * The location table as half-open ranges, tried from the top: a mean joins the
 * first row whose upper bound it is below, so a mean between two whole-number
 * rows (68.5 with band "5") joins the row above it, the stronger signal's.
 * Every whole number keeps its row: band "5" 54 too close, 55 to 68 great,
 * 69 to 73 okay, 74 and up bad; other bands 44, 45 to 58, 59 to 63, 64 and up.
 */
const LOCATION_ROWS: LocationRow[] = [
  {
    below5: 55,
    belowOther: 45,
    verdict: {
      status: 'too-close',
      picture: 'extender_location_test_okay',
      title: 'BACKHAULSTATUS_TOO_CLOSE_LOCATION_TITLE',
      desc: 'BACKHAULSTATUS_TOO_CLOSE_LOCATION_DESC',
    },
  },
  {
    below5: 69,
    belowOther: 59,
    verdict: {
      status: 'great',
      picture: 'extender_location_test_great',
      title: 'BACKHAULSTATUS_GREATLOCATION_TITLE',
      desc: 'BACKHAULSTATUS_GREATLOCATION_DESC',
    },
  },
  {
    below5: 74,
    belowOther: 64,
    verdict: {
      status: 'okay',
      picture: 'extender_location_test_okay',
      title: 'BACKHAULSTATUS_GOODLOCATION_TITLE',
      desc: 'BACKHAULSTATUS_GOODLOCATION_DESC',
    },
  },
];

const NOT_MEASURED: LocationVerdict = {
  status: 'error',
  picture: 'general_error',
  title: 'BACKHAULSTATUS_TEST_NOT_COMPLETED_TITLE',
  desc: 'BACKHAULSTATUS_TEST_NOT_COMPLETED_DESC',
};

const BAD_LOCATION: LocationVerdict = {
  status: 'bad',
  picture: 'extender_location_test_bad',
  title: 'BACKHAULSTATUS_BADLOCATION_TITLE',
  desc: 'BACKHAULSTATUS_BADLOCATION_DESC',
};

/** The verdict of a mean signal magnitude (dBm without its sign) on a band. */
export function locationVerdict(rssi: number, band: string | null | undefined): LocationVerdict {
  const fiveGhz = band === '5';
  const row = LOCATION_ROWS.find((r) => rssi < (fiveGhz ? r.below5 : r.belowOther));
  if (row) {
    return row.verdict;
  }
  return rssi === NO_MEASUREMENT ? NOT_MEASURED : BAD_LOCATION;
}

/** The verdict of the new WiFi point's quality word. */
export function connectionVerdict(quality: unknown): ConnectionVerdict {
  if (quality === 'good') {
    return {
      poor: false,
      picture: 'add_extender_connection_good',
      title: 'BACKHAULSTATUS_CONNECTION_GREAT_TITLE',
      desc: 'BACKHAULSTATUS_GREATLOCATION_DESC',
    };
  }
  if (quality === 'fair' || quality === 'normal') {
    return {
      poor: false,
      picture: 'add_extender_connection_okay',
      title: 'BACKHAULSTATUS_CONNECTION_OKAY_TITLE',
      desc: 'BACKHAULSTATUS_GOODLOCATION_DESC',
    };
  }
  return {
    poor: true,
    picture: 'add_extender_connection_bad',
    title: 'BACKHAULSTATUS_CONNECTION_POOR_TITLE',
    desc: 'BACKHAULSTATUS_CONNECTION_POOR_SUBTITLE',
  };
}
