import { Component, inject } from '@angular/core';

import { AppConstants } from '@core/constants/app-constants';

/** First page of a phone that has not set up a network yet. */
@Component({
  selector: 'page-landing',
  templateUrl: 'landing.page.html',
  styleUrl: 'landing.page.scss',
  standalone: false,
})
export class LandingPage {
  protected readonly constants = inject(AppConstants);
}
