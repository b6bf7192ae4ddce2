import { Component } from '@angular/core';

/** Erasing your previous network. */
@Component({
  selector: 'page-erase-your-previous-network',
  templateUrl: 'erase-your-previous-network.page.html',
  standalone: false,
})
export class EraseYourPreviousNetworkPage {}
