import { HttpBackend, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  NgModule,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';

import { ModalLoaderModule } from '@ui-kit/alert/modal-loader/modal-loader.module';
import { LandingAnimationModule } from '@ui-kit/animations/landing-animation/landing-animation.module';
import { QxVectorModule } from '@ui-kit/vector/qx-vector.module';

import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { UnsavedChangesGuardModule } from './guards/unsaved-changes-guard.module';
import { NativeHttpBackend } from './http/native-http-backend';
import { NETWORK_DETAILS_SHEET_PROVIDER } from './sheets/network-details-sheet.provider';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    IonApp,
    IonRouterOutlet,
    // Only the kit piece the root draws; pages import the whole kit.
    QxVectorModule,
    LandingAnimationModule,
    ModalLoaderModule,
    UnsavedChangesGuardModule,
  ],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    // The iOS look on both platforms, with no back-button text and no swipe-back. The hardware
    // back key's chain runs in the browser too, where the test hook raises the key.
    provideIonicAngular({
      mode: 'ios',
      backButtonText: '',
      swipeBackEnabled: false,
      hardwareBackButton: true,
    }),
    // A page stays alive beneath the pages pushed over it.
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HttpBackend, useClass: NativeHttpBackend },
    NETWORK_DETAILS_SHEET_PROVIDER,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
