import { Directive, ElementRef, inject, Input, OnChanges } from '@angular/core';

/**
 * Adds style rules inside a framework element's private style tree (its
 * shadow root), which the page's own styles cannot reach. Each change of the
 * rules adds one style element; pages bind a constant.
 */
@Directive({
  selector: '[appShadowCss]',
  standalone: false,
})
export class AppShadowCssDirective implements OnChanges {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() shadowCustomCss = '';

  ngOnChanges(): void {
    const element = this.host.nativeElement;
    const root = element.shadowRoot ?? element.attachShadow({ mode: 'open' });
    const style = element.ownerDocument.createElement('style');
    style.textContent = this.shadowCustomCss;
    root.appendChild(style);
  }
}
