import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { HelpPage } from './help.page';
import { HelpPageRoutingModule } from './help-routing.module';

@NgModule({
  declarations: [HelpPage],
  imports: [IonHeader, IonContent, QxKitModule, HelpPageRoutingModule],
})
export class HelpPageModule {}
