import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/core/app.module';
import { environment } from './app/core/environment/environment';
import { exposeNativeTestHook } from './app/core/native/test-hook';
import { loadWebStandIns } from './app/core/native/web-stand-ins-loader';

if (environment.production) {
  enableProdMode();
}

if (environment.exposeTestHook) {
  exposeNativeTestHook();
}

// A browser needs its stand-ins of the phone's facilities before the app boots; a phone skips them.
loadWebStandIns()
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((err: unknown) => {
    // Nothing else can report a failed boot: the logger is not up yet.
    // eslint-disable-next-line no-console
    console.error(err);
  });
