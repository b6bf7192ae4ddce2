/*
 * Bundles BackhaulQualityPage with its route and the Ionic and kit pieces it imports; a page that
 * is not standalone must be declared in a module.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { BackhaulQualityPage } from './backhaul-quality.page';
import { BackhaulQualityPageRoutingModule } from './backhaul-quality-routing.module';

@NgModule({
  declarations: [BackhaulQualityPage],
  imports: [IonHeader, IonContent, QxKitModule, BackhaulQualityPageRoutingModule],
})
export class BackhaulQualityPageModule {}
