import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';

import { LandingPage } from './landing.page';
import { LandingPageRoutingModule } from './landing-page-routing.module';

@NgModule({
  declarations: [LandingPage],
  imports: [CommonModule, IonContent, LandingPageRoutingModule],
})
export class LandingPageModule {}
