import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { SsidSomethingWentWrongPage } from './ssid-something-went-wrong.page';
import { SsidSomethingWentWrongPageRoutingModule } from './ssid-something-went-wrong-routing.module';

@NgModule({
  declarations: [SsidSomethingWentWrongPage],
  imports: [IonHeader, IonContent, QxKitModule, SsidSomethingWentWrongPageRoutingModule],
})
export class SsidSomethingWentWrongPageModule {}
