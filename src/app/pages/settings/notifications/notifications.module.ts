import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { NotificationsPage } from './notifications.page';
import { NotificationsPageRoutingModule } from './notifications-routing.module';

@NgModule({
  declarations: [NotificationsPage],
  imports: [IonHeader, IonContent, QxKitModule, NotificationsPageRoutingModule],
})
export class NotificationsPageModule {}
