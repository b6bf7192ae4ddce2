/*
 * Declares the schedule page and imports what its template and route draw on: the Ionic header and
 * content, the ui-kit module, the guard's module and the page's own routing, which supplies the
 * child route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { UnsavedChangesGuardModule } from '@core/guards/unsaved-changes-guard.module';
import { QxKitModule } from '@ui-kit/qx-kit.module';

import { NotificationSchedulePage } from './notification-schedule.page';
import { NotificationSchedulePageRoutingModule } from './notification-schedule-routing.module';

@NgModule({
  declarations: [NotificationSchedulePage],
  imports: [
    IonHeader,
    IonContent,
    QxKitModule,
    UnsavedChangesGuardModule,
    NotificationSchedulePageRoutingModule,
  ],
})
export class NotificationSchedulePageModule {}
