import { inject, Injectable, NgZone } from '@angular/core';

/** Scroll, in px, past which a page's header shows its shadow. */
export const HEADER_SHADOW_SCROLL_BUFFER_VALUE = 10;

/** The part of an Ionic content scroll event the shadow depends on. */
export interface ContentScrollEvent {
  detail?: { scrollTop?: number } | null;
}

/**
 * Turns a page's content scroll into the shadow flag of its header: pages
 * keep the answer in `showShadow` and bind it to the header's `shadow`.
 */
@Injectable({ providedIn: 'root' })
export class HeaderShadowService {
  private readonly zone = inject(NgZone);

  ionScrollHandler(event: ContentScrollEvent | null | undefined): boolean {
    return this.zone.run(() => (event?.detail?.scrollTop ?? 0) > HEADER_SHADOW_SCROLL_BUFFER_VALUE);
  }
}
