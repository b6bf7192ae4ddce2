/*
 * Turns a sheet type into the complete description that the sheet page draws. Types whose content
 * is fixed come from a table of text keys; types that depend on the payload or on the two flags
 * are built in a switch. Both paths fill only the fields they need, lay them over an empty
 * description and write the type last, so no field is left undefined. Nothing here keeps state:
 * the texts are looked up again for each description. The action codes and result types set here
 * are what the page hands back to the caller, so changing one changes what callers receive.
 */
import type { DefaultTexts } from '@core/constants/default-texts';
import { fillMarker } from '@core/text/fill-marker';

import type { ActionSheetPayload } from './action-sheet-types';

/** One row of an options sheet. */
export interface ActionSheetRow {
  title: string;
  /**
   * Empty for a row without an icon, as in the log options.
   */
  iconStart: string;
  color?: string;
  /**
   * Code of the row, the counterpart of the buttons' action codes; callers tell the rows of one
   * sheet apart by it.
   */
  btnAction: string;
}

/** What a sheet shows, built from its type; every text is kit mark-up. */
export interface ActionSheetRef {
  type: string;
  title: string;
  desc: string;
  desc1: string;
  listData: ActionSheetRow[];
  btn1Title: string;
  /**
   * Takes precedence over `btn1Type`: when it is not empty, the page writes it into the payload
   * and closes with the sheet's own type. When it is empty, the page closes with `btn1Type` and
   * leaves `payload.action` alone.
   */
  btn1Action: string;
  btn1Type: string;
  btn1Outline: string;
  btn2Title: string;
  btn2Action: string;
  /**
   * Read only when `btn2Action` is empty; if this is empty too, the page answers with the sheet's
   * own type.
   */
  btn2Type: string;
  btn2Color: string;
}

/** The sheet types callers open. */
export const ActionSheetType = {
  LOGS_OPTION: 'LOGS_OPTION',
  EXTENDER_EDIT_OR_REMOVE: 'EXTENDER_EDIT_OR_REMOVE',
  REBOOT_ROOT_DEVICE: 'REBOOT_ROOT_DEVICE',
  EXTENDER_TURN_OFF: 'EXTENDER_TURN_OFF',
  EXTENDER_DELETE: 'EXTENDER_DELETE',
  RANDOMIZE_MAC_ACTION_SHEET: 'RANDOMIZE_MAC_ACTION_SHEET',
  CONNECTION_NOTIFICATION_DISABLE: 'CONNECTION_NOTIFICATION_DISABLE',
  BANDWIDTH_PRIORITY_CHANGE: 'BANDWIDTH_PRIORITY_CHANGE',
  PUSH_NOTIFICATIONS_SOMETHING_WENT_WRONG: 'PUSH_NOTIFICATIONS_SOMETHING_WENT_WRONG',
  CLIENT_DEVICE_MORE_OPTIONS: 'CLIENT_DEVICE_MORE_OPTIONS',
  DELETE_CLIENT_DEVICE: 'DELETE_CLIENT_DEVICE',
  DELETE_ALL_OFFLINE_DEVICE: 'DELETE_ALL_OFFLINE_DEVICE',
  GUEST_ENABLE_DISABLE: 'GUEST_ENABLE_DISABLE',
  UPDATE_SSID_NETWORK: 'UPDATE_SSID_NETWORK',
  NOTIFICATIONS_SETTINGS: 'NOTIFICATIONS_SETTINGS',
} as const;

const DEVICE_NAME_MARKER = '<DO_NOT_TRANSLATE_DEVICE_NAME>';
/**
 * Stands in both delete texts. `sheetNameTexts` puts the client device's name in its place, so the
 * marker's wording is no guide to the value.
 */
const NETWORK_NAME_MARKER = '<DO_NOT_TRANSLATE_NETWORK_NAME>';
const DESTRUCTIVE = 'destructive';

/** The texts of the device names a sheet shows; the names are escaped, the texts are mark-up. */
export interface SheetNameTexts {
  bandwidthTitle: string;
  bandwidthInfo: string;
  deleteText: string;
}

/**
 * Fills the markers for the bandwidth and delete sheets in one go, whichever of them is being
 * built. A payload without a selected device gives an empty name in the delete text.
 */
