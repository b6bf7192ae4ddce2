import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';

import { uniqueAnimationId } from '../animation-id';
import { VectorAnimationHost } from '../vector-animation-host';

/** The page spinner: the modal loader's and the loading cards' looping spinner. */
@Component({
  // Pages and the root component place the spinner as an attribute.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: '[spinner-animation]',
  template: `<div #container class="spinner-animation" [id]="divid"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SpinnerAnimationComponent extends VectorAnimationHost implements OnInit {
  divid = '';

  ngOnInit(): void {
    this.divid = uniqueAnimationId('spinner-');
  }

  protected animationData(): Promise<object> {
    return import('../../../../assets/lottie/spinner-medium.json').then((m) => m.default);
  }

  protected loop(): boolean {
    return true;
  }

  protected autoplay(): boolean {
    return true;
  }
}
