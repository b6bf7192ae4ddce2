import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  inject,
  Input,
  Output,
} from '@angular/core';

import { AppConstants } from '@core/constants/app-constants';

/**
 * The top of a tab page, inside its `ion-header`: the way back to the tip
 * details while `showSnackBar` holds, then the tab's header with help and
 * notifications. `tab` names the test ids ("devices" gives "devices-goback-snack-bar").
 */
@Component({
  selector: 'app-tab-header',
  template: `
    @if (showSnackBar) {
      <qx-snack-bar
        [attr.data-testid]="tab + '-goback-snack-bar'"
        iconEnd="close_icon"
        [title]="texts.BACK_TO_TIP_DETAILS"
        [rightText]="texts.UNSAVED_DATA_OK_BTN"
        (onRightTextClick)="snackBarBack.emit()"
        (onIconEndClick)="snackBarClose.emit()"
      ></qx-snack-bar>
    }
    <qx-header
      iconStart=""
      iconEnd="help"
      iconEnd2="notifications_neutral"
      shadow
      [subHeaderTitle]="title"
      (endIconClick)="helpClick.emit()"
      (endIcon2Click)="notificationsClick.emit()"
    ></qx-header>
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TabHeaderComponent {
  protected readonly texts = inject(AppConstants);

  @Input() tab = '';
  @Input() title: string | null | undefined = '';
  @Input() showSnackBar = false;

  @Output() helpClick = new EventEmitter<void>();
  @Output() notificationsClick = new EventEmitter<void>();
  /** "Go Back" on the snack bar. */
  @Output() snackBarBack = new EventEmitter<void>();
  /** The snack bar's close icon. */
  @Output() snackBarClose = new EventEmitter<void>();
}

/** What a tab shows without a gateway on the account: a picture, two lines and the setup button. */
@Component({
  selector: 'app-tab-empty-state',
  template: `
    <div class="empty-state" [attr.data-testid]="tab + '-not-associated'">
      <qx-vector class="empty-picture" name="varnak_device_not_associated"></qx-vector>
      <qx-text
        headline-bold-x-small
        [title]="texts.HOME_PAGE_DEVICE_NOT_ASSOCIATED_TITLE"
      ></qx-text>
      <qx-text text-normal-small [title]="texts.HOME_PAGE_DEVICE_NOT_ASSOCIATED_SUBTEXT"></qx-text>
      <qx-button
        [attr.data-testid]="tab + '-setup-new-network'"
        [title]="texts.LOGIN_PAGE_NEWSETUP"
        [showButtonLoader]="showButtonLoader"
        (onClick)="setupNewNetwork.emit()"
      ></qx-button>
    </div>
  `,
  styleUrl: 'tab-empty-state.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TabEmptyStateComponent {
  protected readonly texts = inject(AppConstants);

  @Input() tab = '';
  @Input() showButtonLoader = false;

  @Output() setupNewNetwork = new EventEmitter<void>();
}
