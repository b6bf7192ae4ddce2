import { Component, inject } from '@angular/core';

import { NavigationService } from '../navigation.service';

/**
 * A bare page with the leave guard on its route, for trying out the guard in
 * development builds: it can be given an unsaved change, and it can record
 * that it opens a page of its own (which leaves without asking).
 */
@Component({
  selector: 'page-leave-guard-test',
  template: `
    <ion-content>
      <main class="nav-test">
        <h1 data-testid="guard-test-title">Leave guard</h1>
        <button type="button" data-testid="guard-test-edit" (click)="dirty = true">Edit</button>
        <button type="button" data-testid="guard-test-open" (click)="openOwnPage()">Open</button>
      </main>
    </ion-content>
  `,
  standalone: false,
})
export class LeaveGuardTestPage {
  private readonly navigation = inject(NavigationService);

  dirty = false;
  /** The page this one is opening itself; leaving for it never asks. */
  goToPage = '';

  ionViewWillEnter(): void {
    this.goToPage = '';
  }

  canDeactivate(): boolean {
    return !this.dirty || this.goToPage !== '';
  }

  openOwnPage(): void {
    this.goToPage = 'dev-nav/c';
    void this.navigation.push(this.goToPage);
  }
}
