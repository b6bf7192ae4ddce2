/*
 * Declares the tab shell page and imports the three Ionic tab components, the kit and the shell's
 * routing module, so its template can use them.
 */
import { NgModule } from '@angular/core';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { BottomNavPage } from './bottom-nav.page';
import { BottomNavPageRoutingModule } from './bottom-nav-routing.module';

@NgModule({
  declarations: [BottomNavPage],
  imports: [IonTabs, IonTabBar, IonTabButton, QxKitModule, BottomNavPageRoutingModule],
})
export class BottomNavPageModule {}
