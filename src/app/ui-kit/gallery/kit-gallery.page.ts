/*
 * Supplies the gallery page with its lists of icons, pictures, colours and choices, and keeps the
 * current selections. The lists of names are built once, when the page is created, from the kit's
 * own registers, so a newly registered icon or picture appears without a change here. The handlers
 * store the value they receive and describe the event in lastEvent, where the next event replaces
 * it.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';

import { RadioItem } from '../radio/radio-item';
import { BUILT_IN_ICONS } from '../vector/built-in-icons';
import { ICONS } from '../vector/icons';
import { PICTURE_NAMES } from '../vector/picture-names';
import type { WaitingText } from '../waiting-screen/qx-waiting-screen.component';

/** Development page: every kit component in its states, for review by eye. */
@Component({
  selector: 'app-kit-gallery',
  templateUrl: 'kit-gallery.page.html',
  styleUrl: 'kit-gallery.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KitGalleryPage {
  private readonly changes = inject(ChangeDetectorRef);

  /**
   * The two registers are joined without removing duplicates, so a name present in both would be
   * listed twice.
   */
  readonly icons = [...Object.keys(BUILT_IN_ICONS), ...Object.keys(ICONS)].sort();
  readonly pictures = [...PICTURE_NAMES];
  /**
   * Five kinds with nine steps each make 45 swatches.
   */
  readonly swatches = ['primary', 'grey', 'tone', 'red', 'green'].map((kind) => ({
    kind,
    steps: [10, 20, 30, 40, 50, 60, 70, 80, 90],
  }));

  readonly waitingTexts: WaitingText[] = [
    { index: 0, title: 'Connecting', desc: 'Looking for your WiFi point' },
    { index: 1, title: 'Connected', desc: 'Shown next, off to the side' },
  ];
  readonly expiryChoices: RadioItem[] = [
    { value: 1, title: '1 hour' },
    { value: 4, title: '4 hours', subtext: 'Until 18:30 today' },
    { value: 24, title: '1 day' },
    { value: 0, title: 'Never expires', disabled: true },
  ];
  readonly categoryChoices: RadioItem[] = [
    { value: 'laptop', title: 'Laptop', iconStart: 'laptop' },
    {
      value: 'phone',
      title: 'Phone',
      subtext: 'Phones and smart watches',
      iconStart: 'phone_category',
    },
    { value: 'tv', title: 'TV', iconStart: 'tv' },
  ];
  /**
   * Starts as the number 4, like the value of its choice, but chooseExpiry stores a string such as
   * '4'; the type has to admit both.
   */
  expiry: string | number = 4;
  category: string | number = 'phone';
  toggled = false;
  loading = false;
  taps = 0;
  lastEvent = '';

  chooseExpiry(value: string): void {
    this.expiry = value;
    this.lastEvent = `onSelect ${value}`;
  }

  chooseCategory(value: string): void {
    this.category = value;
    this.lastEvent = `onSelect ${value}`;
  }

  flip(event: CustomEvent<{ checked: boolean }>): void {
    this.toggled = event.detail.checked;
    this.lastEvent = `onCheck ${String(event.detail.checked)}`;
  }

  tap(): void {
    // Counts before reporting, so the first tap reads "onClick 1".
    this.taps += 1;
    this.lastEvent = `onClick ${this.taps}`;
  }

  showLoader(): void {
    this.loading = true;
    // With OnPush, changing a field in a timer callback does not get this view checked; without
    // markForCheck the page could go on drawing the loader after the three seconds.
    setTimeout(() => {
      this.loading = false;
      this.changes.markForCheck();
    }, 3000);
  }
}
