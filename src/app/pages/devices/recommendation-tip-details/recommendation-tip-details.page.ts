import { ChangeDetectorRef, Component, ElementRef, HostListener, inject } from '@angular/core';
import { Router } from '@angular/router';

import { ApiService } from '@api/api.service';
import { AppConstants } from '@core/constants/app-constants';
import { RecommendationConstants } from '@core/constants/recommendation-constants';
import { NavigationService } from '@core/navigation/navigation.service';
import { fillMarker } from '@core/text/fill-marker';
import {
  type ContentScrollEvent,
  HeaderShadowService,
} from '@ui-kit/header-shadow/header-shadow.service';

import type { RecommendationTipDetailsParams } from './recommendation-tip-details.params';

export const NETWORK_TAB_URL = '/bottom-nav/network-devices-tab?defaultSegment=devices';
export const DEVICES_TAB_URL = '/bottom-nav/client-devices-tab?defaultSegment=connected';
export const LINK_CLASS = 'hyperlink_primary';
const NAME_MARKER = '<DO_NOT_TRANSLATE_DEVICE_FND_NAME>';
const NETWORK_LINKS = ['linkNetwork1', 'linkNetwork2', 'linkNetwork3', 'linkNetwork4'];

/** The device view's texts that carry the device's name. */
export interface DeviceTipTexts {
  title: string;
  desc1: string;
  subTitle3: string;
  desc5: string;
}

/**
 * What the user can do about one tip: a device with an unstable connection,
 * or poor home coverage. Links in its texts open the network or devices tab,
 * which then offer a way back here.
 */
@Component({
  // The page's element keeps the name the rest of the app looks for.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'varnak-recommendation-tip-details',
  templateUrl: 'recommendation-tip-details.page.html',
  styleUrl: 'recommendation-tip-details.page.scss',
  standalone: false,
})
export class RecommendationTipDetailsPage {
  private readonly api = inject(ApiService);
  private readonly navigation = inject(NavigationService);
  private readonly router = inject(Router);
  private readonly headerShadow = inject(HeaderShadowService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly changes = inject(ChangeDetectorRef);
  protected readonly texts = inject(AppConstants);

  callFrom = '';
  isDeviceUnstable = false;
  deviceMac = '';
  deviceTexts: DeviceTipTexts = { title: '', desc1: '', subTitle3: '', desc5: '' };
  showShadow = false;

  /** The anchors made tappable on this visit, by id. */
  private readonly links = new Map<string, () => void>();

  // ---- life cycle ----

  ionViewWillEnter(): void {
    const params = this.navigation.getParams() as RecommendationTipDetailsParams;
    if (typeof params.callFrom === 'string') {
      this.callFrom = params.callFrom;
    }
    RecommendationConstants.SHOW_GOBACK_SNACK_BAR = false;
    RecommendationConstants.RECOMMENDATION_TIP_DETAILS_MAC = '';
    this.isDeviceUnstable = params.isDeviceUnstable === true;
    this.deviceMac = typeof params.deviceMac === 'string' ? params.deviceMac : '';
    this.deviceTexts = this.buildDeviceTexts();
  }

  /** The anchors of the shown texts become links, in the order the tabs expect. */
  ionViewDidEnter(): void {
    this.changes.detectChanges();
    this.links.clear();
    if (this.isDeviceUnstable) {
      this.activateLink('linkNetwork4');
      RecommendationConstants.RECOMMENDATION_TIP_DETAILS_MAC = this.deviceMac;
      this.activateLink('linkDevice1');
      this.activateLink('linkNetwork3');
    } else {
      this.activateLink('linkNetwork1');
      this.activateLink('linkNetwork2');
    }
    this.changes.markForCheck();
  }

  canDeactivate(): boolean {
    return true;
  }

  ionScrollHandler(event: ContentScrollEvent): void {
    this.showShadow = this.headerShadow.ionScrollHandler(event);
  }

  // ---- what the user does ----

  @HostListener('click', ['$event'])
  followTextLink(event: Event): void {
    const anchor = (event.target as Element | null)?.closest?.('a[id]');
    const follow = anchor ? this.links.get(anchor.id) : undefined;
    if (follow) {
      event.preventDefault();
      follow();
    }
  }

  goToHelpPage(): void {
    void this.navigation.push('help');
  }

  // ---- private helpers ----

  private buildDeviceTexts(): DeviceTipTexts {
    const name = this.api.getMemberProfiles(this.deviceMac).deviceName;
    // Non-breaking hyphens keep a hyphenated name on one line.
    const named = (text: string) => fillMarker(text, NAME_MARKER, name).split('-').join('&#8209;');
    return {
      title: named(this.texts.RECOMMENDATION_TIP_DETAILS_IMPROVE_DEVICE_TITLE),
      desc1: named(this.texts.RECOMMENDATION_TIP_DETAILS_IMPROVE_DEVICE_DESC_1),
      subTitle3: named(this.texts.RECOMMENDATION_TIP_DETAILS_IMPROVE_DEVICE_SUB_TITLE_3),
      desc5: named(this.texts.RECOMMENDATION_TIP_DETAILS_IMPROVE_DEVICE_DESC_5),
    };
  }

  /** An anchor not in the page is skipped. */
  private activateLink(id: string): void {
    const anchor = this.host.nativeElement.querySelector(`a[id="${id}"]`);
    if (!anchor) {
      return;
    }
    anchor.classList.add(LINK_CLASS);
    const url = NETWORK_LINKS.includes(id) ? NETWORK_TAB_URL : DEVICES_TAB_URL;
    this.links.set(id, () => {
      RecommendationConstants.SHOW_GOBACK_SNACK_BAR = true;
      void this.router.navigateByUrl(url);
    });
  }
}
