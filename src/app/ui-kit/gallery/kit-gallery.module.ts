import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { ConnectingAnimationModule } from '../animations/connecting-animation/connecting-animation.module';
import { LandingAnimationModule } from '../animations/landing-animation/landing-animation.module';
import { QxCheckboxModule } from '../checkbox/qx-checkbox.module';
import { QxKitModule } from '../qx-kit.module';
import { KitGalleryPage } from './kit-gallery.page';

/** Development-only: routed only when the build's environment asks for development pages. */
@NgModule({
  declarations: [KitGalleryPage],
  imports: [
    CommonModule,
    IonHeader,
    IonContent,
    QxKitModule,
    QxCheckboxModule,
    ConnectingAnimationModule,
    LandingAnimationModule,
    RouterModule.forChild([{ path: '', component: KitGalleryPage }]),
  ],
})
export class KitGalleryModule {}
