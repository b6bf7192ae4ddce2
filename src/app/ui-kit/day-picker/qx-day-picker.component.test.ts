/*
 * Checks the day picker at two levels: the pure conversions between day text and marks, then the
 * rendered circles inside a host component. The host supplies the inputs and records each reported
 * map as text, so a test can follow a tap from the circle through the marks to the emitted day
 * set.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { daySetOfMarks, marksOfDaySet } from './day-set';
import { QxDayPickerModule } from './qx-day-picker.module';

describe('day sets', () => {
  // Each row runs text to marks to text. In "1,3,7" the 7 lands on index 6, the same place as 0,
  // so it is written back as "0,1,3". Entries that are not a single digit from 0 to 7 are skipped,
  // which leaves only the 2 of "8,-1,x,,2".
  it.each([
    ['1,3,7', [1, 0, 1, 0, 0, 0, 1], '0,1,3'],
    ['0,1,3', [1, 0, 1, 0, 0, 0, 1], '0,1,3'],
    ['1,2,3,4,5,6,0', [1, 1, 1, 1, 1, 1, 1], '0,1,2,3,4,5,6'],
    ['6,5', [0, 0, 0, 0, 1, 1, 0], '5,6'],
    ['', [0, 0, 0, 0, 0, 0, 0], ''],
    ['8,-1,x,,2', [0, 1, 0, 0, 0, 0, 0], '2'],
  ])('%j marks %j and is written %j', (days, marks, written) => {
    expect(marksOfDaySet(days)).toEqual(marks);
    expect(daySetOfMarks(marks)).toBe(written);
  });
});

@Component({
  template: `<qx-day-picker
    [daysArray]="labels"
    [daystoSelect]="days"
    bedTimeID="aa:bb:cc:dd:ee:ff"
    [allowClick]="allow"
    (onclickDayPicker)="maps.push(mapText($event))"
  ></qx-day-picker>`,
  imports: [QxDayPickerModule],
})
class HostComponent {
  labels = ['M', 'TU', 'W', 'TH', 'F', 'SA', 'SU'];
  days = '1,3,7';
  allow: string | undefined = '1';
  maps: string[] = [];

  /**
   * The picker emits the same map object on every tap, so its entries are turned to text at once;
   * a stored reference would change with later taps.
   */
  mapText(map: Map<string, string>): string {
    return JSON.stringify([...map]);
  }
}

describe('QxDayPickerComponent', () => {
  function render(change: Partial<HostComponent> = {}) {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    // Changes go in before the first change detection, because the picker reads its days in
    // ngOnInit.
    Object.assign(fixture.componentInstance, change);
    fixture.detectChanges();
    const circles = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.circle'),
    );
    const tap = (index: number) => {
      circles[index].click();
      fixture.detectChanges();
    };
    const marked = () => circles.map((c) => (c.classList.contains('selected') ? 1 : 0));
    return { fixture, host: fixture.componentInstance, circles, tap, marked };
  }

  it('marks Monday, Wednesday and Sunday for 1,3,7; a tap on Tuesday reports 0,1,2,3', () => {
    const { host, tap, marked, circles } = render();
    expect(marked()).toEqual([1, 0, 1, 0, 0, 0, 1]);
    expect(circles[6].getAttribute('aria-pressed')).toBe('true');
    tap(1);
    expect(host.maps).toEqual(['[["aa:bb:cc:dd:ee:ff","0,1,2,3"]]']);
  });

  it('starts unmarked for the empty text, and reports the empty text when all are off again', () => {
    const { host, tap, marked } = render({ days: '' });
    expect(marked()).toEqual([0, 0, 0, 0, 0, 0, 0]);
    // The first tap turns index 4 on and reports "5"; the second turns it off, so only the last
    // report is checked.
    tap(4);
    tap(4);
    expect(host.maps.at(-1)).toBe('[["aa:bb:cc:dd:ee:ff",""]]');
  });

  it.each([undefined, '0', 'true'])('ignores taps while allowClick is %j', (allow) => {
    const { host, tap, marked } = render({ allow });
    tap(1);
    expect(marked()).toEqual([1, 0, 1, 0, 0, 0, 1]);
    expect(host.maps).toEqual([]);
  });

  it('reads the days to show only once', () => {
    const { fixture, marked } = render();
    fixture.componentInstance.days = '2';
    fixture.detectChanges();
    expect(marked()).toEqual([1, 0, 1, 0, 0, 0, 1]);
  });
});
