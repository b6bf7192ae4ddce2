import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { InternetAccessPage } from './internet-access.page';
import { InternetAccessPageRoutingModule } from './internet-access-routing.module';

@NgModule({
  declarations: [InternetAccessPage],
  imports: [IonHeader, IonContent, QxKitModule, InternetAccessPageRoutingModule],
})
export class InternetAccessPageModule {}
