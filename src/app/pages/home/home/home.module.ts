/*
 * Declares the home page and imports what its template can use: template outlets, the Ionic header
 * and content, the kit and the tab top, with routing left to its own module.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { TabTopModule } from '@core/shell/tab-top/tab-top.module';
import { QxKitModule } from '@ui-kit/qx-kit.module';

import { HomePage } from './home.page';
import { HomePageRoutingModule } from './home-routing.module';

@NgModule({
  declarations: [HomePage],
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonContent,
    QxKitModule,
    TabTopModule,
    HomePageRoutingModule,
  ],
})
export class HomePageModule {}
