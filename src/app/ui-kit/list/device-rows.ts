import type { ClientDeviceRecord } from '@api/models/client-device-record';
import { escapeHtml } from '@core/text/fill-marker';

/** One row of the devices tab, as the template draws it. */
export interface DeviceRow {
  mac: string;
  /** The display name, escaped: the row shows its title as mark-up. */
  title: string;
  iconStart: string;
  /** The status dot; empty without fingerprinting. */
  status: string;
  subtext: string;
  /** The signal icon. */
  iconEnd: string;
}

/** What the rows are built from. */
export interface DeviceRowSource {
  fingerprinting: boolean;
  /** The category of a device's profile, or the empty text. */
  categoryOf(mac: string): string;
  categoryIconOf(category: string): string;
  categoryNameOf(category: string): string;
  signalOf(mac: string): string;
  otherCategoryName: string;
}

/** The look of one segment's rows. */
export interface SegmentLook {
  /** The start icon without fingerprinting. */
  plainIcon: string;
  /** The status dot with fingerprinting. */
  dot: string;
}

export const CONNECTED_LOOK: SegmentLook = {
  plainIcon: 'avatar_device_good',
  dot: 'signal_green_small',
};
export const OFFLINE_LOOK: SegmentLook = {
  plainIcon: 'avatar_device_bad',
  dot: 'signal_grey_small',
};

/** The rows of one list, in the store's order. */
export function buildDeviceRows(
  devices: readonly ClientDeviceRecord[],
  source: DeviceRowSource,
  look: SegmentLook,
): DeviceRow[] {
  return devices.map((device) => {
    const row: DeviceRow = {
      mac: device.mac,
      title: escapeHtml(device.devicename),
      iconStart: look.plainIcon,
      status: '',
      subtext: '',
      iconEnd: source.signalOf(device.mac),
    };
    if (source.fingerprinting) {
      const category = source.categoryOf(device.mac);
      row.iconStart = source.categoryIconOf(category) || 'other';
      row.status = look.dot;
      row.subtext = escapeHtml(source.categoryNameOf(category) || source.otherCategoryName);
    }
    return row;
  });
}

function sameRow(a: DeviceRow, b: DeviceRow): boolean {
  return (
    a.mac === b.mac &&
    a.title === b.title &&
    a.iconStart === b.iconStart &&
    a.status === b.status &&
    a.subtext === b.subtext &&
    a.iconEnd === b.iconEnd
  );
}

/**
 * Keeps the rows of a list until what they are built from changes, so a
 * change-detection pass does not rebuild 250 rows; the store replaces its
 * lists and profiles when an answer arrives. A rebuilt row that reads as
 * before stays the same object, and a list in which every row does stays the
 * same list, so an answer that changed nothing redraws nothing.
 */
export class DeviceRowsMemo {
  private inputs: readonly unknown[] = [];
  private rows: DeviceRow[] = [];

  rowsFor(inputs: readonly unknown[], build: () => DeviceRow[]): DeviceRow[] {
    const same =
      inputs.length === this.inputs.length && inputs.every((value, i) => value === this.inputs[i]);
    if (!same) {
      this.inputs = inputs;
      this.rows = this.keepUnchanged(build());
    }
    return this.rows;
  }

  private keepUnchanged(built: DeviceRow[]): DeviceRow[] {
    const before = new Map<string, DeviceRow>();
    for (const row of this.rows) {
      before.set(row.mac, row);
    }
    let unchanged = built.length === this.rows.length;
    const rows = built.map((row, i) => {
      const old = before.get(row.mac);
      const kept = old !== undefined && sameRow(old, row) ? old : row;
      unchanged &&= kept === this.rows[i];
      return kept;
    });
    return unchanged ? this.rows : rows;
  }
}
