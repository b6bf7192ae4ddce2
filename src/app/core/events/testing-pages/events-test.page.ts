import { Component, inject } from '@angular/core';

import { AppEvent } from '@core/enums';
import { NavigationService } from '@core/navigation/navigation.service';
import { ActionSheetType } from '@ui-kit/action-sheet/action-sheet-template';
import type { ActionSheetResult } from '@ui-kit/action-sheet/action-sheet-types';
import type { ActionSheetOpener } from '@ui-kit/alert/alert-types';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import { EventService } from '../event.service';
import { Events } from '../events.service';

/**
 * Development page for trying out the app-wide reactions: the loader and a
 * sheet over a page, a sign-out, a new setup and sharing a log text.
 */
@Component({
  selector: 'page-events-test',
  templateUrl: 'events-test.page.html',
  standalone: false,
})
export class EventsTestPage implements ActionSheetOpener {
  private readonly alertUtil = inject(AlertUtil);
  private readonly eventService = inject(EventService);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);

  logText = '[{"level":"info","dev":{"message":"shared from the events page"}}]';
  sheetAnswer = '';

  showLoader(): void {
    this.alertUtil.showModalLoader();
  }

  openSheet(): void {
    void this.alertUtil.showActionSheetModal(this, ActionSheetType.LOGS_OPTION);
  }

  onActionSheetWillDismiss(result: ActionSheetResult): void {
    this.sheetAnswer = result.type;
  }

  /** The settings page's sign-out. */
  signOut(): void {
    this.eventService.resetToDefaultValues({ type: 'logout' });
    void this.navigation.setRoot('landing-page');
  }

  shareLog(): void {
    this.events.publish(AppEvent.TRIGGER_SHARE_LOG, this.logText);
  }

  push(page: string): void {
    void this.navigation.push(page);
  }
}
