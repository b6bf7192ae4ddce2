/*
 * Renders a bottom tab bar with one button for each listed name.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-tabs',
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        @for (tab of tabs; track tab) {
          <ion-tab-button [tab]="tab">
            <ion-icon aria-hidden="true" name="ellipse"></ion-icon>
            <ion-label>{{ tab }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
  standalone: false,
})
export class TabsPage {
  /**
   * Serves as id, label and tracking key, so the names must stay unique.
   */
  readonly tabs = ['tab1', 'tab2', 'tab3'];
}
