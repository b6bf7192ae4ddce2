import { Component } from '@angular/core';

/** Connection notifications. */
@Component({
  selector: 'page-notification-config',
  templateUrl: 'notification-config.page.html',
  standalone: false,
})
export class NotificationConfigPage {}
