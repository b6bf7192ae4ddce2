/*
 * Declares the notifications page and pulls in what its template may use: the standalone Ionic
 * components, which go under imports rather than declarations, the shared kit and the page's
 * routes. An Ionic element used in the template without its component here is unknown to Angular.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { NotificationsPage } from './notifications.page';
import { NotificationsPageRoutingModule } from './notifications-routing.module';

@NgModule({
  declarations: [NotificationsPage],
  imports: [
    IonHeader,
    IonContent,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    QxKitModule,
    NotificationsPageRoutingModule,
  ],
})
export class NotificationsPageModule {}
