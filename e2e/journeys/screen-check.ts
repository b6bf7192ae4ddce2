import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** What a user would call broken on one screen. */
export interface ScreenFault {
  kind: 'marker' | 'clipped' | 'off-screen' | 'overlap' | 'empty' | 'spinner' | 'crash';
  text: string;
}

export interface ScreenOptions {
  /** A waiting screen: its animation or loader is meant to keep turning. */
  busy?: boolean;
  /** The app runs on `page.clock`: run it along while a spinner is waited out. */
  clock?: boolean;
  /** How long a spinner may turn on a screen that is not a waiting one. */
  spinnerMs?: number;
}

/** Spinners and loaders of the kit and of Ionic. */
const SPINNERS =
  'spinner-animation, ion-spinner, qx-modal-loader, ion-loading, [role="progressbar"]';

/**
 * Reads the screen as a user sees it: every text that is drawn and not
 * covered, and checks it for leftover markers and entities, text cut off by
 * its box or the screen's edge, texts drawn over each other, and a screen
 * with nothing on it. Runs in the page.
 */
function readScreen(): ScreenFault[] {
  const faults: ScreenFault[] = [];
  const width = window.innerWidth;
  const height = window.innerHeight;
  const LEFTOVER = /<?DO_NOT_TRANSLATE_|&#x?[0-9a-f]+;|&(?:nbsp|amp|lt|gt|quot|apos);/i;
  const short = (text: string) => text.replace(/\s+/g, ' ').trim().slice(0, 60);

  interface Piece {
    text: string;
    owner: Element;
    rects: DOMRect[];
  }
  const pieces: Piece[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    const owner = node.parentElement;
    if (!text.trim() || !owner || owner.closest('script, style, noscript, template, svg')) {
      continue;
    }
    if (!owner.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      continue;
    }
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = Array.from(range.getClientRects()).filter((r) => r.width > 1 && r.height > 1);
    if (rects.length) {
      pieces.push({ text, owner, rects });
    }
  }

  /** Nothing else is drawn over the middle of the rectangle's part on the screen. */
  const onTop = (owner: Element, rect: DOMRect): boolean => {
    const x = (Math.max(rect.left, 0) + Math.min(rect.right, width)) / 2;
    const y = (Math.max(rect.top, 0) + Math.min(rect.bottom, height)) / 2;
    if (x < 0 || y < 0 || x >= width || y >= height) {
      return false;
    }
    const hit = document.elementFromPoint(x, y);
    if (!hit || owner === hit || owner.contains(hit) || hit.contains(owner)) {
      return !!hit;
    }
    // Drawn over by something without a background (another text): still seen, and an
    // overlap. A backdrop that dims the page covers it.
    for (let el: Element | null = hit; el && !el.contains(owner); el = el.parentElement) {
      const style = getComputedStyle(el);
      const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(style.backgroundColor);
      const painted = style.backgroundColor !== 'transparent' && (!alpha || Number(alpha[1]) > 0);
      if (painted || style.backgroundImage !== 'none') {
        return false;
      }
    }
    return true;
  };
  const inside = (a: DOMRect, b: DOMRect, slack = 1) =>
    a.left >= b.left - slack &&
    a.right <= b.right + slack &&
    a.top >= b.top - slack &&
    a.bottom <= b.bottom + slack;
  const meets = (a: DOMRect, b: DOMRect) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
  /** More than the touch of two tight lines: a third of the lower text's height. */
  const overlaps = (a: DOMRect, b: DOMRect) =>
    meets(a, b) &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > Math.min(a.height, b.height) / 3;
  const viewport = new DOMRect(0, 0, width, height);

  /** The nearest box that hides what leaves it, and whether the text shortens itself there. */
  function clipperOf(owner: Element): { box: DOMRect; x: boolean; y: boolean } | null {
    let shortened = false;
    for (let el: Element | null = owner; el && el !== document.body; el = el.parentElement) {
      const style = getComputedStyle(el);
      shortened ||=
        style.textOverflow === 'ellipsis' ||
        (style.getPropertyValue('-webkit-line-clamp') || 'none') !== 'none';
      const hides = (value: string) => value === 'hidden' || value === 'clip';
      const x = hides(style.overflowX);
      const y = hides(style.overflowY);
      if (x || y) {
        return shortened ? null : { box: el.getBoundingClientRect(), x, y };
      }
      if (/auto|scroll/.test(style.overflowX + style.overflowY)) {
        // Scrolled content is reached by scrolling, not cut off.
        return null;
      }
    }
    return null;
  }

  const drawn: Piece[] = [];
  for (const piece of pieces) {
    const shown = piece.rects.filter((rect) => meets(rect, viewport));
    if (!shown.length) {
      continue;
    }
    const clipper = clipperOf(piece.owner);
    if (clipper) {
      const { box } = clipper;
      const cut = shown.some(
        (rect) =>
          meets(rect, box) &&
          ((clipper.x && (rect.left < box.left - 1 || rect.right > box.right + 1)) ||
            (clipper.y && (rect.top < box.top - 1 || rect.bottom > box.bottom + 1))),
      );
      if (cut) {
        faults.push({ kind: 'clipped', text: short(piece.text) });
      }
      if (shown.every((rect) => !meets(rect, box))) {
        continue; // hidden by its box: folded away, or a slide not shown
      }
    }
    const covered = shown.every((rect) => !onTop(piece.owner, rect));
    if (covered) {
      continue;
    }
    if (shown.some((rect) => !inside(rect, viewport)) && !clipper) {
      let scrolls = false;
      for (let el: Element | null = piece.owner; el; el = el.parentElement) {
        scrolls ||= /auto|scroll/.test(getComputedStyle(el).overflowX);
      }
      if (!scrolls) {
        faults.push({ kind: 'off-screen', text: short(piece.text) });
      }
    }
    drawn.push({ ...piece, rects: shown });
  }

  for (const piece of drawn) {
    if (LEFTOVER.test(piece.text)) {
      faults.push({ kind: 'marker', text: short(piece.text) });
    }
  }
  for (let i = 0; i < drawn.length; i++) {
    for (let j = i + 1; j < drawn.length; j++) {
      const [a, b] = [drawn[i], drawn[j]];
      if (a.owner.contains(b.owner) || b.owner.contains(a.owner)) {
        continue;
      }
      if (a.rects.some((ra) => b.rects.some((rb) => overlaps(ra, rb)))) {
        faults.push({ kind: 'overlap', text: `${short(a.text)} / ${short(b.text)}` });
      }
    }
  }
  const content = drawn.filter(
    (piece) => !piece.owner.closest('ion-header, qx-header, ion-tab-bar, ion-toolbar'),
  );
  if (!content.length) {
    faults.push({ kind: 'empty', text: document.title });
  }
  return faults;
}

