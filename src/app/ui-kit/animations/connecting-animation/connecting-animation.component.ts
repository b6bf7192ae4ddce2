import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';

import { uniqueAnimationId } from '../animation-id';
import { VectorAnimationHost } from '../vector-animation-host';

/** Options of the connecting animation; a `loop` field of its own overrides the endless loop. */
export interface ConnectingAnimationConfig {
  loop?: boolean;
}

/**
 * The pulsing connecting animation of the full-screen waiting pages. Its
 * module is imported by those pages only, so its data stays in their chunk.
 */
@Component({
  // The waiting pages mark their animation element with this attribute.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: '[vedraview-animation]',
  template: `<div #container class="searchanimation" [id]="divid"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ConnectingAnimationComponent extends VectorAnimationHost implements OnInit {
  @Input() animationConfig?: ConnectingAnimationConfig | null;
  divid = '';
  animateData?: Promise<object>;

  ngOnInit(): void {
    this.divid = uniqueAnimationId('connecting-');
  }

  protected override startAnim(): void {
    this.startAnimation();
  }

  startAnimation(): void {
    this.animateData = import('../../../../assets/lottie/connecting.json').then((m) => m.default);
    super.startAnim();
  }

  protected animationData(): Promise<object> {
    return (
      this.animateData ?? import('../../../../assets/lottie/connecting.json').then((m) => m.default)
    );
  }

  protected loop(): boolean {
    const config = this.animationConfig;
    return config && Object.hasOwn(config, 'loop') ? (config.loop as boolean) : true;
  }

  protected autoplay(): boolean {
    return true;
  }
}
