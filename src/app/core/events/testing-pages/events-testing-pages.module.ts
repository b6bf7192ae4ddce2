/*
 * Puts the events test page, with the Ionic and header parts it is declared alongside, at this
 * module's empty child path, so the parent route that loads the module decides the full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxHeaderModule } from '@ui-kit/header/qx-header.module';

import { EventsTestPage } from './events-test.page';

const routes: Routes = [{ path: '', component: EventsTestPage }];

/** Development-only page for trying out the app-wide reactions; routed under "dev-events". */
@NgModule({
  declarations: [EventsTestPage],
  imports: [IonContent, IonHeader, QxHeaderModule, RouterModule.forChild(routes)],
})
export class EventsTestingPagesModule {}