/** A spinner or loader drawn on the screen, if any. */
function spinnerShown(selector: string): string | null {
  const shown = Array.from(document.querySelectorAll(selector)).find((el) => {
    const rect = el.getBoundingClientRect();
    return (
      rect.width > 0 &&
      rect.height > 0 &&
      rect.bottom > 0 &&
      rect.top < window.innerHeight &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  });
  return shown ? shown.tagName.toLowerCase() : null;
}

/** A transition or other animation with an end is still playing. */
function moving(): boolean {
  return document
    .getAnimations()
    .some(
      (animation) =>
        animation.playState === 'running' &&
        animation.effect?.getComputedTiming().endTime !== Infinity,
    );
}

/** Waits, up to a limit, for the page transitions and sheet rises to end. */
async function settled(page: Page, clock?: boolean): Promise<void> {
  // Bounds the wait only: a loaded machine may take long to end a transition.
  for (let waited = 0; waited < 20_000 && (await page.evaluate(moving)); waited += 100) {
    if (clock) {
      await page.clock.runFor(100);
    }
    await page.waitForTimeout(100);
  }
}

/** The faults on the screen now, after a spinner on it had its time to end. */
export async function screenFaults(
  page: Page,
  options: ScreenOptions = {},
): Promise<ScreenFault[]> {
  const faults: ScreenFault[] = [];
  if (!options.busy) {
    const until = Date.now() + (options.spinnerMs ?? 10_000);
    let spinner = await page.evaluate(spinnerShown, SPINNERS);
    while (spinner && Date.now() < until) {
      if (options.clock) {
        await page.clock.runFor(250);
      }
      await page.waitForTimeout(100);
      spinner = await page.evaluate(spinnerShown, SPINNERS);
    }
    if (spinner) {
      faults.push({ kind: 'spinner', text: spinner });
    }
  }
  return [...faults, ...(await page.evaluate(readScreen))];
}

/**
 * The screens of one journey: each is saved as a numbered screenshot in
 * test-results/journeys/<journey>/ and must show none of the faults above.
 */
export function journeyScreens(page: Page, journey: string, defaults: ScreenOptions = {}) {
  const dir = resolve('test-results', 'journeys', journey);
  mkdirSync(dir, { recursive: true });
  let count = 0;
  // An uncaught error on the way to a screen counts against that screen.
  const crashes: ScreenFault[] = [];
  page.on('pageerror', (error) => crashes.push({ kind: 'crash', text: error.message }));
  return async (name: string, options: ScreenOptions = {}): Promise<void> => {
    const settings = { ...defaults, ...options };
    // The page's slide-in, a sheet's rise.
    if (settings.clock) {
      await page.clock.runFor(600);
    }
    await page.waitForTimeout(600);
    await settled(page, settings.clock);
    const faults = [...crashes.splice(0), ...(await screenFaults(page, settings))];
    count += 1;
    await page.screenshot({ path: join(dir, `${String(count).padStart(2, '0')}-${name}.png`) });
    expect(faults, `faults on the screen "${name}" of ${journey}`).toEqual([]);
  };
}
