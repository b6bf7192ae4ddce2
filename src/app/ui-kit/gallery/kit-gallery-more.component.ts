/*
 * Holds the sample inputs for one part of the kit gallery and records what the shown components
 * report. The readonly fields are fixed sample data; the fields below them change as handlers run.
 * Each handler except showBarAgain ends in note, which keeps just the latest event as text, so a
 * new event overwrites the one before it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { DevicesCardParams } from '../devices-card/devices-card-params';
import { OtpChange } from '../otp/otp-change';

/** A name of the longest kind a network or device may have: 64 characters, no blanks. */
export const LONG_NAME = 'TheSvenssonFamilyUpstairsLivingRoomMeshWiFiNetworkForGuests2024X';

/**
 * The gallery's rows, fields, cards, day picker, bars and chips, each in
 * its main states: empty, a long name, disabled and in error.
 */
@Component({
  selector: 'app-kit-gallery-more',
  templateUrl: 'kit-gallery-more.component.html',
  styleUrl: 'kit-gallery-more.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KitGalleryMoreComponent {
  readonly longName = LONG_NAME;
  readonly days = ['M', 'TU', 'W', 'TH', 'F', 'SA', 'SU'];
  readonly passwordHints = {
    PASSWORD_HINT_1: 'At least 8 characters',
    PASSWORD_HINT_2: 'At most 63 characters',
    PASSWORD_HINT_3: 'No blank at the start or end',
    PASSWORD_HINT_4: 'Only letters, digits and symbols',
  };
  /**
   * Puts three rule states side by side: rules 1 and 2 met, rule 3 not met, rule 4 not yet
   * evaluated. Strings and a number may be mixed because hintOf turns both into text.
   */
  readonly ruleState = { hint1: '0', hint2: '0', hint3: '1', hint4: -1 };
  readonly macPreset = ['a0', 'b1', 'c2', 'd3', 'e4', 'f5'];

  readonly devicesCard: DevicesCardParams = {
    headerTitle: 'Devices',
    headerIcon: 'devices',
    onlineCount: 12,
    onlineLabel: 'Online',
    offlineCount: 3,
    offlineLabel: 'Offline',
    hasDivider: true,
  };
  readonly internetCard: DevicesCardParams = {
    headerTitle: 'Internet',
    headerIcon: 'internet_access_logo',
    onlineCount: 0,
    onlineLabel: 'WiFi points',
    onlineTextColor: 'green',
  };
  readonly emptyCard: DevicesCardParams = {
    headerTitle: 'No WiFi point is set up yet',
    headerIcon: 'no_wifi',
    isEmptyState: true,
    btnTitle: 'Set up',
  };
  readonly longCard: DevicesCardParams = {
    headerTitle: LONG_NAME,
    headerIcon: 'wifi',
    onlineCount: 128,
    onlineLabel: LONG_NAME,
    offlineCount: 64,
    offlineLabel: 'Offline',
    hasDivider: true,
  };

  networkName = '';
  password = 'secret-home-12';
  passwordShown = false;
  cardPasswordType = 'password';
  toggled = true;
  barShown = true;
  barWiped = false;
  lastEvent = '';

  note(event: string): void {
    this.lastEvent = event;
  }

  typed(value: string): void {
    this.networkName = value;
    // The length counts UTF-16 units, so a letter and one emoji are noted as 3.
    this.note(`onModelChange ${value.length}`);
  }

  /**
   * The new state comes with the event, whereas flipCardPassword gets no argument and must work
   * out the opposite of its current type.
   */
  flipPasswordField(shown: boolean): void {
    this.passwordShown = shown;
    this.note(`onPasswordToggle ${String(shown)}`);
  }

  flipCardPassword(): void {
    this.cardPasswordType = this.cardPasswordType === 'password' ? 'text' : 'password';
    this.note('togglePassword');
  }

  flipToggle(event: CustomEvent<{ checked: boolean }>): void {
    this.toggled = event.detail.checked;
    this.note(`onToggleSelect ${String(event.detail.checked)}`);
  }

  codeTyped(change: OtpChange): void {
    this.note(`otp ${change.index}:${change.value}`);
  }

  daysPicked(map: Map<string, string>): void {
    // A map without the gallery key is noted as the bare event name.
    this.note(`onclickDayPicker ${map.get('gallery') ?? ''}`);
  }

  swiped(): void {
    this.barShown = false;
    this.note('onSwiped');
  }

  /**
   * Both flags must change: the floating bar's state tests isWiped before showUndo, so a bar still
   * marked as wiped would stay swept however often it was shown.
   */
  showBarAgain(): void {
    this.barWiped = false;
    this.barShown = true;
  }
}
