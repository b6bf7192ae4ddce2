/*
 * Declares LandingPage and imports the Ionic header and content and the shared kit for its
 * template, plus the routing module that makes it reachable.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { LandingPage } from './landing.page';
import { LandingPageRoutingModule } from './landing-page-routing.module';

@NgModule({
  declarations: [LandingPage],
  imports: [IonHeader, IonContent, QxKitModule, LandingPageRoutingModule],
})
export class LandingPageModule {}
