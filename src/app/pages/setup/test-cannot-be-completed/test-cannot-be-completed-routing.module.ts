/*
 * Gives the feature module one route: the empty path below its mount point shows the page
 * TestCannotBeCompletedPage.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { TestCannotBeCompletedPage } from './test-cannot-be-completed.page';

const routes: Routes = [{ path: '', component: TestCannotBeCompletedPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TestCannotBeCompletedPageRoutingModule {}
