/*
 * Declares the splash page and imports the Ionic header and content, the kit and the route that
 * shows the page.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { SplashScreenPage } from './splash-screen.page';
import { SplashScreenRoutingModule } from './splash-screen-routing.module';

@NgModule({
  declarations: [SplashScreenPage],
  imports: [IonHeader, IonContent, QxKitModule, SplashScreenRoutingModule],
})
export class SplashScreenModule {}
