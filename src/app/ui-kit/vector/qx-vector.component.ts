import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  HostBinding,
  inject,
  Input,
  OnDestroy,
  OnInit,
  Renderer2,
} from '@angular/core';

import { initialsOf } from './initials';
import { VectorRegistry } from './vector-registry';

const SVG_NS = 'http://www.w3.org/2000/svg';

/** Parsed pictures by name; each drawing is a clone. */
const parsed = new Map<string, SVGElement>();

/**
 * Every icon and picture of the app, by registry name, and the initials
 * avatar of list rows. The picture is the host's first child; badges and
 * projected content follow it.
 */
@Component({
  selector: 'qx-vector',
  templateUrl: 'qx-vector.component.html',
  styleUrl: 'qx-vector.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class QxVectorComponent implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private readonly document = inject(DOCUMENT);

  private currentName = '';
  private picture?: Element;
  private destroyed = false;

  /** Initials of `inputName`, fixed when the element is set up. */
  initials = '';

  @Input() set name(value: string | null | undefined) {
    this.currentName = value ?? '';
    this.draw(this.currentName);
  }
  get name(): string {
    return this.currentName;
  }

  @Input() inputName?: string | null;
  /** "small", "medium", "default" or "large". */
  @Input() size?: string;
  @Input() status?: string | null;
  @Input() deviceStatus?: string | null;
  @Input() color?: string | null;
  @Input() isDisabled = false;
  /** Accepted for the screens that pass it; it changes nothing. */
  @Input() styleType?: string;

  @HostBinding('attr.qx-disabled') get disabledAttribute(): string | null {
    return this.isDisabled ? 'true' : null;
  }

  ngOnInit(): void {
    this.initials = initialsOf(this.inputName);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  private draw(name: string): void {
    this.renderer.setAttribute(this.host.nativeElement, 'name', name);
    const text = name ? VectorRegistry.find(name) : undefined;
    if (text !== undefined) {
      this.place(this.pictureOf(name, text));
      return;
    }
    if (name && VectorRegistry.has(name)) {
      // An illustration whose chunk is still on its way: nothing until it lands.
      this.place(this.emptyPicture());
      void VectorRegistry.load(name).then((loaded) => {
        if (!this.destroyed && loaded !== undefined && this.currentName === name) {
          this.place(this.pictureOf(name, loaded));
        }
      });
      return;
    }
    if (name) {
      // The kit warns on the console by design, so a missing icon shows up in development.
      // eslint-disable-next-line no-console
      console.warn(
        'We could not find the vector with the name ' +
          name +
          ', did you add it to the svg-files folder in root path?',
      );
    }
    this.place(this.emptyPicture());
  }

  private place(picture: Element): void {
    const hostElement = this.host.nativeElement;
    if (this.picture && this.picture.parentNode === hostElement) {
      this.renderer.removeChild(hostElement, this.picture);
    }
    this.picture = picture;
    this.renderer.insertBefore(hostElement, picture, hostElement.firstChild);
  }

  private pictureOf(name: string, text: string): Element {
    let template = parsed.get(name);
    if (!template) {
      const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
      const svg = doc.querySelector('svg');
      if (!svg) {
        return this.emptyPicture();
      }
      template = this.document.importNode(svg, true);
      template.setAttribute('aria-hidden', 'true');
      template.setAttribute('focusable', 'false');
      parsed.set(name, template);
    }
    return template.cloneNode(true) as Element;
  }

  private emptyPicture(): Element {
    return this.document.createElementNS(SVG_NS, 'path');
  }
}
