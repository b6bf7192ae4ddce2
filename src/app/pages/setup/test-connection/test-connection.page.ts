import { Component } from '@angular/core';

/** Testing the connection. */
@Component({
  selector: 'page-test-connection',
  templateUrl: 'test-connection.page.html',
  standalone: false,
})
export class TestConnectionPage {}
