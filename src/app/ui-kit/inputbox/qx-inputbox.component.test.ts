/*
 * Covers the input box at two levels. Tables of cases check the pure helpers for the character
 * limit, the phone system and the rule icons; the last suite drives the real component through a
 * host. There, render applies a test's overrides, type imitates an edit, and the host's arrays
 * collect what the box reports. Time is faked in that suite because the box reacts to blur and
 * focus with a delay.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { getMobileOperatingSystem } from './mobile-os';
import { ruleIcon } from './password-hint';
import { BLUR_SETTLE_MS, limitCharacters } from './qx-inputbox.component';
import { QxInputboxModule } from './qx-inputbox.module';

describe('input box character limit', () => {
  // A limit of 0 is a real limit that leaves nothing, while undefined means no limit at all.
  it.each([
    ['abcdef', 4, 'abcd'],
    ['abcd', 4, 'abcd'],
    ['abc', 4, 'abc'],
    ['', 4, ''],
    ['abc', 0, ''],
    ['abc', undefined, 'abc'],
    // Characters, not UTF-16 units: two emoji and a letter are three.
    ['😀😀a', 3, '😀😀a'],
    ['😀😀ab', 3, '😀😀a'],
    ['Wohnzimmer-Café', 10, 'Wohnzimmer'],
  ])('%j with a limit of %j keeps %j', (text, limit, kept) => {
    expect(limitCharacters(text, limit)).toBe(kept);
  });
});

describe('phone system from the user agent', () => {
  // The Windows Phone text also names Android, so this case fails if the function tests for
  // Android first.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'Android'],
    ['Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1)', 'Windows Phone'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'iOS'],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', 'iOS'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'unknown'],
    ['', 'unknown'],
  ])('%j is %j', (agent, system) => {
    expect(getMobileOperatingSystem(agent)).toBe(system);
  });
});

describe('password rule icons', () => {
  // Submitting matters for an unmet rule alone: '1' turns from the default picture to the error,
  // while '0' and '-1' look the same before and after.
  it.each([
    ['-1', false, 'input_validaton_default'],
    ['-1', true, 'input_validaton_default'],
    ['1', false, 'input_validaton_default'],
    ['1', true, 'input_validation_error'],
    ['0', false, 'input_validation_success'],
    ['0', true, 'input_validation_success'],
  ])('hint %j, submitted %j: %j', (hint, submitted, icon) => {
    expect(ruleIcon(hint, submitted)).toBe(icon);
  });
});

@Component({
  template: `<ion-content
    ><div class="spacer"></div>
    <qx-inputbox
      title="WiFi name"
      [data]="data"
      [type]="type"
      [maxlength]="limit"
      [showEyeIcon]="eye"
      [showPassword]="shown"
      [isValidated]="valid"
      [isPasswordRules]="rules"
      [passwordHint]="hint"
      [passwordHintMessage]="messages"
      [errorMessage]="error"
      (onModelChange)="changes.push($event)"
      (onPasswordToggle)="toggles.push($event)"
      (onKeyEnter)="entered.push($event)"
    ></qx-inputbox
  ></ion-content>`,
  imports: [QxInputboxModule],
  // The page's content scroller, as far as the field needs it.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class HostComponent {
  data = '';
  type = 'text';
  limit: number | undefined = 32;
  eye = false;
  shown = false;
  /**
   * Undefined means no verdict yet; false is what brings up the error icon, even in an empty
   * field.
   */
  valid: boolean | undefined = undefined;
  rules = false;
  hint = {};
  messages = { PASSWORD_HINT_1: 'At least 8 characters' };
  error = '';
  changes: string[] = [];
  toggles: boolean[] = [];
  entered: string[] = [];
}

