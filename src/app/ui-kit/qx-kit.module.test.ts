/*
 * Checks that importing the kit's module is enough for a screen to use the elements named in
 * `ELEMENTS`. One screen template holds them all, and the test renders it once and looks up each
 * name in the result. List and template must be kept in step: a name missing from the template
 * fails the first expectation, while an element missing from the list goes unchecked.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { QxKitModule } from './qx-kit.module';
import { provideFakeAnimationPlayer } from './testing/fake-animation-player';

const ELEMENTS = [
  'qx-text',
  'qx-vector',
  'qx-header',
  'qx-button',
  'qx-radio',
  'qx-toggle',
  'qx-list',
  'qx-inputbox',
  'qx-otp',
  'qx-card',
  'qx-devices-card',
  'qx-detail-card',
  'qx-day-picker',
  'qx-floating-bar',
  'qx-snack-bar',
  'qx-chip',
  'qx-container',
];

@Component({
  template: `
    <qx-text title="t"></qx-text>
    <qx-vector name="back"></qx-vector>
    <qx-header title="h"></qx-header>
    <qx-button title="b"></qx-button>
    <qx-radio radioName="r"></qx-radio>
    <qx-toggle></qx-toggle>
    <qx-list title="l"></qx-list>
    <qx-inputbox title="i"></qx-inputbox>
    <qx-otp></qx-otp>
    <qx-card>c</qx-card>
    <qx-devices-card></qx-devices-card>
    <qx-detail-card></qx-detail-card>
    <qx-day-picker></qx-day-picker>
    <qx-floating-bar></qx-floating-bar>
    <qx-snack-bar title="s"></qx-snack-bar>
    <qx-chip title="c"></qx-chip>
    <qx-container title="Name" value="v"></qx-container>
  `,
  imports: [QxKitModule],
})
class ScreenComponent {}

describe('QxKitModule', () => {
  it('lets a screen that imports it use every public kit component', () => {
    TestBed.configureTestingModule({
      imports: [ScreenComponent],
      providers: [provideFakeAnimationPlayer()],
    });
    const fixture = TestBed.createComponent(ScreenComponent);
    fixture.detectChanges();
    for (const name of ELEMENTS) {
      const element = (fixture.nativeElement as HTMLElement).querySelector(name);
      // The name is passed as the message, so a failure tells which element it was. For an element
      // without a component, Angular's `componentInstance` gives the surrounding screen's, hence
      // the comparison that follows.
      expect(element, name).not.toBeNull();
      // A component drew something of its own (an unknown element would stay empty).
      expect(
        fixture.debugElement.query((d) => d.nativeElement === element).componentInstance,
        name,
      ).not.toBe(fixture.componentInstance);
    }
  });
});
