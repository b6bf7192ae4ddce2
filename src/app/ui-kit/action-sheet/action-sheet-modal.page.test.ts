/*
 * Tests the bottom action sheet in two layers. describeActionSheet is called directly to check
 * which texts and rows a type gets from its payload, the guest network and reboot support. Then
 * the real component is rendered with a mocked modal controller, and taps on its handle, buttons
 * and rows are checked by what the sheet closes with. A last table covers the space added for the
 * device's bottom inset.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { ApiService } from '@api/api.service';
import { GuestWifiModel } from '@api/models/guest-wifi-model';
import { DefaultTexts } from '@core/constants/default-texts';
import { Logger } from '@core/logger/logger.service';

import { ActionSheetModalModule } from './action-sheet-modal.module';
import { ActionSheetModalPage, bottomInset } from './action-sheet-modal.page';
import { ActionSheetType, describeActionSheet } from './action-sheet-template';
import type { ActionSheetPayload } from './action-sheet-types';

/**
 * The default text table itself, so the expected sentences come from the same source that is
 * handed to describeActionSheet.
 */
const texts = new DefaultTexts();

/**
 * A model that was never filled stands for an account without a guest network; one entry with one
 * interface is enough to count as having one.
 */
function guestModel(withNetwork: boolean): GuestWifiModel {
  const model = new GuestWifiModel();
  if (withNetwork) {
    model.fill([{ id: 'g1', enabled: true, wifi_ifaces: [{ ssid: 'Guests', key: 'k' }] }]);
  }
  return model;
}

/** A sheet of `type` as the modal controller would create it; `dismissed` holds what it closed with. */
function sheet(
  type: string,
  payload: ActionSheetPayload = {},
  hasGuestNetwork = false,
  rebootSupported = false,
) {
  // The mock records the arguments of each dismissal, which is where the sheet's answer ends up.
  const modals = { dismiss: vi.fn(async () => true) };
  const logger = { info: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modals },
      { provide: Logger, useValue: logger },
      {
        provide: ApiService,
        useValue: {
          get_guest_wifi: guestModel(hasGuestNetwork),
          checkRebootSupported: () => rebootSupported,
        },
      },
    ],
    imports: [ActionSheetModalModule],
  });
  const fixture = TestBed.createComponent(ActionSheetModalPage);
  // Both inputs are set before the first change detection, so the sheet's first drawing already
  // knows its type and payload.
  fixture.componentRef.setInput('type', type);
  fixture.componentRef.setInput('payload', payload);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // A function and not a list, so the calls are read after the tap and not when the sheet is
  // built.
  const dismissed = () => modals.dismiss.mock.calls.map((call) => call as unknown[]);
  return { page, fixture, modals, logger, dismissed };
}

