/*
 * Checks the markup cleaner with tables of input and expected output, then the pipe that hands its
 * result to Angular. The first table holds what must pass unchanged, the second what must be
 * removed, and the third values that are not strings. Results are compared as exact text, so a
 * different attribute order or spelling of a character reference fails too.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';

import { sanitizeKitHtml } from './kit-html-sanitizer';
import { SafeHtmlPipe } from './safe-html.pipe';

describe('kit HTML sanitiser', () => {
  // 'Kitchen TV' has neither `<` nor `&`, so it is returned before the purifier is reached. The
  // other rows go through it, and `&nbsp;` and `&lt;` must come back as references, not decoded.
  it.each([
    [
      'a link span keeps its class',
      '<span class="link">Settings</span>',
      '<span class="link">Settings</span>',
    ],
    [
      'an anchor keeps id and alt',
      '<a id="linkSystemSettings" alt="settings">open</a>',
      '<a id="linkSystemSettings" alt="settings">open</a>',
    ],
    [
      'bold runs and line breaks stay',
      'one <strong>two</strong><br><b>three</b>',
      'one <strong>two</strong><br><b>three</b>',
    ],
    ['character references stay', 'a&nbsp;b &lt;c&gt;', 'a&nbsp;b &lt;c&gt;'],
    ['plain text is untouched', 'Kitchen TV', 'Kitchen TV'],
  ])('%s', (_case, input, expected) => {
    expect(sanitizeKitHtml(input)).toBe(expected);
  });

  // Script and style go with their content, other unknown elements leave their cleaned content,
  // and kept elements lose just the attributes not meant for them. A class list is filtered word
  // by word: `link ion-hide overlay` comes back as `link`, while `spoof` alone leaves nothing, so
  // the whole attribute goes.
  it.each([
    ['script with its content', 'TV<script>alert(1)</script> room', 'TV room'],
    ['style with its content', '<style>body{display:none}</style>Lamp', 'Lamp'],
    [
      'event attributes',
      '<span class="link" onclick="alert(1)">x</span>',
      '<span class="link">x</span>',
    ],
    [
      'an element with an event handler gives way to its text',
      '<img src=x onerror="alert(1)">Phone',
      'Phone',
    ],
    [
      'javascript: links',
      '<a id="link1" href="javascript:alert(1)">go</a>',
      '<a id="link1">go</a>',
    ],
    [
      'inline styles and foreign attributes',
      '<strong style="color:red" title="t">hi</strong>',
      '<strong>hi</strong>',
    ],
    ['class on anything but span', '<b class="x">bold</b>', '<b>bold</b>'],
    ['id on a span', '<span id="s" class="link">s</span>', '<span class="link">s</span>'],
    [
      'ids the app does not use, which could pose as globals',
      '<a id="androidBridge">x</a><a id="webkit" alt="w">y</a>',
      '<a>x</a><a alt="w">y</a>',
    ],
    [
      'classes the app does not use',
      '<span class="link ion-hide overlay">a</span><span class="spoof">b</span>',
      '<span class="link">a</span><span>b</span>',
    ],
    [
      'other elements, keeping their cleaned content',
      '<div><em>my</em> <i onmouseover="x()">net</i></div>',
      'my net',
    ],
    [
      'nested scripts inside kept elements',
      '<strong>a<script>x()</script>b</strong>',
      '<strong>ab</strong>',
    ],
  ])('removes %s', (_case, input, expected) => {
    expect(sanitizeKitHtml(input)).toBe(expected);
  });

  // Null and undefined give the empty text; the number is turned into a string first, and '42'
  // then passes as plain text.
  it.each([
    [null, ''],
    [undefined, ''],
    [42, '42'],
  ])('turns %s into text', (input, expected) => {
    expect(sanitizeKitHtml(input)).toBe(expected);
  });
});

describe('SafeHtmlPipe', () => {
  it('marks only the cleaned markup as safe', () => {
    TestBed.configureTestingModule({ providers: [SafeHtmlPipe] });
    const pipe = TestBed.inject(SafeHtmlPipe);
    const sanitizer = TestBed.inject(DomSanitizer);
    // The handler and the script must be gone before the value is marked, since Angular does not
    // clean a marked value again.
    const safe = pipe.transform(
      '<span class="link" onclick="steal()">Hi</span><script>x()</script>',
    );
    // The framework's own sanitiser would keep this untouched: it is what goes into the page.
    expect(sanitizer.sanitize(1, safe)).toBe('<span class="link">Hi</span>');
  });
});
