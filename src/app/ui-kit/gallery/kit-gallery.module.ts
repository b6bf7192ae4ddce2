import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

import { ConnectingAnimationModule } from '../animations/connecting-animation/connecting-animation.module';
import { QxWaitingScreenModule } from '../waiting-screen/qx-waiting-screen.module';
import { LandingAnimationModule } from '../animations/landing-animation/landing-animation.module';
import { ModalLoaderModule } from '../alert/modal-loader/modal-loader.module';
import { QxCheckboxModule } from '../checkbox/qx-checkbox.module';
import { QxKitModule } from '../qx-kit.module';
import { KitGalleryPage } from './kit-gallery.page';
import { KitGalleryMoreComponent } from './kit-gallery-more.component';
import { KitServicesGalleryComponent } from './kit-services-gallery.component';

/** Development-only: routed only when the build's environment asks for development pages. */
@NgModule({
  declarations: [KitGalleryPage, KitServicesGalleryComponent, KitGalleryMoreComponent],
  imports: [
    CommonModule,
    IonHeader,
    IonContent,
    IonList,
    IonItem,
    ModalLoaderModule,
    QxKitModule,
    QxCheckboxModule,
    ConnectingAnimationModule,
    QxWaitingScreenModule,
    LandingAnimationModule,
    RouterModule.forChild([{ path: '', component: KitGalleryPage }]),
  ],
})
export class KitGalleryModule {}
