/*
 * Pins the limits of the shared page helpers with tables of values: countdown text, the header
 * shadow on scroll, and the text and picture sizes of the standard layout. These call the logic
 * directly, without laying out a page. The shadow style directive is the exception, as it needs a
 * real element and is rendered in a host.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { HeaderShadowService } from '../header-shadow/header-shadow.service';
import { FormatTimePipe } from './format-time.pipe';
import { contentScrolls, pictureHeight } from './set-height.directive';
import { SharedDirectivesModule } from './shared-directives.module';

@Component({
  template: `<div id="host" appShadowCss [shadowCustomCss]="css"></div>`,
  imports: [SharedDirectivesModule],
})
class HostComponent {
  css = '.inner { border: 0; }';
}

describe('shared directives and pipe', () => {
  // Fractions are cut, not rounded, so 59.9 stays "00:59". 6000 seconds is 100 minutes, of which
  // the last two digits leave "00:00".
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [59.9, '00:59'],
    [61, '01:01'],
    [600, '10:00'],
    [99 * 60 + 59, '99:59'],
    [100 * 60, '00:00'],
  ])('formatTime(%j) is %s', (seconds, text) => {
    expect(new FormatTimePipe().transform(seconds)).toBe(text);
  });

  // The shadow starts above a scrollTop of 10, and an event without a position counts as not
  // scrolled.
  it.each([
    [{ detail: { scrollTop: 10 } }, false],
    [{ detail: { scrollTop: 11 } }, true],
    [{ detail: {} }, false],
    [{ detail: null }, false],
    [undefined, false],
  ])('a scroll of %j shows the header shadow: %s', (event, shadow) => {
    expect(TestBed.inject(HeaderShadowService).ionScrollHandler(event)).toBe(shadow);
  });

  // The height must equal the cap for its width: 164 px below 323, 284 px above it. At exactly 323
  // neither cap applies.
  it.each([
    [375, 284, true],
    [375, 283, false],
    [320, 164, true],
    [320, 284, false],
    [323, 284, false],
    [323, 164, false],
  ])('at %i px wide a text area of %i px scrolls: %s', (windowWidth, contentHeight, scrolls) => {
    expect(contentScrolls({ windowWidth, contentHeight, hostHeight: 700, buttonHeight: 0 })).toBe(
      scrolls,
    );
  });

  // The picture gets the host height less text, buttons and a 32 px reserve: 700 - (200 + 150 +
  // 32) = 318. At 382 nothing is left, so the 300 px fallback applies, while 383 leaves 1 px,
  // which is used.
  it.each([
    [700, 200, 150, 318],
    [382, 200, 150, 300],
    [381, 200, 150, 300],
    [383, 200, 150, 1],
  ])(
    'a page of %i px with text %i and buttons %i gets a picture of %i px',
    (host, content, buttons, picture) => {
      expect(
        pictureHeight({
          windowWidth: 375,
          hostHeight: host,
          contentHeight: content,
          buttonHeight: buttons,
        }),
      ).toBe(picture);
    },
  );

  it('puts the rules into a private style tree it creates, one style per change', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const host = fixture.nativeElement.querySelector('#host') as HTMLElement;
    expect([...host.shadowRoot!.querySelectorAll('style')].map((s) => s.textContent)).toEqual([
      '.inner { border: 0; }',
    ]);
    fixture.componentInstance.css = '.inner { padding: 0; }';
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    // The earlier style element stays in place when the rules change, so the second change
    // detection brings the count to two.
    expect(host.shadowRoot!.querySelectorAll('style')).toHaveLength(2);
  });
});
