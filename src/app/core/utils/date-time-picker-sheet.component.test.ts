/*
 * Renders the picker sheet through its module with a mocked `ModalController`, then checks the
 * button texts and what the sheet passes to `dismiss`. `render` hands the current `dismiss` mock
 * to the injector, so it has to run inside a test, after `beforeEach` has made a new one.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import {
  DateTimePickerSheetComponent,
  PICKER_CONFIRM_ROLE,
} from './date-time-picker-sheet.component';
import { DateTimePickerModule } from './date-time-picker.module';

describe('DateTimePickerSheetComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  // `??=` fills the global just where it is missing, so an environment with its own observer keeps
  // it.
  beforeAll(() => {
    // The date-time control watches its own visibility; jsdom has no observer.
    globalThis.IntersectionObserver ??= class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
      takeRecords(): [] {
        return [];
      }
    } as unknown as typeof IntersectionObserver;
  });

  function render() {
    TestBed.configureTestingModule({
      imports: [DateTimePickerModule],
      providers: [{ provide: ModalController, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(DateTimePickerSheetComponent);
    // The inputs are set before the first `detectChanges`, so the first rendering already has the
    // value and both texts.
    Object.assign(fixture.componentInstance, {
      value: '2026-12-28T18:45',
      min: '2026-12-27T18:45',
      doneText: 'Klar',
      cancelText: 'Avbryt',
    });
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    dismiss = vi.fn().mockResolvedValue(true);
  });

  it('labels its buttons with the app texts', () => {
    const el: HTMLElement = render().nativeElement;
    expect(el.querySelector('[data-testid="picker-done"]')?.textContent?.trim()).toBe('Klar');
    expect(el.querySelector('[data-testid="picker-cancel"]')?.textContent?.trim()).toBe('Avbryt');
  });

  it('closes with the last shown value on Done and with none on Cancel', () => {
    const fixture = render();
    const el: HTMLElement = fixture.nativeElement;
    fixture.componentInstance.onValueChange('2026-12-28T19:10:00');
    // An empty change after a real one must not wipe the chosen time: Done still sends 19:10.
    fixture.componentInstance.onValueChange(null);
    (el.querySelector('[data-testid="picker-done"]') as HTMLElement).click();
    expect(dismiss).toHaveBeenLastCalledWith('2026-12-28T19:10:00', PICKER_CONFIRM_ROLE);
    // The mocked `dismiss` closes nothing, so the sheet stays rendered and Cancel can be clicked
    // after Done in the same test; the check looks at the latest call.
    (el.querySelector('[data-testid="picker-cancel"]') as HTMLElement).click();
    expect(dismiss).toHaveBeenLastCalledWith(undefined, 'cancel');
  });
});
