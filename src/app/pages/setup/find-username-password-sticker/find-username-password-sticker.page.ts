import { Component } from '@angular/core';

/** Find the sticker. */
@Component({
  selector: 'page-find-username-password-sticker',
  templateUrl: 'find-username-password-sticker.page.html',
  standalone: false,
})
export class FindUsernamePasswordStickerPage {}
