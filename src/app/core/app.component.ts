import { Component, inject } from '@angular/core';

import { NativeFacilities } from './native/native-facilities.service';

/** The root component: the page outlet of the router inside the Ionic app shell. */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent {
  protected readonly native = inject(NativeFacilities);
}
