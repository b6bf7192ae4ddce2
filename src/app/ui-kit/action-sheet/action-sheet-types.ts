/** The record a caller hands the sheet; the sheet writes `action` into this same record. */
export interface ActionSheetPayload {
  fromDeviceName?: string;
  toDeviceName?: string;
  selectedClientDeviceName?: string;
  isBandwidthPriorityEnabled?: boolean;
  showClientDeviceDeleteOption?: boolean;
  /** The WiFi point's role on its options sheet: "root" for the gateway. */
  ontRole?: string;
  /** The action code of the chosen row or button. */
  action?: string;
  /** Callers keep their own fields here; the sheet returns them untouched. */
  [field: string]: unknown;
}

/** The answer a caller receives in `onActionSheetWillDismiss`. */
export interface ActionSheetResult {
  type: string;
  payload: ActionSheetPayload;
}

/** The result type of a sheet closed without a choice. */
export const DEFAULT_SHEET_RESULT = 'DEFAULT';

/** Modal identity of the action sheet, so closing it never closes another modal. */
export const ACTION_SHEET_MODAL_ID = 'bottom_action_sheet';
