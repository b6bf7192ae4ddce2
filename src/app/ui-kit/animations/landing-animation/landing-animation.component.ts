import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';

import { uniqueAnimationId } from '../animation-id';
import { VectorAnimationHost } from '../vector-animation-host';

/** Options of the splash rings; without them the rings start at once. */
export interface LandingAnimationParams {
  autoPlay?: boolean;
}

/** The splash rings with the wordmark, played once. */
@Component({
  // The root component's splash names the element so.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'landing-animation',
  template: `<div #container class="splash-animation" [id]="randomId"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LandingAnimationComponent extends VectorAnimationHost implements OnInit {
  @Input() params?: LandingAnimationParams | null;
  randomId = '';

  ngOnInit(): void {
    this.randomId = uniqueAnimationId('landing-');
  }

  protected animationData(): Promise<object> {
    return import('../../../../assets/lottie/splash-rings.json').then((m) => m.default);
  }

  protected loop(): boolean {
    return false;
  }

  protected autoplay(): boolean {
    return this.params ? this.params.autoPlay === true : true;
  }
}
