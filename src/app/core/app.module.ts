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

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { UnsavedChangesGuardModule } from './guards/unsaved-changes-guard.module';
import { NativeHttpBackend } from './http/native-http-backend';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    IonApp,
    IonRouterOutlet,
    QxKitModule,
    UnsavedChangesGuardModule,
  ],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    // The iOS look on both platforms, with no back-button text and no swipe-back.
    provideIonicAngular({ mode: 'ios', backButtonText: '', swipeBackEnabled: false }),
    // A page stays alive beneath the pages pushed over it.
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HttpBackend, useClass: NativeHttpBackend },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
