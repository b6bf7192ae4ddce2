/*
 * Checks how MacEntry turns typed boxes into a gateway MAC, from keystroke to shared state. Each
 * test feeds box changes through `typed`, then submits with the real validator of Utils and reads
 * the outcome from the entry and from AuthConstants. That second place is static, so it is filled
 * afresh before each test.
 */
import { TestBed } from '@angular/core/testing';

import { AuthConstants } from '@core/constants/auth-constants';
import { emptyUserEnteredDetails } from '@core/constants/user-entered-details';
import { NativeFacilities } from '@core/native/native-facilities.service';
import { Utils } from '@core/utils/utils.service';

import { MacEntry } from './mac-entry';

describe('MacEntry', () => {
  let utils: Utils;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: NativeFacilities, useValue: {} }] });
    utils = TestBed.inject(Utils);
    // The refusal tests expect an empty MAC here, so a value stored by the accepting test must not
    // survive into them.
    AuthConstants.USER_ENTERED_DETAILS = emptyUserEnteredDetails();
  });

  function typed(boxes: string[]): MacEntry {
    const entry = new MacEntry();
    boxes.forEach((value, index) => entry.onMacAddressChange({ value, index }));
    return entry;
  }

  // Six empty boxes join to "-----", which submit swaps for an empty string, hence the first
  // message. With one box empty the join is "3c-58-5d-10-20-", which goes to the validator as a
  // malformed MAC and gets the second message.
  it.each<[string, string[], string]>([
    ['six empty boxes', ['', '', '', '', '', ''], 'MAC Address is not valid.'],
    ['nothing typed', [], 'MAC Address is not valid.'],
    ['one box empty', ['3c', '58', '5d', '10', '20', ''], 'The MAC address is invalid'],
    ['a box with one character', ['3c', '58', '5d', '10', '20', '1'], 'The MAC address is invalid'],
    [
      'a box that is not hexadecimal',
      ['3c', '58', '5d', '10', '20', 'zz'],
      'The MAC address is invalid',
    ],
    ['mark-up in a box', ['<b', '58', '5d', '10', '20', '01'], 'The MAC address is invalid'],
  ])('refuses %s with its message and keeps the gateway MAC', (_name, boxes, message) => {
    const entry = typed(boxes);
    expect(entry.submit((mac) => utils.isValidMacAddress(mac))).toBe(false);
    expect(entry.errorMessage).toBe(message);
    expect(entry.isMacValidated).toBe(false);
    expect(AuthConstants.USER_ENTERED_DETAILS.MAC).toBe('');
  });

  it('accepts hexadecimal pairs in mixed case and stores them upper case with "-"', () => {
    // " 2F " is trimmed before the cut to two characters; cutting first would leave " 2".
    const entry = typed(['3c', '58', '5D', 'a0', ' 2F ', 'ff']);
    expect(entry.submit((mac) => utils.isValidMacAddress(mac))).toBe(true);
    expect(entry.macAddress).toBe('3C-58-5D-A0-2F-FF');
    expect(AuthConstants.USER_ENTERED_DETAILS.MAC).toBe('3C-58-5D-A0-2F-FF');
    expect(entry.errorMessage).toBe('');
  });

  it('keeps only the first two characters a box is given, and clears a box emptied again', () => {
    const entry = typed(['3c5', '58', '5d', '10', '20', '01']);
    entry.onMacAddressChange({ value: '', index: 1 });
    expect(entry.enteredMacAddress).toEqual(['3c', '', '5d', '10', '20', '01']);
  });
});
