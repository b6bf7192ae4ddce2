import { Component, inject } from '@angular/core';

import { ApiService } from '@api/api.service';
import { textOf } from '@api/models/value-guards';
import { AppConstants } from '@core/constants/app-constants';
import { NavigationService } from '@core/navigation/navigation.service';
import { Utils } from '@core/utils/utils.service';
import {
  type ContentScrollEvent,
  HeaderShadowService,
} from '@ui-kit/header-shadow/header-shadow.service';

import type { ClientDeviceCategoryEditParams } from './device-category-edit.params';
import { buildCategoryList, type CategoryRadioItem, OTHER_CATEGORY } from './device-category-order';

export const NAME_PAGE = 'client-device-name-edit';
/** The name page's mark for a choice made here. */
const FROM_CATEGORY_EDIT = 'DeviceCategoryEdit';

/**
 * Picks a client device's category. Sends nothing: the choice goes back to
 * the name page already in the stack, which saves it with the name.
 */
@Component({
  selector: 'page-device-category-edit',
  templateUrl: 'device-category-edit.page.html',
  styleUrl: 'device-category-edit.page.scss',
  standalone: false,
})
export class ClientDeviceCategoryEditPage {
  private readonly api = inject(ApiService);
  private readonly navigation = inject(NavigationService);
  private readonly utils = inject(Utils);
  private readonly headerShadow = inject(HeaderShadowService);
  protected readonly texts = inject(AppConstants);

  navParams: ClientDeviceCategoryEditParams = {};

  macAddress = '';
  deviceName = '';
  selectedCategory = '';
  radioDeviceCategoryList: CategoryRadioItem[] = [];
  goToPage = '';
  showShadow = false;

  // ---- life cycle ----

  ionViewWillEnter(): void {
    this.navParams = this.readParams();
    this.macAddress = this.navParams.macAddress ?? '';
    this.deviceName = this.navParams.deviceName ?? '';
    this.selectedCategory = this.navParams.deviceCategory ?? '';
    this.buildRadioObj();
  }

  /** Nothing here is unsaved: a choice leaves at once. */
  canDeactivate(): boolean {
    return true;
  }

  ionScrollHandler(event: ContentScrollEvent): void {
    this.showShadow = this.headerShadow.ionScrollHandler(event);
  }

  // ---- what the user does ----

  onDeviceCategoryChange(value: string): void {
    this.selectedCategory = value ?? '';
    if (this.selectedCategory) {
      this.saveDeviceCategory();
    }
  }

  // ---- private helpers ----

  /** The categories the cloud offers and the app knows, in the fixed order, Other last. */
  private buildRadioObj(): void {
    this.radioDeviceCategoryList = buildCategoryList(
      this.api.device_category_types_get.responseArray,
      {
        iconOf: (category) => this.utils.getDeviceCategoryIcon(category),
        labelOf: (category) => this.utils.getDeviceCategoryName(category),
      },
    );
  }

  /** Back to the name page that opened this one, with the choice. */
  private saveDeviceCategory(): void {
    this.goToPage = NAME_PAGE;
    void this.navigation.push(NAME_PAGE, {
      callFrom: FROM_CATEGORY_EDIT,
      macAddress: this.macAddress,
      deviceName: this.deviceName,
      deviceCategory: this.selectedCategory,
      typeConfidence: this.selectedCategory === OTHER_CATEGORY ? 0 : 100,
    });
  }

  private readParams(): ClientDeviceCategoryEditParams {
    const params = this.navigation.getParams() as Record<string, unknown>;
    return {
      macAddress: textOf(params['macAddress']),
      deviceName: textOf(params['deviceName']),
      deviceCategory: textOf(params['deviceCategory']),
    };
  }
}
