/*
 * Checks the kit text through a real host template, so that inputs arrive by binding as they do on
 * a screen. Each test calls render, which creates the host and runs a first change detection, then
 * may change host fields and detect again. The host does not use OnPush, so plain field writes
 * reach the text component on that second pass. Assertions look either at the qx-text host element
 * or at the inner div that holds the markup.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { QxTextModule } from './qx-text.module';

@Component({
  template: `<qx-text
    [title]="title"
    [type]="type"
    [qxclassname]="cls"
    [isDisabled]="disabled"
  ></qx-text>`,
  imports: [QxTextModule],
})
class HostComponent {
  /**
   * Mixes markup that must survive (a link with its id) with a script element that must vanish
   * together with its content.
   */
  title = 'Open <a id="linkSystemSettings">settings</a><script>alert(1)</script>';
  /**
   * Anything other than the exact word "password" leaves the password class off.
   */
  type = '';
  /**
   * Must be set before the first detectChanges, because the component reads it in ngOnInit.
   */
  cls = 'first-class';
  disabled = false;
}

describe('QxTextComponent', () => {
  // Configuration has to come before createComponent, since the test module can't be changed once
  // it is in use. The detectChanges call here runs ngOnInit, so later field changes count as
  // changes after set-up.
  function render() {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const host = fixture.nativeElement.querySelector('qx-text') as HTMLElement;
    // The div stays the same element across redraws, so tests can keep using this reference after
    // another detectChanges.
    return { fixture, host, inner: host.querySelector('.qx-text') as HTMLElement };
  }

  // Exact equality proves both halves at once: the id is still there to look up, and neither the
  // script tag nor its alert(1) text is left behind.
  it('shows the cleaned markup, so screens still find their links', () => {
    const { inner } = render();
    expect(inner.innerHTML).toBe('Open <a id="linkSystemSettings">settings</a>');
  });

  // The discs come from a style class alone, so textContent must still read abc; replacing the
  // characters themselves would fail here.
  it('draws a password as discs without changing the text', () => {
    const { fixture, inner } = render();
    fixture.componentInstance.type = 'password';
    fixture.componentInstance.title = 'abc';
    fixture.detectChanges();
    expect(inner.classList).toContain('password');
    expect(inner.textContent).toBe('abc');
  });

  // The second name arrives after ngOnInit has run, and that hook runs once per component, so the
  // host keeps first-class and never gains later-class.
  it('adds the qxclassname once, at set-up', () => {
    const { fixture, host } = render();
    fixture.componentInstance.cls = 'later-class';
    fixture.detectChanges();
    expect(host.classList).toContain('first-class');
    expect(host.classList).not.toContain('later-class');
  });

  // The look hangs on an attribute of the host: the getter gives the string true when disabled and
  // null otherwise, and null removes the attribute.
  it('wears the disabled look', () => {
    const { fixture, host } = render();
    fixture.componentInstance.disabled = true;
    fixture.detectChanges();
    expect(host.getAttribute('qx-disabled')).toBe('true');
  });
});
