import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';

import { VectorAnimationHost } from '../vector-animation-host';

/** The kit's small spinner (in the button's loader state and the list row); kit-internal. */
@Component({
  // The kit's templates write the spinner as an attribute, like the page spinner.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: '[spinner-animation]',
  template: `<div #container class="spinner-animation" [id]="divid"></div>`,
  // Also keeps its generated identity apart from the page spinner's, which shares the selector.
  host: { class: 'kit-spinner' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class QxSpinnerComponent extends VectorAnimationHost implements OnInit {
  divid = '';

  ngOnInit(): void {
    this.divid = 'spinner-animation' + Math.floor(Math.random() * 100);
  }

  protected animationData(): Promise<object> {
    return import('../../../../assets/lottie/spinner-small.json').then((m) => m.default);
  }

  protected loop(): boolean {
    return true;
  }

  protected autoplay(): boolean {
    return true;
  }
}