export function sheetNameTexts(texts: DefaultTexts, payload: ActionSheetPayload): SheetNameTexts {
  const deviceName = payload.selectedClientDeviceName ?? '';
  let deleteText = fillMarker(texts.DELETE_THE_DEVICE, NETWORK_NAME_MARKER, deviceName);
  // Only a real `true` adds the second sentence; an absent flag, or another value such as 1 or
  // "true", leaves the delete text at one sentence.
  if (payload.isBandwidthPriorityEnabled === true) {
    // The leading space separates the two sentences, which come from separate texts.
    deleteText += ` ${fillMarker(texts.DELETE_BANDWIDTH_PRIORITY_DEVICE, NETWORK_NAME_MARKER, deviceName)}`;
  }
  return {
    bandwidthTitle: fillMarker(
      texts.BANDWIDTH_PRIORITY_DEVICE_TITLE,
      DEVICE_NAME_MARKER,
      payload.fromDeviceName,
    ),
    bandwidthInfo: fillMarker(
      texts.BANDWIDTH_PRIORITY_DEVICE_CHANGE_INFO,
      DEVICE_NAME_MARKER,
      payload.toDeviceName,
    ),
    deleteText,
  };
}

/**
 * Builds a new object and a new `listData` array on each call, so one sheet's rows cannot show up
 * in another. The empty strings matter as well: the page tests the button codes for being empty to
 * choose its answer.
 */
export function emptySheetRef(): ActionSheetRef {
  return {
    type: '',
    title: '',
    desc: '',
    desc1: '',
    listData: [],
    btn1Title: '',
    btn1Action: '',
    btn1Type: '',
    btn1Outline: '',
    btn2Title: '',
    btn2Action: '',
    btn2Type: '',
    btn2Color: '',
  };
}

/** Keys of the texts of the text table. */
type TextKey = {
  /**
   * Maps each key to itself when its value is a string and to `never` otherwise; indexing by all
   * keys then leaves the union of the string keys. A table `{ A: string; n: number }` would give
   * just 'A', so a key of a non-text member does not compile in a question sheet.
   */
  [K in keyof DefaultTexts]: DefaultTexts[K] extends string ? K : never;
}[keyof DefaultTexts];

/**
 * A question sheet from text keys: title, explanation and a second button
 * with an action code or a result type; the first button is the cancel
 * label with the result type "CANCEL" unless `btn1Action` is given.
 */
interface QuestionSheet {
  /**
   * Keys rather than texts, because the table below is built once when the module loads, while the
   * wording is read each time a sheet is described.
   */
  title: TextKey;
  desc: TextKey;
  desc1?: TextKey;
  btn2Title: TextKey;
  /**
   * An entry of the table gives either this code or `btn2Type`. If both were set, the page would
   * use the code and ignore the type.
   */
  btn2Action?: string;
  btn2Type?: string;
  btn2Color?: string;
  /**
   * Changes the shape of the cancel answer. With 'CANCEL' here, DELETE_ALL_OFFLINE_DEVICE answers
   * its own type with `payload.action` 'CANCEL'; without it, EXTENDER_DELETE answers the type
   * 'CANCEL' and no action is written.
   */
  btn1Action?: string;
  btn1Outline?: string;
}

/**
 * Holds the sheets that need nothing from the payload or the flags. It is consulted before the
 * switch, so an entry added here hides a switch case of the same type. The guest question also
 * borrows the UPDATE_SSID_NETWORK entry, so edits to that entry reach both sheets.
 */
