import { NgModule } from '@angular/core';

import { UnsavedChangesGuard } from './unsaved-changes.guard';

/** Page modules import this to put the leave guard on their route. */
@NgModule({
  providers: [UnsavedChangesGuard],
})
export class UnsavedChangesGuardModule {}
