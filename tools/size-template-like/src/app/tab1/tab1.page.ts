/*
 * Static page with a header and one paragraph; not standalone, so a module must declare it.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-tab1',
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar><ion-title>Tab 1</ion-title></ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <p class="ion-padding">Tab 1 page</p>
    </ion-content>
  `,
  standalone: false,
})
export class Tab1Page {}
