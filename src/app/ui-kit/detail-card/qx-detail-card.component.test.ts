/*
 * Covers the network card from its parts to the whole: the rule for masking the password, the QR
 * picture function, and the card rendered in a host component. The host owns the visibility flag
 * and only counts eye taps, which lets the tests show that the card leaves the flag alone. The QR
 * picture arrives asynchronously, so its tests wait for it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { qrCodeDataUrl } from '../qr-code/qx-qr-code.component';
import { passwordLook, QR_DARK_COLOR_VARIABLE } from './qx-detail-card.component';
import { QxDetailCardModule } from './qx-detail-card.module';

describe('detail card password line', () => {
  // Only mode "password" yields an eye; with another mode, or none, the second argument has no
  // effect and the text stays plain.
  it.each([
    ['password', 'password', true, 'eye'],
    ['password', 'text', false, 'eye_hide'],
    ['open', 'password', false, ''],
    ['open', 'text', false, ''],
    [undefined, 'password', false, ''],
  ])('mode %j with %j: masked %j, eye %j', (mode, type, masked, eyeIcon) => {
    expect(passwordLook(mode, type)).toEqual({ masked, eyeIcon });
  });
});

describe('QR code picture', () => {
  it('is an SVG picture in the given colours', async () => {
    const url = await qrCodeDataUrl('WIFI:T:WPA;S:Home;P:secret12;;', '#0a2f6b', '#fff');
    expect(url.startsWith('data:image/svg+xml;base64,')).toBe(true);
    // The part after the comma is the base64 body; decoding it gives the SVG source, where the
    // short colour #fff appears in its long form #ffffff.
    const svg = atob(url.split(',')[1]);
    expect(svg).toContain('#0a2f6b');
    expect(svg).toContain('#ffffff');
  });

  // An unreadable dark colour still gives a usable picture, while empty text resolves to an empty
  // string instead of a data URL.
  it('falls back to black on white for a colour it cannot read, and draws nothing for no text', async () => {
    const url = await qrCodeDataUrl('WIFI:T:;S:Open;P:;;', 'not-a-colour', '#fff');
    expect(atob(url.split(',')[1])).toContain('#000000');
    expect(await qrCodeDataUrl('', '#000', '#fff')).toBe('');
  });
});

@Component({
  template: `<qx-detail-card
    header="Home Network"
    caption1="WiFi name"
    value1="Svensson home"
    [caption2]="caption2"
    [value2]="value2"
    [mode]="mode"
    [passwordtextType]="type"
    qrcodeval="WIFI:T:WPA;S:Svensson home;P:secret12;;"
    hint="Scan to join"
    (togglePassword)="taps = taps + 1"
  ></qx-detail-card>`,
  imports: [QxDetailCardModule],
})
class HostComponent {
  caption2: string | undefined = 'Password';
  value2: string | undefined = 'secret12';
  mode = 'password';
  type = 'password';
  /**
   * Counts togglePassword events and leaves `type` unchanged, so a mask that disappeared after a
   * tap would have to come from the card itself.
   */
  taps = 0;
}

describe('QxDetailCardComponent', () => {
  function render(change: Partial<HostComponent> = {}) {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    Object.assign(fixture.componentInstance, change);
    fixture.detectChanges();
    return { fixture, card: fixture.nativeElement as HTMLElement };
  }

  it('masks the password behind the eye and reports a tap without flipping it', () => {
    const { fixture, card } = render();
    const password = card.querySelector('.password .qx-text') as HTMLElement;
    expect(password.classList).toContain('password');
    (card.querySelector('.eye-button') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(fixture.componentInstance.taps).toBe(1);
    expect(password.classList).toContain('password');
  });

  it('shows an open network password plainly, without an eye', () => {
    const { card } = render({ mode: 'open' });
    expect(card.querySelector('.password .qx-text')!.classList).not.toContain('password');
    expect(card.querySelector('.eye-button')).toBeNull();
  });

  it('has no password line without value2, and no caption without caption2', () => {
    const { card } = render({ value2: undefined, caption2: undefined });
    expect(card.querySelector('.password-line')).toBeNull();
    // The one caption left belongs to the network name, whose caption1 is still set.
    expect(card.querySelectorAll('.caption')).toHaveLength(1);
  });

  it('draws the QR code as an image inside the wifi-qr element', async () => {
    const { fixture, card } = render();
    // The picture is made asynchronously, so each retry runs change detection again before looking
    // for the image.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(card.querySelector('.wifi-qr img')?.getAttribute('src')).toMatch(/^data:image\//);
    });
  });

  it('takes its dark QR colour from the style variable once, when created', () => {
    // The variable must be set before render, since colorDark is filled in while the card is being
    // constructed. The spaces around the value check the trimming.
    document.documentElement.style.setProperty(QR_DARK_COLOR_VARIABLE, ' #123456 ');
    const { fixture } = render();
    // The document is shared by the tests, so the variable is removed before the assertion, which
    // could otherwise throw and leave it set.
    document.documentElement.style.removeProperty(QR_DARK_COLOR_VARIABLE);
    const card = fixture.debugElement.children[0].componentInstance as { colorDark: string };
    expect(card.colorDark).toBe('#123456');
  });
});
