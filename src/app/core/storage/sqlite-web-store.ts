import { Injectable, inject } from '@angular/core';

import { NativeFacilities } from '@core/native/native-facilities.service';
import { FirstPage } from '@core/navigation/first-page';

/** How long the browser store waits after the last write before saving the database. */
const SAVE_DELAY_MS = 1000;

/**
 * In the browser the SQLite plugin runs on sql.js inside the `<jeep-sqlite>`
 * web component, which keeps databases in memory and saves them to
 * IndexedDB on request. On a phone both steps are nothing.
 */
@Injectable({ providedIn: 'root' })
export class SqliteWebStore {
  private readonly native = inject(NativeFacilities);
  private readonly firstPage = inject(FirstPage);
  private saveTimer: ReturnType<typeof setTimeout> | undefined;

  private get inBrowser(): boolean {
    return this.native.platform === 'web';
  }

  /**
   * Puts the web component in the document and opens its store, once the
   * first page shows; rejects when that fails.
   */
  async prepare(): Promise<void> {
    if (!this.inBrowser) {
      return;
    }
    // Loaded only in the browser: the component carries its own sql.js build. The engine and
    // its WebAssembly are large, so they wait until the first page shows and the browser is idle.
    await this.firstPage.shownAndIdle();
    const { defineCustomElements } = await import('jeep-sqlite/loader');
    defineCustomElements(window);
    if (!document.querySelector('jeep-sqlite')) {
      // The wasm file comes from the app's assets (see angular.json), under
      // the app's base address whatever the current route.
      const element = document.createElement('jeep-sqlite');
      element.setAttribute('wasmpath', new URL('assets', document.baseURI).pathname);
      document.body.appendChild(element);
    }
    await customElements.whenDefined('jeep-sqlite');
    await this.native.sqlite.initWebStore();
  }

  /**
   * Saving copies the whole database, so writes are saved together once they
   * pause instead of one by one.
   */
  scheduleSave(database: string): void {
    if (!this.inBrowser) {
      return;
    }
    clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => {
      this.native.sqlite.saveToStore({ database }).catch(() => undefined);
    }, SAVE_DELAY_MS);
  }
}
