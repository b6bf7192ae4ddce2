import {
  Component,
  type ElementRef,
  inject,
  NgZone,
  type OnDestroy,
  ViewChild,
  ViewEncapsulation,
} from '@angular/core';
import type Swiper from 'swiper';

import { Logger } from '@core/logger/logger.service';
import { StaticSetupPage } from '@core/wifi-point-setup/static-setup-page';

/** One placement tip of the slider. */
export interface GuideSlide {
  title: string;
  body: string;
  image: string;
}

/** The verdict that opens the guide and gets the user back when it ends. */
export const POOR_CONNECTION = 'poor-connection';

/**
 * Three placement tips in a slider (swipe or Next, with the dots). Its end,
 * by Skip or by Next on the last tip, leads on to the location test, or back
 * to a poor connection verdict that opened it.
 */
@Component({
  selector: 'page-guide',
  templateUrl: 'guide.page.html',
  styleUrl: 'guide.page.scss',
  // The slider lays out its own elements (the dots), which scoped styles would not reach.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class GuidePage extends StaticSetupPage implements OnDestroy {
  private readonly zone = inject(NgZone);
  private readonly logger = inject(Logger);

  readonly slideData: GuideSlide[] = [
    {
      title: this.texts.EXTENDERONBOARDING_PLACE_EXTENDER_OPEN_TITLE,
      body: this.texts.EXTENDERONBOARDING_PLACE_EXTENDER_OPEN_SUBTITLE,
      image: 'add_extender_place_the_device',
    },
    {
      title: this.texts.EXTENDERONBOARDING_PLACE_EXTENDER_AWAY_FROM_CORNERS_TITLE,
      body: this.texts.EXTENDERONBOARDING_PLACE_EXTENDER_AWAY_FROM_CORNERS_SUBTITLE,
      image: 'add_extender_keep_the_device',
    },
    {
      title: this.texts.EXTENDERONBOARDING_PLACE_EXTENDER_AVOID_MICROWAVE_TITLE,
      body: this.texts.EXTENDERONBOARDING_PLACE_EXTENDER_AVOID_MICROWAVE_SUBTITLE,
      image: 'add_extender_avoid_microwaves',
    },
  ];

  callfrom = '';

  @ViewChild('slider', { static: true }) private sliderElement?: ElementRef<HTMLElement>;
  @ViewChild('dots', { static: true }) private dotsElement?: ElementRef<HTMLElement>;
  private slider?: Swiper;
  private sliderLoad?: Promise<void>;

  ionViewWillEnter(): void {
    const callFrom = this.navigation.getParams()['callFrom'];
    this.callfrom = typeof callFrom === 'string' ? callFrom : '';
  }

  /** The slider measures the page, so it starts once the page is laid out. */
  ionViewDidEnter(): void {
    this.sliderLoad ??= this.createSlider();
  }

  ngOnDestroy(): void {
    this.slider?.destroy(true, false);
    this.slider = undefined;
  }

  next(): void {
    if (!this.slider || this.slider.isEnd) {
      this.skip();
      return;
    }
    this.slider.slideNext();
  }

  skip(): void {
    if (this.callfrom === POOR_CONNECTION) {
      void this.navigation.pop();
      return;
    }
    void this.navigation.push('expand-network', { isNavPush: true, isReposition: true });
  }

  /** The slider's change of slide: nothing to do, the dots follow by themselves. */
  onSlideChange(): void {
    return;
  }

  /** The slider travels in this page's chunk only; Next works as Skip until it is there. */
  private async createSlider(): Promise<void> {
    const element = this.sliderElement?.nativeElement;
    const dots = this.dotsElement?.nativeElement;
    if (!element || !dots) {
      return;
    }
    try {
      const [{ default: SwiperClass }, { Pagination }] = await Promise.all([
        import('swiper'),
        import('swiper/modules'),
      ]);
      this.slider = this.zone.runOutsideAngular(
        () =>
          new SwiperClass(element, {
            modules: [Pagination],
            pagination: { el: dots, clickable: true },
            on: { slideChange: () => this.onSlideChange() },
          }),
      );
    } catch (error) {
      this.logger.error({ devMsg: 'Guide slider could not be loaded', error });
    }
  }
}
