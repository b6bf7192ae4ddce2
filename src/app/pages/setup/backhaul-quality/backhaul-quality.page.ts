/*
 * Turns navigation parameters into a verdict with one or two buttons, and runs the step behind the
 * button pressed. On entering, ionViewWillEnter hands the parameters to showVerdict, which fills
 * the display fields; the buttons getter derives titles and actions from those fields on every
 * read, so a press acts on the verdict shown. Next on a connection verdict sends a login through
 * ApiService, whose answer comes back to onSuccess or onError, and a success opens the naming
 * page. The showButtonLoader flag on AlertUtil is shared state, set when Next starts the login and
 * cleared when it is answered.
 */
import { Component, inject, type OnDestroy } from '@angular/core';
import type { Subscription } from 'rxjs';

import type { ApiErrorResult, ApiSuccessResult } from '@api/api-result';
import { ApiService } from '@api/api.service';
import { AuthConstants } from '@core/constants/auth-constants';
import { LTConstants } from '@core/constants/lt-constants';
import { ApiAction, NOT_SENT_STATUS } from '@core/enums';
import { Logger } from '@core/logger/logger.service';
import type { NavigationParams } from '@core/navigation/navigation-params';
import {
  type BackhaulQualityParams,
  LOCATION_TEST,
} from '@core/wifi-point-setup/backhaul-quality-params';
import { StaticSetupPage } from '@core/wifi-point-setup/static-setup-page';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import {
  connectionVerdict,
  locationVerdict,
  type LocationStatus,
  NO_MEASUREMENT,
} from './backhaul-verdict';

/**
 * The one login status that leads to a token refresh in place of the error alert.
 */
const UNAUTHORISED = 401;

/** What each button of the verdict does. */
type ButtonAction = 'testNewLocation' | 'agree' | 'repositionTips';

interface VerdictButton {
  title: string;
  action: ButtonAction;
  /** Its own loader turns while the cloud login runs. */
  loader: boolean;
  /** It ignores taps while the other button's loader turns. */
  lockedByLoader: boolean;
}

/**
 * The flat form of VerdictButtons; an empty secondaryTitle stands for a verdict without a
 * secondary button.
 */
interface ButtonArea {
  secondaryTitle: string;
  secondaryLoader: boolean;
  secondaryDisabled: boolean;
  primaryTitle: string;
  primaryLoader: boolean;
  primaryDisabled: boolean;
}

/**
 * The secondary button is absent only for a location test without a measurement.
 */
interface VerdictButtons {
  secondary?: VerdictButton;
  primary: VerdictButton;
}

/**
 * The verdict of the location test (the phone's signal at the chosen spot)
 * or of the connection test (the new WiFi point's backhaul), and the next
 * step: plug in, try another spot, name the new WiFi point after a fresh
 * cloud login, reposition it, or read the tips.
 */
@Component({
  selector: 'page-backhaul-quality',
  templateUrl: 'backhaul-quality.page.html',
  standalone: false,
})
export class BackhaulQualityPage extends StaticSetupPage implements OnDestroy {
  private readonly api = inject(ApiService);
  private readonly logger = inject(Logger);
  protected readonly alert = inject(AlertUtil);

  /**
   * The last non-empty parameters, kept so that a return without parameters can show the same
   * verdict.
   */
  navParams: BackhaulQualityParams = {};

  TYPE = '';
  /** The mean signal; none yet reads as no measurement. */
  RSSI = NaN;
  /**
   * While empty, locationVerdict uses the bounds for bands other than "5".
   */
  Band = '';
  MESH_STATUS = '';
  rssiLocationStatus: LocationStatus | '' = '';
  /**
   * Holds the picture name of the verdict, for the location test as well as the connection test.
   */
  connectionStatus = '';
  BACKHAULSTATUS_TITLE_DISP = '';
  BACKHAULSTATUS_DESC_DISP = '';
  isNavPush = true;
  /**
   * Set by a poor connection verdict, despite its name; a bad location is told by
   * rssiLocationStatus.
   */
  isLocationPoor = false;

  private refresh?: Subscription;

  /** What the template binds of the two buttons, with the login's loader applied. */
  get buttonArea(): ButtonArea {
    const { secondary, primary } = this.buttons;
    const loading = this.alert.showButtonLoader;
    return {
      secondaryTitle: secondary?.title ?? '',
      secondaryLoader: !!secondary?.loader && loading,
      secondaryDisabled: !!secondary?.lockedByLoader && loading,
      primaryTitle: primary.title,
      primaryLoader: primary.loader && loading,
      primaryDisabled: primary.lockedByLoader && loading,
    };
  }

