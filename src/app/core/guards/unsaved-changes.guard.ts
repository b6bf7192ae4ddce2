import { Injectable, inject } from '@angular/core';
import type { ActivatedRouteSnapshot, CanDeactivate, RouterStateSnapshot } from '@angular/router';

import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

/** What a guarded page offers: true when it may be left without asking. */
export interface LeaveCheck {
  canDeactivate(): unknown;
}

/** Where a reset of the app (a failed token renewal, a sign-out) sends the user. */
const LANDING_PATH = '/landing-page';

/**
 * Asks before the user leaves a page with unsaved edits, whatever the move
 * (back, forward or a new root). The page decides whether there is anything
 * to lose; the user decides whether to drop it.
 */
@Injectable()
export class UnsavedChangesGuard implements CanDeactivate<LeaveCheck> {
  private readonly constants = inject(AppConstants);
  private readonly alertUtil = inject(AlertUtil);

  canDeactivate(
    page: LeaveCheck | null,
    _route?: ActivatedRouteSnapshot,
    _state?: RouterStateSnapshot,
    next?: RouterStateSnapshot,
  ): boolean | Promise<boolean> {
    // A route whose page never came up, or a page without the check, has nothing to lose.
    if (!page || typeof page.canDeactivate !== 'function' || page.canDeactivate()) {
      return true;
    }
    if (!AuthConstants.AUTH_TOKEN && next?.url.startsWith(LANDING_PATH)) {
      // The app was reset (a failed token renewal) and is on its way out: the edits'
      // household is gone, and Cancel would keep a page that can no longer save them.
      return true;
    }
    return this.showWarning();
  }

  /** True lets the navigation go on and drops the edits; only Cancel keeps the page. */
  showWarning(): Promise<boolean> {
    return this.alertUtil.showUnsavedAlert({
      message: this.constants.UNSAVED_DATA_MESSAGE,
      title: `${this.constants.UNSAVED_DATA_OK_BTN}?`,
      buttons: [this.constants.UNSAVED_DATA_OK_BTN, this.constants.CANCEL_LABEL],
      isDestrutive: '1',
    });
  }
}
