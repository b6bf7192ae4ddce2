import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { SsidSomethingWentWrongPage } from './ssid-something-went-wrong.page';

const routes: Routes = [{ path: '', component: SsidSomethingWentWrongPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SsidSomethingWentWrongPageRoutingModule {}
