import { AfterViewChecked, Directive, ElementRef, inject } from '@angular/core';

/** Space kept free between the picture, the text and the buttons, px. */
const LAYOUT_RESERVE = 32;
/** The picture's height when the page leaves it no room, px. */
const FALLBACK_PICTURE_HEIGHT = 300;
/** Window width that divides the two height caps of the text area, px. */
const NARROW_SCREEN_WIDTH = 323;
/** The text area's height cap set by the global styles: small screens, other screens (px). */
const NARROW_CONTENT_CAP = 164;
const CONTENT_CAP = 284;

/** The window width and the three heights one layout pass works from. */
export interface StandardLayoutSizes {
  windowWidth: number;
  hostHeight: number;
  contentHeight: number;
  buttonHeight: number;
}

/** The text area scrolls exactly when it has reached its height cap. */
export function contentScrolls({ windowWidth, contentHeight }: StandardLayoutSizes): boolean {
  return (
    (windowWidth < NARROW_SCREEN_WIDTH && contentHeight === NARROW_CONTENT_CAP) ||
    (windowWidth > NARROW_SCREEN_WIDTH && contentHeight === CONTENT_CAP)
  );
}

/** The picture takes the height the text and the buttons leave, or 300 px when none is left. */
export function pictureHeight(sizes: StandardLayoutSizes): number {
  const free = sizes.hostHeight - (sizes.contentHeight + sizes.buttonHeight + LAYOUT_RESERVE);
  return free > 0 ? free : FALLBACK_PICTURE_HEIGHT;
}

/**
 * Sizes the standard full-screen page layout (picture, text, buttons): the
 * picture fills the room left over and the text scrolls once it is capped.
 */
@Directive({
  // The attribute name the information pages use.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[varnakKaldoraSetHeight]',
  standalone: false,
})
export class SetHeightDirective implements AfterViewChecked {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  ngAfterViewChecked(): void {
    try {
      this.layOut();
    } catch {
      // A pass that meets a half-built page changes nothing; the next one tries again.
    }
  }

  private layOut(): void {
    const block = this.host.nativeElement;
    const content = block.querySelector<HTMLElement>('[content-area]');
    const buttons = block.querySelector<HTMLElement>('[button-area]');
    if (!content || !buttons) {
      return;
    }
    const sizes: StandardLayoutSizes = {
      windowWidth: window.innerWidth,
      hostHeight: block.offsetHeight || 0,
      contentHeight: content.offsetHeight || 0,
      buttonHeight: buttons.offsetHeight || 0,
    };
    content.style.overflow = contentScrolls(sizes) ? 'scroll' : 'initial';
    const picture = block.querySelector<HTMLElement>('[image-area] qx-vector');
    if (picture) {
      picture.style.height = `${pictureHeight(sizes)}px`;
    }
  }
}
