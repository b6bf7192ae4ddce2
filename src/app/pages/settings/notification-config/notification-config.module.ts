/*
 * Declares NotificationConfigPage and imports the Ionic header and content, the UI kit and the
 * page's routes, since a declared component sees only its own module's imports.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { NotificationConfigPage } from './notification-config.page';
import { NotificationConfigPageRoutingModule } from './notification-config-routing.module';

@NgModule({
  declarations: [NotificationConfigPage],
  imports: [IonHeader, IonContent, QxKitModule, NotificationConfigPageRoutingModule],
})
export class NotificationConfigPageModule {}
