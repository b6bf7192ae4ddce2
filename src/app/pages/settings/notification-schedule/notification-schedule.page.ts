import { Component } from '@angular/core';

/** Notification schedule. */
@Component({
  selector: 'page-notification-schedule',
  templateUrl: 'notification-schedule.page.html',
  standalone: false,
})
export class NotificationSchedulePage {
  /** Nothing is edited here yet, so leaving never asks. */
  canDeactivate(): boolean {
    return true;
  }
}
