import type { MemberProfile } from '@api/models/member-profile';
import { isRecord, textOf } from '@api/models/value-guards';

/** The member-profile PUT that saves a client device's name and category, fields in this order. */
export interface DeviceNameBody {
  state: string;
  type: string;
  name: string;
  parental_control: boolean;
  type_confidence?: number;
}

/** What the body is built from, beside the device's cached profile. */
export interface DeviceNameChange {
  /** The name to save, already trimmed. */
  name: string;
  /** The category the user chose on this visit; null keeps the profile's own. */
  chosenCategory: string | null;
  /** -1 when no confidence was chosen on this visit. */
  typeConfidence: number;
  fingerprinting: boolean;
}

/**
 * The PUT body: the cached profile's state, category and parental control
 * with the new name. The cloud replaces the fields it is sent, so the
 * profile's own values go back unchanged where the user changed nothing.
 */
export function buildDeviceNameBody(
  cached: MemberProfile | undefined,
  change: DeviceNameChange,
): DeviceNameBody {
  const profile: Partial<MemberProfile> = isRecord(cached) ? cached : {};
  const body: DeviceNameBody = {
    state: textOf(profile.state) || 'NEW',
    type: change.chosenCategory ?? (textOf(profile.type) || 'OTHER'),
    name: change.name,
    parental_control: profile.parental_control === true,
  };
  if (change.fingerprinting) {
    if (change.typeConfidence !== -1) {
      body.type_confidence = change.typeConfidence;
    } else if (Object.hasOwn(profile, 'type_confidence')) {
      body.type_confidence = profile.type_confidence;
    }
  }
  return body;
}
