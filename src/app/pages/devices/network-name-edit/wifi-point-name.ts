import type { MemberProfile } from '@api/models/member-profile';
import { isRecord } from '@api/models/value-guards';
import { RegexConstants } from '@core/constants/regex-constants';
import type { ValidationResult } from '@core/utils/validation-result';
import type { RadioItem } from '@ui-kit/radio/radio-item';

/** The texts the name rules are written from (the `AppConstants` keys). */
export interface WifiPointNameTexts {
  ENTER_DEVICE_NAME: string;
  EDIT_MIREL_NAME_LENGTH_STR_LANG: string;
  EDIT_MIREL_NAME_INVALID_CHAR_CHANGE_SSID: string;
}

/** The member-profile PUT that renames a WiFi point: exactly these four keys. */
export interface WifiPointNameBody {
  state: string;
  type: string;
  name: string;
  /** The profile's `parental_control`; the cloud reads it under this key in this body. */
  pc: boolean;
}

export const MAX_LENGTH_MARKER = '<DO_NOT_TRANSLATE_MAX_LENGTH>';
const VALID_NAME = new RegExp(RegexConstants.REGEX_TO_VALID_FRIENDLY_NAME_STR);

/** One row per room (value "<index>,<room>"), then the Custom row ("<count>,"); none without rooms. */
export function roomRows(rooms: readonly string[], customLabel: string): RadioItem[] {
  if (rooms.length === 0) {
    return [];
  }
  return [
    ...rooms.map((room, index) => ({ value: `${index},${room}`, title: room })),
    { value: `${rooms.length},`, title: customLabel },
  ];
}

/** A row value split at its first comma: the Custom row has an empty room. */
export function splitRowValue(value: string): { index: string; room: string } {
  const comma = value.indexOf(',');
  return comma < 0
    ? { index: value, room: '' }
    : { index: value.slice(0, comma), room: value.slice(comma + 1) };
}

/** The name as it is sent: its first right single quotation mark an apostrophe, trimmed. */
export function normaliseWifiPointName(name: string): string {
  return name.replace('\u2019', "'").trim();
}

/** The length hint, and the message of a name that is too long. */
export function lengthHint(texts: WifiPointNameTexts, maxBytes: number): string {
  return texts.EDIT_MIREL_NAME_LENGTH_STR_LANG.split(MAX_LENGTH_MARKER).join(String(maxBytes));
}

/**
 * The first rule the trimmed name breaks: empty, more than `maxBytes` in
 * UTF-8 (as `byteLength` counts them), a character not allowed.
 */
export function validateWifiPointName(
  name: string,
  texts: WifiPointNameTexts,
  maxBytes: number,
  byteLength: (text: string) => number,
): ValidationResult {
  const trimmed = name.trim();
  if (!trimmed) {
    return { status: false, message: texts.ENTER_DEVICE_NAME };
  }
  if (byteLength(trimmed) > maxBytes) {
    return { status: false, message: lengthHint(texts, maxBytes) };
  }
  if (!VALID_NAME.test(trimmed)) {
    return { status: false, message: texts.EDIT_MIREL_NAME_INVALID_CHAR_CHANGE_SSID };
  }
  return { status: true, message: '' };
}

/**
 * The rename body from the profile just fetched: its state and category as
 * they are (the defaults of a profile without them), the new name (the
 * member id when empty) and its parental-control flag.
 */
export function buildWifiPointNameBody(
  profile: unknown,
  name: string,
  memberId: string,
): WifiPointNameBody {
  const fetched: Partial<MemberProfile> = isRecord(profile) ? profile : {};
  return {
    state: typeof fetched.state === 'string' && fetched.state ? fetched.state : 'NEW',
    type: typeof fetched.type === 'string' && fetched.type ? fetched.type : 'OTHER',
    name: name || memberId,
    pc: fetched.parental_control === true,
  };
}
