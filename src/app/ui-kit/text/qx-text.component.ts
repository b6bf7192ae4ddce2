import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  HostBinding,
  inject,
  Input,
  OnInit,
  Renderer2,
} from '@angular/core';

/** Every text on every screen: a title with the app's small markup, cleaned by `safeHtml`. */
@Component({
  selector: 'qx-text',
  template: `<div
    class="qx-text"
    [class.password]="type === 'password'"
    [innerHTML]="title | safeHtml"
  ></div>`,
  styleUrl: 'qx-text.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class QxTextComponent implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);

  @Input() title: string | number | null | undefined = '';
  /** "password" draws every character as a disc. */
  @Input() type?: string;
  @Input() isDisabled = false;
  /** A style class for the host, applied once at set-up. */
  @Input() qxclassname?: string;

  @HostBinding('attr.qx-disabled') get disabledAttribute(): string | null {
    return this.isDisabled ? 'true' : null;
  }

  ngOnInit(): void {
    const name = this.qxclassname?.trim();
    if (name) {
      this.renderer.addClass(this.host.nativeElement, name);
    }
  }
}