const QUESTION_SHEETS: Record<string, QuestionSheet> = {
  [ActionSheetType.REBOOT_ROOT_DEVICE]: {
    title: 'WAN_SETTINGS_ABONDON_TITLE',
    desc: 'REBOOT_ROOT_WIFI_POINT_DESC',
    btn2Title: 'DEVICE_DETAIL_REBOOT_TEXT',
    btn2Action: 'REBOOT_ROOT_DEVICE',
    btn2Color: DESTRUCTIVE,
  },
  [ActionSheetType.EXTENDER_TURN_OFF]: {
    title: 'TURN_OFF_THE_POWER',
    desc: 'TURN_OFF_THE_POWER_DESC',
    btn2Title: 'POWER_OFF_BTN',
    btn2Action: 'EXTENDER_POWER_OFF',
    btn2Color: DESTRUCTIVE,
  },
  [ActionSheetType.EXTENDER_DELETE]: {
    title: 'SELECT_DELETE_ACTION_TITLE_TEXT',
    desc: 'SELECT_DELETE_ACTION_TITLE_SUBTEXT',
    btn2Title: 'DEVICE_DETAIL_DELETE_TEXT',
    btn2Action: 'OPT_DELETE_EXTENDER',
    btn2Color: DESTRUCTIVE,
  },
  [ActionSheetType.RANDOMIZE_MAC_ACTION_SHEET]: {
    title: 'MAC_RANDOMISATION_ACTION_SHEET_TITLE',
    desc: 'VARNAK_MAC_RANDOMISATION_ACTION_SHEET_SUBTEXT',
    desc1: 'VARNAK_MAC_RANDOMISATION_ACTION_SHEET_SUBTEXT_1',
    btn2Title: 'MAC_RANDOMISATION_ACTION_SHEET_BTN_2',
    btn2Type: 'OK',
  },
  [ActionSheetType.CONNECTION_NOTIFICATION_DISABLE]: {
    title: 'CONNECTION_NOTIFICATION_DISABLE_TEXT',
    desc: 'CONNECTION_NOTIFICATION_DISABLE_DESC',
    btn2Title: 'CONNECTION_NOTIFICATION_DISABLE_OK_BTN',
    btn2Type: 'OK_CONTINUE',
  },
  [ActionSheetType.PUSH_NOTIFICATIONS_SOMETHING_WENT_WRONG]: {
    title: 'PUSH_NOTIFICATION_FAILURE_ACTION_SHEET_TITLE',
    desc: 'PUSH_NOTIFICATION_FAILURE_ACTION_SHEET_SUBTEXT',
    btn2Title: 'BUTTON_LABEL_TRY_AGAIN',
    btn2Type: ActionSheetType.PUSH_NOTIFICATIONS_SOMETHING_WENT_WRONG,
    btn1Outline: 'secondary',
  },
  [ActionSheetType.DELETE_ALL_OFFLINE_DEVICE]: {
    title: 'WAN_SETTINGS_ABONDON_TITLE',
    desc: 'DELETE_ALL_OFFLINE_DEVICE_DESC',
    btn2Title: 'REMOVE_ALL_TEXT',
    btn2Action: 'DELETE_ALL_OFFLINE_DEVICE_BTN',
    btn2Color: DESTRUCTIVE,
    btn1Action: 'CANCEL',
  },
  [ActionSheetType.UPDATE_SSID_NETWORK]: {
    title: 'DEVICE_ONLINE_WARNING_TITLE',
    desc: 'GUEST_ENABLE_DISABLE_WARNING_DESC',
    btn2Title: 'CONTINUE_LABEL',
    btn2Action: 'OK_GOT_IT',
    btn2Color: DESTRUCTIVE,
    btn1Action: 'CANCEL',
  },
};

/** A question sheet's description; `texts` of the sheet's own names stand in for keys where given. */
function question(
  texts: DefaultTexts,
  sheet: QuestionSheet,
  own: Partial<ActionSheetRef> = {},
): Partial<ActionSheetRef> {
  // `btn1Type` is 'CANCEL' only when no `btn1Action` is given, so the first button has one way to
  // answer, not two. `own` is spread last so that texts with names filled in replace the raw ones,
  // which still contain their markers.
  return {
    title: texts[sheet.title],
    desc: texts[sheet.desc],
    desc1: sheet.desc1 ? texts[sheet.desc1] : '',
    btn1Title: texts.CANCEL_LABEL,
    btn1Action: sheet.btn1Action ?? '',
    btn1Type: sheet.btn1Action ? '' : 'CANCEL',
    btn1Outline: sheet.btn1Outline ?? '',
    btn2Title: texts[sheet.btn2Title],
    btn2Action: sheet.btn2Action ?? '',
    btn2Type: sheet.btn2Type ?? '',
    btn2Color: sheet.btn2Color ?? '',
    ...own,
  };
}

/**
 * The description of a sheet type, or null for a type no sheet has.
 * `hasGuestNetwork` tells the guest question whether a guest network exists yet;
 * `gatewayRebootSupported` whether the gateway's capability lists reboot.
 */
