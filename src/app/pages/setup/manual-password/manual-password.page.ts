/*
 * Takes the PIN from typing to the connection check. Entering the page picks the titles by gateway
 * model and registers a connection listener, whose callback starts the login subscription. Typing
 * only fills the field; a submit runs the same handler in its 'onEnter' mode, which trims, refuses
 * an empty value with a message, or stores the PIN in the shared entered details and asks for the
 * check. Leaving the page undoes the listening and the loader.
 */
import { Component, inject } from '@angular/core';

import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import { NavigationService } from '@core/navigation/navigation.service';
import { OnboardingSignIn } from '@core/onboarding/onboarding-sign-in.service';
import { TimerOwner } from '@core/timers/timer-owner';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';
import {
  HeaderShadowService,
  type ContentScrollEvent,
} from '@ui-kit/header-shadow/header-shadow.service';
import { TypedText } from '@ui-kit/inputbox/typed-text';

/**
 * Text may wrap after an ordinary hyphen; this one keeps a hyphenated word of the title on one
 * line.
 */
const NON_BREAKING_HYPHEN = '\u2011';

/** The gateway's PIN typed from its sticker: the WiFi password of an Orvane, the WPS PIN of a Telmar. */
@Component({
  selector: 'page-manual-password',
  templateUrl: 'manual-password.page.html',
  standalone: false,
})
export class ManualPasswordPage {
  private readonly onboarding = inject(OnboardingSignIn);
  private readonly navigation = inject(NavigationService);
  private readonly headerShadow = inject(HeaderShadowService);
  protected readonly alert = inject(AlertUtil);
  protected readonly texts = inject(AppConstants);

  /** The field as typed; the value checked and sent is trimmed. */
  readonly passwordField = new TypedText();
  passwordShow = false;
  /**
   * Undefined until the first submit, and typing afterwards does not reset it, so it tells the
   * outcome of the last submit.
   */
  isPasswordValidated?: boolean;
  passwordErrorMessage = '';
  headerTitle = '';
  inputBoxTitle = '';
  showShadow = false;

  private readonly visit = new TimerOwner();

  get password(): string {
    return this.passwordField.value;
  }

  /**
   * Read anew on each use because the model is static and may differ at the next visit. Any model
   * but Orvane gets the WPS PIN wording.
   */
  private get isOrvane(): boolean {
    return AppConstants.GT_MODEL === AppConstants.MODELS.ORVANE;
  }

  ionViewWillEnter(): void {
    if (this.isOrvane) {
      this.headerTitle = this.texts.ENTER_WIFI_PASSWORD_TITLE.replace(/-/g, NON_BREAKING_HYPHEN);
      this.inputBoxTitle = this.texts.WIFI_PASSWORD_INPUT_PLACEHOLDER;
    } else {
      this.headerTitle = this.texts.ENTER_WPS_PIN_TITLE;
      this.inputBoxTitle = this.texts.ENTER_WPS_PIN;
    }
    // Registered on every enter and released on leave; without the release a second visit would
    // add another listener.
    this.visit.add(this.onboarding.listenForConnection(() => this.subscribeLoginToVarnak()));
  }

  ionViewWillLeave(): void {
    this.visit.releaseAll();
    this.onboarding.stopListening();
    // The flag lives in the injected alert service, not in this page, so it would otherwise stay
    // on after the page is left.
    this.alert.showButtonLoader = false;
  }

  // ---- what the user does ----

  /** Typing keeps the text as typed; "onEnter" validates its trimmed value and goes on. */
  onPasswordChange(value: string | null | undefined, mode?: 'onEnter'): void {
    if (mode !== 'onEnter') {
      this.passwordField.take(value);
      return;
    }
    // Null and undefined count as empty and end in the error line instead of a thrown error.
    const trimmed = (value ?? '').trim();
    this.isPasswordValidated = trimmed.length > 0;
    if (!this.isPasswordValidated) {
      this.passwordErrorMessage = this.isOrvane
        ? this.texts.ENTER_PASSWORD
        : this.texts.ERR_ENTER_WPS_PIN;
      return;
    }
    this.passwordErrorMessage = '';
    // Stored before the check is started, so that the sign-in finds it. A Telmar PIN also loses
    // inner hyphens and blanks: '12 34-56 70' becomes '12345670'. An Orvane password may contain
    // them, so it is only trimmed.
    AuthConstants.USER_ENTERED_DETAILS.PIN =
      AppConstants.GT_MODEL === AppConstants.MODELS.TELMAR
        ? trimmed.replace(/[-\s]/g, '')
        : trimmed;
    // Switched on before the check, so that a check ending at once could still switch it off.
    this.alert.showButtonLoader = true;
    this.onboarding.checkConnection();
  }

  /** The eye switches the input between hidden and plain text. */
  onPasswordToggleEvent(shown: boolean): void {
    this.passwordShow = shown;
  }

  onSubmit(): void {
    this.onPasswordChange(this.password, 'onEnter');
  }

  subscribeLoginToVarnak(): void {
    this.onboarding.subscribeLoginToVarnak();
  }

  goToHelpPage(): void {
    void this.navigation.push('help');
  }

  onContentScroll(event: ContentScrollEvent): void {
    this.showShadow = this.headerShadow.ionScrollHandler(event);
  }
}
