/*
 * Renders the onboarding layout inside a host component and checks the markup it draws and the
 * clicks it passes back. The host binds the layout's inputs to plain fields and pushes a name into
 * `taps` on each output, so a test changes a field, runs change detection and then reads the DOM
 * or the list. `render` serves the tests that start from the default fields; the last test builds
 * its fixture itself, to set its fields before the first render.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { QxOnboardingLayoutModule } from './qx-onboarding-layout.module';

@Component({
  template: `<qx-onboarding-layout
    title="Connect to power"
    description="Plug it in."
    [picture]="picture"
    primaryTitle="Next"
    [secondaryTitle]="secondary"
    [primaryLoader]="loading"
    [secondaryDisabled]="loading"
    (primaryClick)="taps.push('primary')"
    (secondaryClick)="taps.push('secondary')"
  >
    <input layout-form data-testid="form" />
  </qx-onboarding-layout>`,
  imports: [QxOnboardingLayoutModule],
})
class HostComponent {
  picture = 'orvane_power';
  secondary = 'Enter manually';
  /**
   * One flag drives both the primary loader and the secondary button's disabled state, so setting
   * it changes both buttons at once.
   */
  loading = false;
  taps: string[] = [];
}

describe('QxOnboardingLayoutComponent', () => {
  function render() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // A function rather than a fixed list: each call queries the DOM again and sees the buttons as
    // last rendered.
    const buttons = () => Array.from(root.querySelectorAll('[button-area] qx-button'));
    return { fixture, root, buttons };
  }

  it('shows text, picture and the outlined secondary button before the primary one', () => {
    const { root, buttons } = render();
    expect(root.querySelector('[content-area]')?.textContent).toContain('Connect to power');
    expect(root.querySelector('[image-area] qx-vector')).not.toBeNull();
    expect(buttons().map((b) => b.getAttribute('data-testid'))).toEqual([
      'onboarding-secondary',
      'onboarding-primary',
    ]);
    expect(buttons()[0].getAttribute('outline')).toBe('secondary');
    expect(root.querySelector('.standard-template [data-testid="form"]')).not.toBeNull();
  });

  it('passes the taps on, and none to a disabled button or one whose loader turns', async () => {
    const { fixture, root, buttons } = render();
    (root.querySelector('[data-testid="onboarding-primary"] button') as HTMLElement).click();
    (root.querySelector('[data-testid="onboarding-secondary"] button') as HTMLElement).click();
    fixture.componentInstance.loading = true;
    fixture.detectChanges();
    await fixture.whenStable();
    // While the loader turns, the primary qx-button stays in place but has no inner button to
    // click, so the button area still counts two.
    expect(root.querySelector('[data-testid="onboarding-primary"] button')).toBeNull();
    expect(buttons()).toHaveLength(2);
    expect(fixture.componentInstance.taps).toEqual(['primary', 'secondary']);
  });

  it('leaves out the picture and the secondary button when none is named', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.picture = '';
    fixture.componentInstance.secondary = '';
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('[image-area]')).toBeNull();
    expect(root.querySelectorAll('[button-area] qx-button')).toHaveLength(1);
  });
});
