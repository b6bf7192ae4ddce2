import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

import { sanitizeKitHtml } from './kit-html-sanitizer';

/**
 * Places a kit text as markup. The text is cleaned first (it may carry
 * device and network names from outside the app); only the cleaned result
 * is marked as safe.
 */
@Pipe({ name: 'safeHtml', standalone: false })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(text: string | number | boolean | null | undefined): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(sanitizeKitHtml(text));
  }
}
