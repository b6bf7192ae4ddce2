import {
  type AfterViewInit,
  Component,
  DOCUMENT,
  ElementRef,
  inject,
  Input,
  type OnDestroy,
  type OnInit,
  ViewChild,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { ApiService } from '@api/api.service';
import type { MainWifiModel } from '@api/models/main-wifi-model';
import type { WifiNetworkRecord } from '@api/models/wifi-network-record';
import { AppConstants } from '@core/constants/app-constants';
import { GuestNetworkConstants } from '@core/constants/guest-network-constants';
import { environment } from '@core/environment/environment';
import { fillLoadMarkers } from '@core/language/language-rules';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { SsidDetailMode, type SsidPasswordVisibility } from '@core/sheets/network-details-sheet';
import { toPlainText } from '@core/text/plain-text';
import { type OwnedHandle, TimerOwner } from '@core/timers/timer-owner';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import { drawSharePicture } from './share-picture';
import {
  type DetailCardView,
  guestCardOf,
  homeCardOf,
  shareLinesOf,
  SsidSlideIndex,
} from './ssid-detail-cards';

/** Wait after the view is built or a slide changes before the slider is measured again, ms. */
const SLIDER_REFRESH_MS = 50;

/** How many times the sheet looks for its laid-out slider before it gives up, one frame apart. */
const SLIDER_LAYOUT_TRIES = 30;
const FRAME_MS = 16;

/** Classes of the areas whose tap closes the sheet, by mode. */
const HOME_PAGE_CLOSING = ['options', 'ssid-card-detail'];
const OTHER_CLOSING = ['guest-network-details-container', 'ssid-card-detail'];

/**
 * The network-details sheet: the home network, the guest network or both as
 * large cards with the name, the password behind an eye and a QR code to join
 * with, an Edit link from the home tab and a Share link that hands the network
 * to the phone's share sheet as a picture with text.
 */
@Component({
  selector: 'page-varnak-ssid-detail-card',
  templateUrl: 'ssid-detail-card.page.html',
  styleUrl: 'ssid-detail-card.page.scss',
  standalone: false,
})
export class SsidDetailCardPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly alert = inject(AlertUtil);
  private readonly navigation = inject(NavigationService);
  private readonly modals = inject(ModalController);
  private readonly logger = inject(Logger);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly document = inject(DOCUMENT);
  protected readonly texts = inject(AppConstants);

  // What the opener hands over (`SsidDetailCardProps`).
  @Input() navigatedFrom = '';
  @Input() slideIndex?: SsidSlideIndex;
  @Input() homenetworkdetails?: MainWifiModel[];
  @Input() guestnetworkdetails?: WifiNetworkRecord[];
  @Input() passwordvisibility?: Partial<SsidPasswordVisibility> | unknown[];
  /** The modal holding the sheet, set by the modal controller. */
  modal?: HTMLIonModalElement;

  showHomePassword = false;
  showGuestPassword = false;
  homenetworkDetails: MainWifiModel[] = [];
  guestnetworkDetails: WifiNetworkRecord[] = [];
  /** The slide the pagination dots mark. */
  activeSlide = 0;
  /** A share is being prepared; a second tap waits for it. */
  sharing = false;

  private readonly timers = new TimerOwner();
  private refresh: OwnedHandle | null = null;
  private cardsArea?: HTMLElement;

  @ViewChild('slider') set sliderRef(ref: ElementRef<HTMLElement> | undefined) {
    this.cardsArea = ref?.nativeElement;
  }

  /** The slider of the home tab's mode; the other modes show one card and have none. */
  private get slider(): HTMLElement | undefined {
    return this.isHomePage ? this.cardsArea : undefined;
  }

  get isHomePage(): boolean {
    return this.navigatedFrom === SsidDetailMode.HOME_PAGE;
  }

  /** The networks shown, in slide order. */
  get slides(): SsidSlideIndex[] {
    switch (this.navigatedFrom) {
      case SsidDetailMode.HOME_PAGE:
        return this.api.get_home_wifi.ssid
          ? [SsidSlideIndex.HOME_NETWORK, SsidSlideIndex.GUEST_NETWORK]
          : [SsidSlideIndex.GUEST_NETWORK];
      case SsidDetailMode.GUEST_NETWORK_DETAILS:
        return [SsidSlideIndex.GUEST_NETWORK];
      case SsidDetailMode.CHANGE_WIFI_DETAILS:
        return [SsidSlideIndex.HOME_NETWORK];
      default:
        return [];
    }
  }

  /** The class of the cards' area, which decides whether a tap on it closes the sheet. */
  get cardsAreaClass(): string {
    switch (this.navigatedFrom) {
      case SsidDetailMode.HOME_PAGE:
        return 'slider';
      case SsidDetailMode.GUEST_NETWORK_DETAILS:
        return 'guest-network-details-container';
      default:
        return 'home-network-details-container';
    }
  }

  get homeCard(): DetailCardView {
    return homeCardOf(this.api.get_home_wifi, this.texts, this.showHomePassword);
  }

  get guestCard(): DetailCardView {
    return guestCardOf(
      this.api.get_guest_wifi,
      this.api.get_home_wifi,
      this.texts,
      this.showGuestPassword,
      environment.DEFAULT_GUEST_KEY,
    );
  }

  ngOnInit(): void {
    this.logger.info({ msg: `Detailed card page - Navigated from ${this.navigatedFrom}` });
    this.navigatedFrom = typeof this.navigatedFrom === 'string' ? this.navigatedFrom : '';
    const visibility = Array.isArray(this.passwordvisibility) ? this.passwordvisibility : [];
    switch (this.navigatedFrom) {
      case SsidDetailMode.HOME_PAGE:
        this.homenetworkDetails = this.homenetworkdetails ?? [];
        this.guestnetworkDetails = this.guestnetworkdetails ?? [];
        this.showHomePassword = flag(visibility[0], 'isHomeSSIDPasswordVisible');
        this.showGuestPassword = flag(visibility[1], 'isGuestSSIDPasswordVisible');
        this.slideIndex =
          this.slideIndex === SsidSlideIndex.GUEST_NETWORK
            ? SsidSlideIndex.GUEST_NETWORK
            : SsidSlideIndex.HOME_NETWORK;
        break;
      case SsidDetailMode.GUEST_NETWORK_DETAILS:
        this.guestnetworkDetails = this.guestnetworkdetails ?? [];
        this.showGuestPassword = flag(visibility[0], 'isGuestSSIDPasswordVisible');
        this.slideIndex = undefined;
        break;
      case SsidDetailMode.CHANGE_WIFI_DETAILS:
        this.homenetworkDetails = this.homenetworkdetails ?? [];
        this.showHomePassword = flag(visibility[0], 'isHomeSSIDPasswordVisible');
        this.slideIndex = undefined;
        break;
      default:
        this.slideIndex = undefined;
    }
    this.activeSlide = Math.max(
      0,
      this.slides.indexOf(this.slideIndex ?? SsidSlideIndex.HOME_NETWORK),
    );
  }

  ngAfterViewInit(): void {
    this.placeSlider(SLIDER_LAYOUT_TRIES);
  }

  ngOnDestroy(): void {
    this.timers.releaseAll();
  }

  /** The eye icon of a card. */
  showpassword(network: 'HOME_NETWORK' | 'GUEST_NETWORK'): void {
    this.logger.info({
      msg: 'Detailed card page - User clicks password eye icon to display/hide the icon',
    });
    if (network === 'HOME_NETWORK') {
      this.showHomePassword = !this.showHomePassword;
    } else {
      this.showGuestPassword = !this.showGuestPassword;
    }
  }

  /** A tap on the background, the row of links or the close icon. */
  closeModal(event: Event, closeIcon = false): void {
    event.stopPropagation();
    const target = event.target as Element | null;
    const classes = typeof target?.className === 'string' ? target.className : '';
    const closing = this.isHomePage ? HOME_PAGE_CLOSING : OTHER_CLOSING;
    if (!closeIcon && !closing.some((name) => classes.split(/\s+/).includes(name))) {
      return;
    }
    void this.dismiss(this.isHomePage ? this.visibilityResult() : undefined);
  }

  /** A tap on the slider never reaches the background; around a lone card it may. */
  onCardsTap(event: Event): void {
    if (this.isHomePage) {
      event.stopPropagation();
    }
  }

  cardOf(network: SsidSlideIndex): DetailCardView {
    return network === SsidSlideIndex.GUEST_NETWORK ? this.guestCard : this.homeCard;
  }

  onTogglePassword(network: SsidSlideIndex): void {
    this.showpassword(network === SsidSlideIndex.GUEST_NETWORK ? 'GUEST_NETWORK' : 'HOME_NETWORK');
  }

  onSlideScroll(): void {
    this.updateActiveSlide();
    this.refreshSlider();
  }

  /** Edit: leaves for the page of the network on the active slide. */
  async goToNetwork(): Promise<void> {
    this.slideIndex = this.activeNetwork();
    await this.dismiss(undefined);
    void this.navigation.push(
      this.slideIndex === SsidSlideIndex.GUEST_NETWORK ? 'guest-network' : 'home-network',
    );
  }

  /** Share: the network shown, as text and as a picture, through the phone's share sheet. */
  async shareNetworkDetails(): Promise<void> {
    if (this.sharing) {
      return;
    }
    this.sharing = true;
    try {
      if (this.slider) {
        this.slideIndex = this.activeNetwork();
      }
      const network = this.slideIndex ?? this.slides[0] ?? SsidSlideIndex.HOME_NETWORK;
      const credentials = shareLinesOf(
        network,
        this.navigatedFrom === SsidDetailMode.CHANGE_WIFI_DETAILS,
        this.api.get_home_wifi,
        this.api.get_guest_wifi,
        this.texts,
        environment.DEFAULT_GUEST_KEY,
      );
      const picture = await this.drawCanvas(credentials.username, credentials.password, network);
      if (!picture) {
        this.logger.warn({
          msg: 'Detailed card page - Opening social share action sheet failed - On Error',
        });
        return;
      }
      this.logger.info({ msg: 'Detailed card page - Opening social share action sheet' });
      try {
        await this.alert.openSocialSharingSheet(credentials, this.shareTitle(), picture);
      } catch (fault) {
        this.logger.warn({
          msg: 'Detailed card page - Opening social share action sheet failed',
          error: fault,
        });
      }
    } finally {
      this.sharing = false;
    }
  }

  /** Draws the share picture of `network`; false when it cannot be drawn. */
  async drawCanvas(
    username: string,
    password: string,
    network: SsidSlideIndex = this.slideIndex ?? SsidSlideIndex.HOME_NETWORK,
  ): Promise<string | false> {
    const canvas = this.document.createElement('canvas');
    const source = this.findQrImage(network);
    const drawn = await drawSharePicture(
      canvas,
      { title: this.shareTitle(), username, password },
      source,
      GuestNetworkConstants.GUEST_CANVAS_PROP,
      this.document.fonts,
    );
    if (!drawn) {
      this.logger.warn({ msg: 'Detailed card page - Canvas processing failed' });
      return false;
    }
    if (drawn.qr === 'not-found') {
      this.logger.info({
        msg: 'Detailed card page - QR image not found so sharing only title and password',
      });
    } else if (drawn.qr === 'load-failed') {
      this.logger.info({
        msg: 'Detailed card page - Canvas image processing failed so sharing only title and password',
      });
    }
    return drawn.dataUrl;
  }

  /** The share's title with the app's name, as plain text. */
  private shareTitle(): string {
    return toPlainText(
      fillLoadMarkers(
        this.texts.GUEST_SOCIAL_SHARING_TITLE,
        AppConstants.APP_NAME,
        AppConstants.BRAND,
      ),
    );
  }

  /** The address of the QR picture on the card of `network`, or null when it has none yet. */
  findQrImage(network: SsidSlideIndex): string | null {
    const image = this.host.nativeElement.querySelector<HTMLImageElement>(
      `[data-network="${network}"] qx-detail-card img`,
    );
    return image?.getAttribute('src') || null;
  }

  private visibilityResult(): SsidPasswordVisibility {
    return [
      { isHomeSSIDPasswordVisible: this.showHomePassword },
      { isGuestSSIDPasswordVisible: this.showGuestPassword },
    ];
  }

  private async dismiss(data: SsidPasswordVisibility | undefined): Promise<void> {
    if (this.modal) {
      await this.modal.dismiss(data);
    } else {
      await this.modals.dismiss(data);
    }
  }

  /** The network of the slide in view; the kind, not the position, so a missing home card shifts nothing. */
  private activeNetwork(): SsidSlideIndex {
    this.updateActiveSlide();
    return this.slides[this.activeSlide] ?? SsidSlideIndex.HOME_NETWORK;
  }

  /**
   * The modal lays the sheet out after the view is built: once the slider has
   * a width, the active slide goes to the middle and the slider is measured.
   */
  private placeSlider(triesLeft: number): void {
    const slider = this.slider;
    if (slider && slider.clientWidth === 0 && triesLeft > 0) {
      this.timers.setTimeout(() => this.placeSlider(triesLeft - 1), FRAME_MS);
      return;
    }
    this.scrollToActiveSlide();
    this.refreshSlider();
  }

  /** Puts the active slide in the middle at once, without the slide animation. */
  private scrollToActiveSlide(): void {
    const slide = this.slider?.children[this.activeSlide] as HTMLElement | undefined;
    if (this.slider && slide) {
      this.slider.style.scrollBehavior = 'auto';
      this.slider.scrollLeft = slide.offsetLeft - (this.slider.clientWidth - slide.clientWidth) / 2;
      this.slider.style.scrollBehavior = '';
    }
  }

  private refreshSlider(): void {
    this.timers.release(this.refresh);
    this.refresh = this.timers.setTimeout(() => this.updateActiveSlide(), SLIDER_REFRESH_MS);
  }

  private updateActiveSlide(): void {
    const slider = this.slider;
    if (!slider || slider.clientWidth === 0) {
      return;
    }
    const centre = slider.scrollLeft + slider.clientWidth / 2;
    let nearest = 0;
    let distance = Number.POSITIVE_INFINITY;
    Array.from(slider.children).forEach((child, index) => {
      const slide = child as HTMLElement;
      const away = Math.abs(slide.offsetLeft + slide.clientWidth / 2 - centre);
      if (away < distance) {
        distance = away;
        nearest = index;
      }
    });
    this.activeSlide = nearest;
    if (this.isHomePage) {
      this.slideIndex = this.slides[nearest] ?? this.slideIndex;
    }
  }
}

/** A visibility flag of the opener's list; a missing or false flag counts as hidden. */
function flag(entry: unknown, name: string): boolean {
  return (
    typeof entry === 'object' && entry !== null && (entry as Record<string, unknown>)[name] === true
  );
}
