import { Component, inject } from '@angular/core';

import { EventService } from './events/event.service';
import { LanguageUtil } from './language/language-util.service';
import { NativeFacilities } from './native/native-facilities.service';

/** The root component: the page outlet of the router inside the Ionic app shell. */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent {
  protected readonly native = inject(NativeFacilities);
  protected readonly language = inject(LanguageUtil);

  constructor() {
    // The texts load while the first page comes up; until then it shows the built-in English.
    this.language.setLang();
    // The app-wide reactions (back key, pause and resume, reset, ...); registering is idempotent.
    inject(EventService).subscribeEvents();
  }
}
