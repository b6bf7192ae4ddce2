/**
 * Fades the sheet's panel while its handle bar is dragged down, so the user
 * sees the sheet is about to close; the framework's own gesture still moves
 * and dismisses it.
 */
export class SheetDragFeedback {
  private contentHeight = 0;
  private startY = 0;
  private startTop = 0;

  /** Feedback starts once the panel's content height is known. */
  attach(contentHeight: number): void {
    this.contentHeight = contentHeight;
  }

  start(event: TouchEvent, panel: HTMLElement | undefined): void {
    if (!this.contentHeight || !panel) {
      return;
    }
    this.startY = event.touches[0]?.pageY ?? 0;
    this.startTop = panel.getBoundingClientRect().top;
  }

  move(event: TouchEvent, panel: HTMLElement | undefined): void {
    if (!this.contentHeight || !panel) {
      return;
    }
    const dy = (event.touches[0]?.pageY ?? 0) - this.startY;
    if (dy < -1) {
      panel.style.opacity = '1';
      // An upward drag never opens the sheet further.
      event.stopPropagation();
    } else if (dy > 1) {
      const opacity = 1 - dy / this.contentHeight;
      if (panel.getBoundingClientRect().top > this.startTop && opacity > 0) {
        panel.style.opacity = String(opacity);
      }
    }
  }

  end(panel: HTMLElement | undefined): void {
    if (panel) {
      panel.style.opacity = '1';
    }
  }
}
