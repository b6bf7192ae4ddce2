/*
 * Static second tab page, whose Ionic tags are resolved by the module that declares it.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-tab2',
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar><ion-title>Tab 2</ion-title></ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <p class="ion-padding">Tab 2 page</p>
    </ion-content>
  `,
  standalone: false,
})
export class Tab2Page {}
