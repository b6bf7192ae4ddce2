/*
 * Declares FindUsernamePasswordStickerPage and imports what its template may use, the Ionic header
 * and content and the shared kit, along with the routing module that ties the page to its path.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { FindUsernamePasswordStickerPage } from './find-username-password-sticker.page';
import { FindUsernamePasswordStickerPageRoutingModule } from './find-username-password-sticker-routing.module';

@NgModule({
  declarations: [FindUsernamePasswordStickerPage],
  imports: [IonHeader, IonContent, QxKitModule, FindUsernamePasswordStickerPageRoutingModule],
})
export class FindUsernamePasswordStickerPageModule {}
