import { Component } from '@angular/core';

/** Recommendations. */
@Component({
  // The page's element keeps the name the rest of the app looks for.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'varnak-recommendation-tips',
  templateUrl: 'recommendation-tips.page.html',
  standalone: false,
})
export class RecommendationTipsPage {
  /** Nothing is edited here yet, so leaving never asks. */
  canDeactivate(): boolean {
    return true;
  }
}
