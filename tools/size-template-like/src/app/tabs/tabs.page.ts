/*
 * Draws the bottom tab bar from a list of names and registers its icon on construction.
 */
import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { ellipse } from 'ionicons/icons';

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
   * Each string is both the label and the tab id, so it must equal a child path in the tabs
   * routes.
   */
  readonly tabs = ['tab1', 'tab2', 'tab3'];

  constructor() {
    // Standalone Ionic draws only the icons registered by hand.
    addIcons({ ellipse });
  }
}
