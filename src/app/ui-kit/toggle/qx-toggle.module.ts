/*
 * Offers the kit switch to other modules and brings in the Ionic toggle that it wraps.
 */
import { NgModule } from '@angular/core';
import { IonToggle } from '@ionic/angular/ion-toggle';

import { QxToggleComponent } from './qx-toggle.component';

/**
 * IonToggle is listed under imports because it is a standalone component; qx-toggle is not, so it
 * is declared.
 */
@NgModule({
  declarations: [QxToggleComponent],
  imports: [IonToggle],
  exports: [QxToggleComponent],
})
export class QxToggleModule {}
