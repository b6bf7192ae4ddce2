/*
 * Declares Tab1Page with four individually imported Ionic components and serves it at the empty
 * child path, so it appears at whatever path loads this module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

// The same page as the other template's: only how Ionic is brought in differs.
import { Tab1Page } from '../../../../size-template/src/app/tab1/tab1.page';

/**
 * A declared page can use only the components imported here; a further Ionic tag needs its own
 * entry.
 */
@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    CommonModule,
    FormsModule,
    RouterModule.forChild([{ path: '', component: Tab1Page }]),
  ],
  declarations: [Tab1Page],
})
export class Tab1PageModule {}