export function describeActionSheet(
  type: string,
  texts: DefaultTexts,
  payload: ActionSheetPayload,
  hasGuestNetwork: boolean,
  gatewayRebootSupported = false,
): ActionSheetRef | null {
  // The declared type promises an entry for any string, but a type outside the table yields
  // undefined at run time, so the check below is needed to reach the switch.
  const known = QUESTION_SHEETS[type];
  if (known) {
    // `type` has to come after the empty description, whose own type is an empty string.
    return { ...emptySheetRef(), ...question(texts, known), type };
  }
  const names = sheetNameTexts(texts, payload);
  // Stays unassigned only on the default path, which returns before it is read. The bandwidth and
  // client delete cases pass their filled-in texts as `own`; the guest case changes only the
  // explanation, according to whether a guest network exists.
  let parts: Partial<ActionSheetRef>;
  // Row lists grow with their conditions by spreading either one row or an empty array. For
  // `ontRole` 'root' with reboot supported, the extender sheet has edit, reboot and delete; if
  // either condition fails, it has edit and delete.
  switch (type) {
    case ActionSheetType.LOGS_OPTION:
      parts = {
        listData: [
          { title: texts.SHARE_LOGS_LABEL, iconStart: '', btnAction: 'SHARE_LOGS' },
          { title: texts.CLEAR_LOGS_LABEL, iconStart: '', btnAction: 'CLEAR_LOGS' },
        ],
      };
      break;
    case ActionSheetType.EXTENDER_EDIT_OR_REMOVE:
      parts = {
        listData: [
          { title: texts.DEVICE_DETAIL_EDIT_TEXT, iconStart: 'edit_bold', btnAction: 'EDIT_MIREL' },
          // The reboot call restarts the gateway, so only the gateway's own options offer it.
          ...(payload.ontRole === 'root' && gatewayRebootSupported
            ? [
                {
                  title: texts.DEVICE_DETAIL_REBOOT_TEXT,
                  iconStart: 'reboot_icon',
                  btnAction: 'REBOOT_DEVICE',
                },
              ]
            : []),
          {
            title: texts.DEVICE_DETAIL_DELETE_TEXT,
            iconStart: 'delete_icon',
            color: DESTRUCTIVE,
            btnAction: 'REMOVE_MIREL',
          },
        ],
      };
      break;
    case ActionSheetType.BANDWIDTH_PRIORITY_CHANGE:
      parts = question(
        texts,
        {
          title: 'BANDWIDTH_PRIORITY_DEVICE_TITLE',
          desc: 'BANDWIDTH_PRIORITY_DEVICE_CHANGE_INFO',
          btn2Title: 'CONTINUE_LABEL',
          btn2Action: 'BANDWIDTH_PRIORITY_CONTINUE',
          btn1Action: 'BANDWIDTH_PRIORITY_CANCEL',
        },
        { title: names.bandwidthTitle, desc: names.bandwidthInfo },
      );
      break;
    case ActionSheetType.CLIENT_DEVICE_MORE_OPTIONS:
      parts = {
        listData: [
          {
            title: texts.DEVICE_DETAIL_EDIT_TEXT,
            iconStart: 'edit_bold',
            btnAction: 'EDIT_DEVICE',
          },
          ...(payload.showClientDeviceDeleteOption === true
            ? [
                {
                  title: texts.DELETE_BUTTON,
                  iconStart: 'delete_icon',
                  color: DESTRUCTIVE,
                  btnAction: 'DELETE_DEVICE',
                },
              ]
            : []),
        ],
      };
      break;
    case ActionSheetType.DELETE_CLIENT_DEVICE:
      parts = question(
        texts,
        {
          title: 'WAN_SETTINGS_ABONDON_TITLE',
          desc: 'DELETE_THE_DEVICE',
          btn2Title: 'DELETE_BUTTON',
          btn2Action: 'DELETE_CLIENT_DEVICE_BTN',
          btn2Color: DESTRUCTIVE,
          btn1Action: 'CANCEL',
        },
        { desc: names.deleteText },
      );
      break;
    case ActionSheetType.GUEST_ENABLE_DISABLE:
      parts = question(texts, {
        ...QUESTION_SHEETS[ActionSheetType.UPDATE_SSID_NETWORK],
        desc: hasGuestNetwork ? 'GUEST_ENABLE_DISABLE_WARNING_DESC' : 'GUEST_CREATE_WARNING_DESC',
      });
      break;
    case ActionSheetType.NOTIFICATIONS_SETTINGS:
      parts = {
        listData: [
          {
            title: texts.DELETE_ALL_NOTIFICATION_ACTION_SHEET_BTN,
            iconStart: 'delete_icon',
            color: DESTRUCTIVE,
            btnAction: 'DELETE_ALL_NOTIFICATION',
          },
        ],
      };
      break;
    default:
      // The page logs this and shows an empty description that still carries the requested type.
      return null;
  }
  // A list sheet keeps the empty title and button texts, and a question keeps the empty row list.
  return { ...emptySheetRef(), ...parts, type };
}
