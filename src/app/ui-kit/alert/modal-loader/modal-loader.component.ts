import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The full-screen modal loader: a half-dark cover over every page that takes
 * all touches, with the page spinner in a white box. The root component
 * shows it while `SHOW_MODAL_LOADER` of `AppConstants` is true.
 */
@Component({
  selector: 'qx-modal-loader',
  template: `<div class="loader-box"><div spinner-animation class="loader-spinner"></div></div>`,
  styles: `
    :host {
      position: fixed;
      inset: 0;
      z-index: 100000;
      display: flex;
      align-items: center;
      justify-content: center;
      background: rgb(0 0 0 / 50%);
      pointer-events: all;
      touch-action: none;
    }
    .loader-box {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 88px;
      height: 88px;
      border-radius: 12px;
      background: var(--vedra-color-white, #fff);
    }
    .loader-spinner {
      width: 40px;
      height: 40px;
    }
  `,
  host: { role: 'progressbar', 'aria-busy': 'true', 'data-testid': 'modal-loader' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ModalLoaderComponent {}
