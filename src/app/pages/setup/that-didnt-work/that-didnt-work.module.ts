/*
 * Declares the page shown after a failed search and gives its template the Ionic header and
 * content and the kit's components; the routing module adds its route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { ThatDidntWorkPage } from './that-didnt-work.page';
import { ThatDidntWorkPageRoutingModule } from './that-didnt-work-routing.module';

@NgModule({
  declarations: [ThatDidntWorkPage],
  imports: [IonHeader, IonContent, QxKitModule, ThatDidntWorkPageRoutingModule],
})
export class ThatDidntWorkPageModule {}
