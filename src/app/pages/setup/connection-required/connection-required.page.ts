import { Component } from '@angular/core';

/** Connection required. */
@Component({
  selector: 'page-varnak-connection-required',
  templateUrl: 'connection-required.page.html',
  standalone: false,
})
export class ConnectionRequiredPage {}
