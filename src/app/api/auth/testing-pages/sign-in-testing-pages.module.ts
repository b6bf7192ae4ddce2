import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { SignInTestPage } from './sign-in-test.page';

const routes: Routes = [{ path: '', component: SignInTestPage }];

/** The development page for trying out the sign-in; routed under "dev-sign-in". */
@NgModule({
  declarations: [SignInTestPage],
  imports: [CommonModule, IonContent, RouterModule.forChild(routes)],
})
export class SignInTestingPagesModule {}
