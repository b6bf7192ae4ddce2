/*
 * Maps the empty child path to FindUsernamePasswordStickerPage, so the URL prefix is decided by
 * whichever parent route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { FindUsernamePasswordStickerPage } from './find-username-password-sticker.page';

const routes: Routes = [{ path: '', component: FindUsernamePasswordStickerPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FindUsernamePasswordStickerPageRoutingModule {}
