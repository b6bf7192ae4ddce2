/*
 * Bundles the signal test page with its route, the Ionic header and content, the kit's components
 * and the connecting animation, so that the page's template can resolve every element it draws
 * with.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { ConnectingAnimationModule } from '@ui-kit/animations/connecting-animation/connecting-animation.module';
import { QxKitModule } from '@ui-kit/qx-kit.module';

import { TestConnectionPage } from './test-connection.page';
import { TestConnectionPageRoutingModule } from './test-connection-routing.module';

@NgModule({
  declarations: [TestConnectionPage],
  imports: [
    IonHeader,
    IonContent,
    QxKitModule,
    ConnectingAnimationModule,
    TestConnectionPageRoutingModule,
  ],
})
export class TestConnectionPageModule {}
