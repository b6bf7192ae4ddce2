import { Component } from '@angular/core';

/** Test cannot be completed. */
@Component({
  selector: 'page-test-cannot-be-completed',
  templateUrl: 'test-cannot-be-completed.page.html',
  standalone: false,
})
export class TestCannotBeCompletedPage {}
