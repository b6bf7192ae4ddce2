import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { TestConnectionPage } from './test-connection.page';
import { TestConnectionPageRoutingModule } from './test-connection-routing.module';

@NgModule({
  declarations: [TestConnectionPage],
  imports: [IonHeader, IonContent, QxKitModule, TestConnectionPageRoutingModule],
})
export class TestConnectionPageModule {}