  /** The two buttons of the verdict shown, the outlined one first. */
  get buttons(): VerdictButtons {
    const next: VerdictButton = {
      title: this.texts.NEXT_LABEL,
      action: 'agree',
      loader: true,
      lockedByLoader: false,
    };
    if (this.isLocationTest) {
      const tryNew: VerdictButton = {
        title: this.texts.BACKHAULSTATUS_TRY_NEW_LOCATION,
        action: 'testNewLocation',
        loader: false,
        lockedByLoader: true,
      };
      // Without a measurement there is no spot to judge, so Next stands alone.
      if (this.RSSI === NO_MEASUREMENT) {
        return { primary: next };
      }
      // A bad spot swaps the places, making another try the primary button: 80 on band "5" gives
      // Next as secondary, 70 gives it as primary.
      return this.rssiLocationStatus === 'bad'
        ? { secondary: next, primary: tryNew }
        : { secondary: tryNew, primary: next };
    }
    const reposition: VerdictButton = {
      title: this.texts.BACKHAULSTATUS_REPOSITION_DEVICE_BUTTON_TITLE,
      action: 'testNewLocation',
      loader: false,
      lockedByLoader: !this.isLocationPoor,
    };
    if (this.isLocationPoor) {
      return {
        secondary: {
          title: this.texts.BACKHAULSTATUS_REPOSITION_TIPS_BUTTON_TITLE,
          action: 'repositionTips',
          loader: false,
          lockedByLoader: false,
        },
        primary: reposition,
      };
    }
    return { secondary: reposition, primary: next };
  }

  /**
   * Any other type, including the initial empty one, is treated as a connection test.
   */
  private get isLocationTest(): boolean {
    return this.TYPE === LOCATION_TEST;
  }

  ionViewWillEnter(): void {
    const params = this.navigation.getParams();
    // Non-empty parameters replace the kept set as a whole; they are not merged into it.
    if (Object.keys(params).length > 0) {
      this.navParams = params;
    }
    this.logger.info({ msg: 'ExtenderBackhaulQuality Page: NavParams', devData: this.navParams });
    this.showVerdict(this.navParams);
  }

  ngOnDestroy(): void {
    // Drops a pending token refresh, whose late answer would otherwise push the naming page after
    // this page is gone.
    this.refresh?.unsubscribe();
  }

  // ---- cloud answers ----

  onSuccess(result: ApiSuccessResult): void {
    switch (result.action as ApiAction) {
      case ApiAction.LOGIN_REMOTE:
        this.onLoginSucceeded();
        break;
      default:
        break;
    }
  }

  onError(result: ApiErrorResult): void {
    // Checked before the action, so a request that never went out only clears the loader and
    // raises no alert.
    if (result.status === NOT_SENT_STATUS) {
      this.alert.showButtonLoader = false;
      return;
    }
    switch (result.action as ApiAction) {
      case ApiAction.LOGIN_REMOTE:
        this.onLoginFailed(result);
        break;
      default:
        break;
    }
  }

  // ---- what the user does ----

  pressSecondary(): void {
    this.runButton(this.buttons.secondary);
  }

  pressPrimary(): void {
    this.runButton(this.buttons.primary);
  }

  onTestNewLocation(): void {
    if (this.isLocationTest) {
      void this.navigation.push('new-location');
      return;
    }
    // Set before the push, so the value is in place when expand-network opens.
    LTConstants.ONLY_TEST = true;
    void this.navigation.push('expand-network');
  }

  /**
   * Plugging in needs no login, so the location test moves on at once; the connection test turns
   * the loader on first and moves only after the login succeeds.
   */
  onAgree(): void {
    if (this.isLocationTest) {
      void this.navigation.push('plugin-device');
      return;
    }
    this.alert.showButtonLoader = true;
    this.doQHUBLogin();
  }

  gotoRepositionTips(): void {
    void this.navigation.push('guide', { callFrom: 'poor-connection' });
  }

  /**
   * The page passes itself as the receiver of the answer. It hides the general loader and skips
   * the general error handling because the button's loader and onError take their place.
   */
  doQHUBLogin(): void {
    this.api.request(
      this,
      'loginRemote',
      { grant_type: 'varnak', varnak_token: AuthConstants.VARNAK_ACCESS_TOKEN },
      { skipError: true, hideLoader: true },
    );
  }

