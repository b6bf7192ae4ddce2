/*
 * Bundles the devices tab: it declares the page and brings in the Ionic parts, NgTemplateOutlet
 * and the app's own kits for the page's template. The page is not standalone, so its template
 * knows just the components and directives that this module imports; a new element in the template
 * needs its import here too. The routing module in the same list maps the empty child path to the
 * page.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import { TabTopModule } from '@core/shell/tab-top/tab-top.module';
import { QxKitModule } from '@ui-kit/qx-kit.module';

import { ClientDevicesPage } from './client-devices.page';
import { ClientDeviesPageRoutingModule } from './client-devices-routing.module';

@NgModule({
  declarations: [ClientDevicesPage],
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonContent,
    IonFooter,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    QxKitModule,
    TabTopModule,
    ClientDeviesPageRoutingModule,
  ],
})
export class ClientDeviesPageModule {}
