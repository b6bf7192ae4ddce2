/*
 * Static third tab page; as it is not standalone, its declaring module supplies the Ionic
 * components.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-tab3',
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar><ion-title>Tab 3</ion-title></ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <p class="ion-padding">Tab 3 page</p>
    </ion-content>
  `,
  standalone: false,
})
export class Tab3Page {}
