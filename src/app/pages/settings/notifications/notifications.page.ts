import { Component } from '@angular/core';

/** Notifications. */
@Component({
  selector: 'page-notifications',
  templateUrl: 'notifications.page.html',
  standalone: false,
})
export class NotificationsPage {}
