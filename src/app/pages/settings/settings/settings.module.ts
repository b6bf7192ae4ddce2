/*
 * Declares the settings page and gives its template the Ionic header and content, the shared UI
 * kit and the page's own routes.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { SettingsPage } from './settings.page';
import { SettingsPageRoutingModule } from './settings-routing.module';

@NgModule({
  declarations: [SettingsPage],
  imports: [IonHeader, IonContent, QxKitModule, SettingsPageRoutingModule],
})
export class SettingsPageModule {}
