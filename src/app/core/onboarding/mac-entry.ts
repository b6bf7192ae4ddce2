import { AuthConstants } from '@core/constants/auth-constants';
import type { ValidationResult } from '@core/utils/validation-result';
import { Utils } from '@core/utils/utils.service';
import type { OtpChange } from '@ui-kit/otp/otp-change';

const BOXES = 6;
/** What six empty boxes join to. */
const EMPTY_JOIN = '-'.repeat(BOXES - 1);

/**
 * The six two-character boxes of a MAC address typed from the sticker, as
 * the manual and the QR ways of the setup both ask for it.
 */
export class MacEntry {
  /** The typed parts, by box. */
  enteredMacAddress: string[] = [];
  /** The accepted MAC, upper case with "-". */
  macAddress = '';
  isMacValidated?: boolean;
  errorMessage = '';

  onMacAddressChange({ value, index }: OtpChange): void {
    this.enteredMacAddress[index] = (value ?? '').trim().slice(0, 2);
  }

  /**
   * Validates the boxes; a valid MAC becomes the gateway's MAC, an invalid
   * one leaves its message on the error line. Tells whether it was valid.
   */
  submit(validate: (mac: string) => ValidationResult): boolean {
    const parts = Array.from({ length: BOXES }, (_, box) => this.enteredMacAddress[box] ?? '');
    const joined = parts.join('-');
    const entry = Utils.convertMacRevert(joined === EMPTY_JOIN ? '' : joined);
    const result = validate(entry);
    this.isMacValidated = result.status;
    if (!result.status) {
      this.errorMessage = result.message;
      return false;
    }
    this.macAddress = Utils.convertMac(entry);
    AuthConstants.USER_ENTERED_DETAILS.MAC = this.macAddress;
    this.errorMessage = '';
    return true;
  }
}