describe('action sheet', () => {
  describe('descriptions', () => {
    // Runs over the whole enum, so a type added without a description fails here.
    it.each(Object.values(ActionSheetType))('%s has texts from the text table', (type) => {
      const ref = describeActionSheet(type, texts, {}, false)!;
      expect(ref.type).toBe(type);
      const shown = [
        ref.title,
        ref.desc,
        ref.btn1Title,
        ref.btn2Title,
        ...ref.listData.map((r) => r.title),
      ];
      // Empty texts are allowed, since a sheet need not use each slot, but one at least must be
      // filled. The check after it catches a missing payload value that was written into a
      // sentence as "undefined".
      expect(shown.filter(Boolean).length).toBeGreaterThan(0);
      expect(shown.every((text) => text === '' || !text.includes('undefined'))).toBe(true);
    });

    it('knows no sheet for an unknown type', () => {
      // Null is the signal for "no such sheet"; the component turns it into a log entry and a bare
      // handle bar.
      expect(describeActionSheet('NOPE', texts, {}, false)).toBeNull();
    });

    // The guest switch warns about creating a network when there is none yet, and about switching
    // it otherwise. UPDATE_SSID_NETWORK gets the switching text even without a guest network.
    it.each([
      [ActionSheetType.GUEST_ENABLE_DISABLE, false, texts.GUEST_CREATE_WARNING_DESC],
      [ActionSheetType.GUEST_ENABLE_DISABLE, true, texts.GUEST_ENABLE_DISABLE_WARNING_DESC],
      [ActionSheetType.UPDATE_SSID_NETWORK, false, texts.GUEST_ENABLE_DISABLE_WARNING_DESC],
    ])('%s with a guest network %s explains %j', (type, hasGuest, desc) => {
      expect(describeActionSheet(type, texts, {}, hasGuest)!.desc).toBe(desc);
    });

    // Editing is offered in both cases, deleting only when the payload asks for it.
    it.each([
      [{}, ['EDIT_DEVICE']],
      [{ showClientDeviceDeleteOption: true }, ['EDIT_DEVICE', 'DELETE_DEVICE']],
    ])('device options with %j offer %j', (payload, actions) => {
      const ref = describeActionSheet(
        ActionSheetType.CLIENT_DEVICE_MORE_OPTIONS,
        texts,
        payload,
        false,
      )!;
      expect(ref.listData.map((row) => row.btnAction)).toEqual(actions);
    });

    // Rebooting needs both the root role and reboot support: root without support, an extender
    // with it and a missing role with it all lose the row. The other two rows stay.
    it.each([
      [{ ontRole: 'root' }, true, ['EDIT_MIREL', 'REBOOT_DEVICE', 'REMOVE_MIREL']],
      [{ ontRole: 'root' }, false, ['EDIT_MIREL', 'REMOVE_MIREL']],
      [{ ontRole: 'extender' }, true, ['EDIT_MIREL', 'REMOVE_MIREL']],
      [{}, true, ['EDIT_MIREL', 'REMOVE_MIREL']],
    ])('WiFi point options with %j and reboot support %s offer %j', (payload, reboot, actions) => {
      const ref = describeActionSheet(
        ActionSheetType.EXTENDER_EDIT_OR_REMOVE,
        texts,
        payload,
        false,
        reboot,
      )!;
      expect(ref.listData.map((row) => row.btnAction)).toEqual(actions);
    });

    it('names the device in both deletion sentences, escaped, one blank apart', () => {
      // The name carries markup on purpose: it has to come out escaped in both sentences, so a
      // device name cannot add tags to the description. The second sentence belongs to the
      // bandwidth priority flag.
      const ref = describeActionSheet(
        ActionSheetType.DELETE_CLIENT_DEVICE,
        texts,
        { selectedClientDeviceName: '<b>Tom</b>', isBandwidthPriorityEnabled: true },
        false,
      )!;
      expect(ref.desc).toBe(
        '"&lt;b&gt;Tom&lt;/b&gt;" will be removed from your list of devices. ' +
          'Bandwidth priority for "&lt;b&gt;Tom&lt;/b&gt;" will be turned off as well.',
      );
    });

    it('names both devices of a bandwidth priority change', () => {
      const ref = describeActionSheet(
        ActionSheetType.BANDWIDTH_PRIORITY_CHANGE,
        texts,
        { fromDeviceName: 'TV', toDeviceName: 'Laptop & Co' },
        false,
      )!;
      // The title names the device that has priority now, the description the one that is to get
      // it.
      expect(ref.title).toBe('TV has priority');
      expect(ref.desc).toContain('change the priority to Laptop &amp; Co ?');
    });
  });

  describe('answers', () => {
    // A row tap is written as "row:" plus the row's action, so one table can hold all four kinds
    // of tap.
    type Tap = 'handle' | 'button1' | 'button2' | `row:${string}`;
    // The columns are the sheet type, the tap, the answered type and the action written to the
    // payload. Answers come in two styles. Some sheets put the outcome into the type, such as
    // CANCEL or OK, and leave the payload alone. Others answer with their own type and write the
    // choice as the action, such as OK_GOT_IT. Closing by the handle writes no action; the type is
    // then DEFAULT or the sheet's own.
    it.each<[string, Tap, string, string | undefined]>([
      [
        ActionSheetType.PUSH_NOTIFICATIONS_SOMETHING_WENT_WRONG,
        'button2',
        'PUSH_NOTIFICATIONS_SOMETHING_WENT_WRONG',
        undefined,
      ],
      [ActionSheetType.PUSH_NOTIFICATIONS_SOMETHING_WENT_WRONG, 'button1', 'CANCEL', undefined],
      [ActionSheetType.PUSH_NOTIFICATIONS_SOMETHING_WENT_WRONG, 'handle', 'DEFAULT', undefined],
      [ActionSheetType.RANDOMIZE_MAC_ACTION_SHEET, 'button2', 'OK', undefined],
      [ActionSheetType.CONNECTION_NOTIFICATION_DISABLE, 'button2', 'OK_CONTINUE', undefined],
      [ActionSheetType.REBOOT_ROOT_DEVICE, 'button1', 'CANCEL', undefined],
      [ActionSheetType.REBOOT_ROOT_DEVICE, 'button2', 'REBOOT_ROOT_DEVICE', 'REBOOT_ROOT_DEVICE'],
      [
        ActionSheetType.BANDWIDTH_PRIORITY_CHANGE,
        'button1',
        'BANDWIDTH_PRIORITY_CHANGE',
        'BANDWIDTH_PRIORITY_CANCEL',
      ],
      [ActionSheetType.DELETE_CLIENT_DEVICE, 'button1', 'DELETE_CLIENT_DEVICE', 'CANCEL'],
      [ActionSheetType.GUEST_ENABLE_DISABLE, 'button2', 'GUEST_ENABLE_DISABLE', 'OK_GOT_IT'],
      [ActionSheetType.GUEST_ENABLE_DISABLE, 'handle', 'GUEST_ENABLE_DISABLE', undefined],
      [
        ActionSheetType.EXTENDER_EDIT_OR_REMOVE,
        'row:REBOOT_DEVICE',
        'EXTENDER_EDIT_OR_REMOVE',
        'REBOOT_DEVICE',
      ],
      [ActionSheetType.LOGS_OPTION, 'row:CLEAR_LOGS', 'LOGS_OPTION', 'CLEAR_LOGS'],
      ['NOPE', 'handle', 'DEFAULT', undefined],
    ])('%s closed by %s answers %s with action %s', (type, tap, resultType, action) => {
      // The extra key shows that the caller's own entries survive when an action is added.
      const payload: ActionSheetPayload = { keep: 'mine' };
      const { page, dismissed } = sheet(type, payload);
      if (tap === 'handle') {
        page.onClick();
      } else if (tap === 'button1') {
        page.firstButtonTapped();
      } else if (tap === 'button2') {
        page.secondButtonTapped();
      } else {
        // Cuts off the four characters of "row:", so "row:CLEAR_LOGS" passes CLEAR_LOGS.
        page.onClickWithAction(type, tap.slice(4));
      }
      const [[result, role, id]] = dismissed();
      expect(result).toEqual({ type: resultType, payload });
      // The caller's own record carries the action back.
      expect((result as { payload: unknown }).payload).toBe(payload);
      expect(payload).toEqual(action === undefined ? { keep: 'mine' } : { keep: 'mine', action });
      // No role is given, and the id limits the dismissal to this sheet, so another open modal is
      // not closed in its place.
      expect([role, id]).toEqual([undefined, 'bottom_action_sheet']);
    });

    it('draws the rows and buttons of its type and answers a tapped row', () => {
      const payload: ActionSheetPayload = { ontRole: 'root' };
      // The root role in the payload and the last argument, reboot support, together bring out all
      // three rows.
      const { fixture, dismissed } = sheet(
        ActionSheetType.EXTENDER_EDIT_OR_REMOVE,
        payload,
        false,
        true,
      );
      const element = fixture.nativeElement as HTMLElement;
      const rows = [...element.querySelectorAll<HTMLElement>('.sheet-row')];
      // Rows are found by their class and data-action attribute, so the template has to keep both.
      expect(rows.map((row) => row.dataset['action'])).toEqual([
        'EDIT_MIREL',
        'REBOOT_DEVICE',
        'REMOVE_MIREL',
      ]);
      // A sheet made of rows draws no buttons; the tapped row is itself the answer.
      expect(element.querySelectorAll('qx-button')).toHaveLength(0);
      // The third row is REMOVE_MIREL, so a real click must add that action beside the ontRole
      // already in the payload.
      rows[2].click();
      expect(dismissed()[0][0]).toEqual({
        type: 'EXTENDER_EDIT_OR_REMOVE',
        payload: { ontRole: 'root', action: 'REMOVE_MIREL' },
      });
    });

    it('reads the guest WiFi model of the cloud client', () => {
      // The third argument fills the guest model behind the mocked ApiService, which is what
      // changes the description.
      const { page } = sheet(ActionSheetType.GUEST_ENABLE_DISABLE, {}, true);
      expect(page.actionSheetRef.desc).toBe(texts.GUEST_ENABLE_DISABLE_WARNING_DESC);
    });

    it('logs an unknown type and shows only the handle bar', () => {
      const { page, logger } = sheet('NOPE');
      expect(logger.info).toHaveBeenCalledWith({ msg: 'action sheet - no match', devData: 'NOPE' });
      // The component falls back to an empty description instead of null, so the sheet can still
      // be drawn and closed.
      expect([page.actionSheetRef.title, page.actionSheetRef.listData]).toEqual(['', []]);
    });

    it('gives an empty type and record when given nothing', () => {
      const { page } = sheet(ActionSheetType.LOGS_OPTION);
      // The sheet's own type, LOGS_OPTION, is not used as a fallback when no type is passed.
      expect(page.getData()).toEqual({ type: '', payload: {} });
    });
  });

  // Large insets are reduced by 5 px and small ones kept: 34 gives 29, while 5 stays 5. A fraction
  // ends as a whole number, 20.6 less 5 being 15.6 and given as 16. An unset inset adds nothing.
  it.each([
    ['34px', 29],
    ['5px', 5],
    ['0px', 0],
    ['', 0],
    ['20.6px', 16],
  ])('a bottom inset of %j adds %i px to the sheet', (inset, extra) => {
    // The inset is read from a CSS property on the root element, which outlives a case and is
    // therefore removed again below.
    document.documentElement.style.setProperty('--ion-safe-area-bottom', inset);
    expect(bottomInset(document)).toBe(extra);
    document.documentElement.style.removeProperty('--ion-safe-area-bottom');
  });
});
