import { Component } from '@angular/core';

/** Connection quality. */
@Component({
  selector: 'page-backhaul-quality',
  templateUrl: 'backhaul-quality.page.html',
  standalone: false,
})
export class BackhaulQualityPage {}
