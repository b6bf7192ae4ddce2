/*
 * Checks how the vector element turns a name into a drawing and an `inputName` into initials. The
 * first suite calls the initials function directly. The second renders a host component, changes
 * its bound fields, runs change detection again and looks at the element's direct children. Icons
 * must already be in the registry before a render, otherwise 'back' would start as an empty path
 * and its svg would arrive later.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { initialsOf } from './initials';
import { QxVectorModule } from './qx-vector.module';

describe('initials of an avatar', () => {
  // The first and last words count and the middle one is skipped: 'anna maria svensson' gives
  // 'AS'. Blank or undefined text gives an empty string.
  it.each([
    ['anna maria svensson', 'AS'],
    ['bob', 'B'],
    ['  eva  ', 'E'],
    ['', ''],
    ['   ', ''],
    [undefined, ''],
  ])('%j gives %j', (text, initials) => {
    expect(initialsOf(text)).toBe(initials);
  });
});

@Component({
  template: `<qx-vector [name]="name" [inputName]="person" size="small"
    ><span class="inside">x</span></qx-vector
  >`,
  imports: [QxVectorModule],
})
class HostComponent {
  name = 'back';
  person = 'anna maria svensson';
}

describe('QxVectorComponent', () => {
  function render() {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const host = fixture.nativeElement.querySelector('qx-vector') as HTMLElement;
    return { fixture, host };
  }

  it('draws the registry picture and carries its name', () => {
    const { host } = render();
    expect(host.getAttribute('name')).toBe('back');
    // `:scope >` counts direct children only, so an svg nested deeper cannot satisfy the check.
    expect(host.querySelectorAll(':scope > svg')).toHaveLength(1);
    expect(host.querySelector('.inside')).not.toBeNull();
  });

  it('replaces the picture when the name changes', () => {
    const { fixture, host } = render();
    fixture.componentInstance.name = 'forward';
    fixture.detectChanges();
    expect(host.getAttribute('name')).toBe('forward');
    expect(host.querySelectorAll(':scope > svg')).toHaveLength(1);
  });

  it('warns about an unknown name, draws nothing and keeps the name', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fixture, host } = render();
    fixture.componentInstance.name = 'no_such_icon';
    fixture.detectChanges();
    expect(warn).toHaveBeenCalledWith(
      'We could not find the vector with the name no_such_icon, did you add it to the svg-files folder in root path?',
    );
    expect(host.getAttribute('name')).toBe('no_such_icon');
    expect(host.querySelector(':scope > svg')).toBeNull();
    // An empty path takes the picture's place, so the old drawing goes even when there is no new
    // one.
    expect(host.querySelector(':scope > path')).not.toBeNull();
    warn.mockRestore();
  });

  it('loads an illustration on first use without a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fixture, host } = render();
    fixture.componentInstance.name = 'general_error';
    fixture.detectChanges();
    // If the chunk is not loaded yet, the svg is placed after a promise resolves, so the test
    // polls instead of checking at once.
    await vi.waitFor(() => expect(host.querySelector(':scope > svg')).not.toBeNull());
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('keeps the initials of the first inputName', () => {
    const { fixture, host } = render();
    expect(host.querySelector('.avatar')?.textContent?.trim()).toBe('AS');
    fixture.componentInstance.person = 'bob';
    fixture.detectChanges();
    // The initials are computed once in `ngOnInit`, so the later 'bob' does not turn them into
    // 'B'.
    expect(host.querySelector('.avatar')?.textContent?.trim()).toBe('AS');
  });
});
