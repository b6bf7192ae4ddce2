import { Component } from '@angular/core';

/** Recommendation. */
@Component({
  // The page's element keeps the name the rest of the app looks for.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'varnak-recommendation-tip-details',
  templateUrl: 'recommendation-tip-details.page.html',
  standalone: false,
})
export class RecommendationTipDetailsPage {
  /** Nothing is edited here yet, so leaving never asks. */
  canDeactivate(): boolean {
    return true;
  }
}