  /**
   * Try again calls doQHUBLogin directly and not onAgree, so the retry runs with the button loader
   * off. Cancel leaves the page as it is.
   */
  loginFailure(status: number): void {
    this.alert.showNativeAlert(
      {
        title: this.texts.ERROR_LABEL,
        message: this.texts.GENERIC_SERVER_404_ERROR,
        errorCode: status,
        buttons: [this.texts.BUTTON_LABEL_TRY_AGAIN, this.texts.CANCEL_LABEL],
      },
      () => this.doQHUBLogin(),
      () => undefined,
    );
  }

  gotoNextPage(): void {
    this.logger.info({
      msg: 'Set/Edit Extender FriendlyName is supported . Go to Mirel Name Edit Page',
    });
    // Colons become hyphens, and only the id is upper-cased: "a1:b2" gives macAddress "a1-b2" and
    // id "A1-B2". A missing address gives empty strings.
    const mac = String(this.navParams.macAddress ?? '').replace(/:/g, '-');
    const params: NavigationParams = {
      id: mac.toUpperCase(),
      mirelName: '',
      macAddress: mac,
      callFrom: 'add-device-flow',
    };
    void this.navigation.push('network-name-edit', params);
  }

  // ---- helpers ----

  private runButton(button: VerdictButton | undefined): void {
    switch (button?.action) {
      case 'agree':
        this.onAgree();
        break;
      case 'testNewLocation':
        this.onTestNewLocation();
        break;
      case 'repositionTips':
        this.gotoRepositionTips();
        break;
      default:
        break;
    }
  }

  /** Works the verdict out of the parameters; a missing one keeps what the last showing had. */
  private showVerdict(params: BackhaulQualityParams): void {
    // Must come first, because isLocationTest below reads TYPE.
    if (typeof params.type === 'string' && params.type) {
      this.TYPE = params.type;
    }
    // Only an explicit false counts; a missing value leaves it true.
    this.isNavPush = params.isNavPush !== false;
    if (this.isLocationTest) {
      const rssi = Number(params.data);
      // The empty string and null convert to 0 and undefined to NaN, so none of them overwrites an
      // earlier reading. "64" is accepted and becomes 64.
      if (params.data !== undefined && params.data !== '' && Number.isFinite(rssi) && rssi !== 0) {
        this.RSSI = rssi;
      }
      if (typeof params.band === 'string' && params.band) {
        this.Band = params.band;
      }
      // Still NaN means no reading has ever arrived; 99 then selects the error verdict and the
      // single button.
      if (Number.isNaN(this.RSSI)) {
        this.RSSI = NO_MEASUREMENT;
      }
      const verdict = locationVerdict(this.RSSI, this.Band);
      this.rssiLocationStatus = verdict.status;
      this.showTexts(verdict.picture, verdict.title, verdict.desc);
      return;
    }
    // A value that is not a string becomes empty, which connectionVerdict rates as poor.
    this.MESH_STATUS = typeof params.data === 'string' ? params.data : '';
    const verdict = connectionVerdict(this.MESH_STATUS);
    if (verdict.poor) {
      this.isLocationPoor = true;
    }
    this.showTexts(verdict.picture, verdict.title, verdict.desc);
  }

  /**
   * Title and description arrive as keys and are looked up in the texts here, so the verdict
   * tables hold no wording.
   */
  private showTexts(
    picture: string,
    title: ReturnType<typeof locationVerdict>['title'],
    desc: ReturnType<typeof locationVerdict>['desc'],
  ): void {
    this.connectionStatus = picture;
    this.BACKHAULSTATUS_TITLE_DISP = this.texts[title];
    this.BACKHAULSTATUS_DESC_DISP = this.texts[desc];
  }

  /**
   * Reached from a successful login and also from a successful token refresh, which goes on
   * without sending loginRemote again.
   */
  private onLoginSucceeded(): void {
    this.alert.showButtonLoader = false;
    this.logger.info({ msg: 'Login to QHUB is success in Backhack quality' });
    this.gotoNextPage();
  }

  private onLoginFailed(result: ApiErrorResult): void {
    this.alert.showButtonLoader = false;
    if (result.status !== UNAUTHORISED) {
      this.loginFailure(result.status);
      return;
    }
    // Cancels an earlier refresh so that two failed logins cannot both lead to a push.
    this.refresh?.unsubscribe();
    // Lets only the first value go on. A flag works even when values arrive synchronously inside
    // subscribe, before this.refresh is assigned.
    let done = false;
    this.refresh = this.api.refreshVarnakIfQHUBLoginFailure().subscribe({
      next: () => {
        if (!done) {
          done = true;
          this.onLoginSucceeded();
        }
      },
      error: (error: unknown) =>
        this.logger.info({
          msg: 'Backhaul - Login Failure after refreshing the token',
          devData: error,
        }),
    });
  }
}