describe('QxInputboxComponent', () => {
  function render(change: Partial<HostComponent> = {}) {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    // Must come before the first detectChanges, so that the box is created with these values
    // already bound. Object.assign also copies undefined, which is how a test removes the default
    // limit of 32.
    Object.assign(fixture.componentInstance, change);
    fixture.detectChanges();
    const box = fixture.nativeElement.querySelector('qx-inputbox') as HTMLElement;
    const field = box.querySelector('input') as HTMLInputElement;
    const type = (text: string) => {
      field.value = text;
      // Setting value from script fires no event, so the input event has to be sent by hand for
      // the box to notice the edit.
      field.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    // An empty result stands for no icon drawn.
    const icon = () => box.querySelector('.right-icon')?.getAttribute('name') ?? '';
    return { fixture, host: fixture.componentInstance, box, field, type, icon };
  }

  // The fake clock has to be in place before render, or timers started by the box would run in
  // real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The unlimited case uses 80 characters, well over the host's default of 32, so it would fail if
  // that default still applied.
  it.each([
    [4, 'abcdef', 'abcd'],
    [4, 'abc', 'abc'],
    [undefined, 'a'.repeat(80), 'a'.repeat(80)],
  ])(
    'with maxlength %j keeps %j as %j in the field and in what it reports',
    (limit, text, kept) => {
      const { host, field, type } = render({ limit });
      type(text);
      expect(field.value).toBe(kept);
      // Comparing the whole array also proves that one edit is reported once, and already cut to
      // the limit.
      expect(host.changes).toEqual([kept]);
    },
  );

  it('labels the field, so it has an accessible name', () => {
    const { box, field } = render();
    const label = box.querySelector('label') as HTMLLabelElement;
    expect(label.htmlFor).toBe(field.id);
    expect(label.textContent).toBe('WiFi name');
  });

  it('shows the clear icon from the first edit, hides it 200 ms after blur, and clears on tap', () => {
    const { fixture, host, field, type, icon, box } = render();
    expect(icon()).toBe('');
    type('Home');
    expect(icon()).toBe('input_clear');
    field.dispatchEvent(new FocusEvent('blur'));
    // Stops one millisecond short of the delay, where the icon must still be there; the single
    // millisecond after it must remove it.
    vi.advanceTimersByTime(BLUR_SETTLE_MS - 1);
    fixture.detectChanges();
    expect(icon()).toBe('input_clear');
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(icon()).toBe('');
    // The blur has hidden the icon, so the field gets focus again before the tap.
    field.dispatchEvent(new FocusEvent('focus'));
    fixture.detectChanges();
    (box.querySelector('.icon-button') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(field.value).toBe('');
    // Clearing counts as an edit and is reported as an empty text.
    expect(host.changes).toEqual(['Home', '']);
  });

  it('shows the error icon for a failed validation even while empty, and never the clear icon', () => {
    const { type, icon } = render({ valid: false });
    expect(icon()).toBe('input_error');
    type('bad name');
    expect(icon()).toBe('input_error');
  });

  it.each([
    [false, 'input_eye_show', true],
    [true, 'input_eye_hide', false],
  ])('reveals a password: shown %j draws %j and a tap reports %j', (shown, picture, reported) => {
    const { fixture, host, box, type, icon } = render({ eye: true, shown, type: 'password' });
    // The eye stays away until there is text to reveal.
    expect(icon()).toBe('');
    type('secret12');
    expect(icon()).toBe(picture);
    (box.querySelector('.icon-button') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(host.toggles).toEqual([reported]);
    // The host does not write the reported value back to shown, so this passes only if the box
    // flips its own state on a tap.
    expect(icon()).toBe(reported ? 'input_eye_hide' : 'input_eye_show');
  });

  it('reports the text on Enter and then shows unmet rules as errors', () => {
    const { fixture, host, box, field, type } = render({
      rules: true,
      hint: { hint1: '1', hint2: '0', hint3: -1, hint4: '0' },
      error: 'not drawn while the rules show',
    });
    type('short');
    const icons = () =>
      Array.from(box.querySelectorAll('.rule-icon')).map((n) => n.getAttribute('name'));
    // Rule 1 is unmet but keeps the default picture, because nothing has been submitted yet; rule
    // 3 has it because -1 means not evaluated.
    expect(icons()).toEqual([
      'input_validaton_default',
      'input_validation_success',
      'input_validaton_default',
      'input_validation_success',
    ]);
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', keyCode: 13 }));
    fixture.detectChanges();
    expect(host.entered).toEqual(['short']);
    // Enter counts as the submit, so the unmet rule now gets its error picture.
    expect(icons()[0]).toBe('input_validation_error');
    // An error message was given, yet the rules take its place; the box itself is still marked as
    // in error.
    expect(box.querySelector('.error-line')).toBeNull();
    expect(box.querySelector('.inputbox')!.classList).toContain('error');
  });

  it.each([
    ['Mozilla/5.0 (Linux; Android 14)', 50],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 200],
  ])('on %j scrolls the focused field to %i px below the top', (agent, gap) => {
    // The user agent is replaced before render, so the box sees the chosen phone whether it reads
    // it on creation or on focus.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
    const { fixture, field } = render();
    const content = fixture.nativeElement.querySelector('ion-content') as HTMLElement & {
      scrollToPoint: (x: number, y: number, ms: number) => Promise<void>;
    };
    const scroll = vi.fn(() => Promise.resolve());
    content.scrollToPoint = scroll;
    // A fixed position makes the target independent of any layout: 600 - 50 = 550 on Android and
    // 600 - 200 = 400 on the iPhone.
    Object.defineProperty(field, 'offsetTop', { value: 600 });
    Object.defineProperty(field, 'offsetParent', { value: content });
    field.dispatchEvent(new FocusEvent('focus'));
    // The scroll must start 500 ms after focus, so nothing may happen at 499; the scroll itself is
    // then asked to take 400 ms.
    vi.advanceTimersByTime(499);
    expect(scroll).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(scroll).toHaveBeenCalledWith(0, 600 - gap, 400);
  });
});
