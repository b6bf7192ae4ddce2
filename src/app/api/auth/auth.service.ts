import { inject, Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';

import { AppConstants } from '@core/constants/app-constants';
import { AppEvent } from '@core/enums';
import { environment } from '@core/environment/environment';
import { Events } from '@core/events/events.service';
import { describeFailure } from '@core/logger/log-masking';
import { Logger } from '@core/logger/logger.service';
import { NativeFacilities } from '@core/native/native-facilities.service';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import { createLoginUrl, type KeycloakConfig } from './login-url';
import { matchRedirect } from './redirect-matcher';
import { signInClient, signInPlatform } from './sign-in-client';
import { SignInReason } from './sign-in-reason';

/** The sign-in that waits for its redirect: its handlers and what the redirect is checked against. */
interface PendingSignIn {
  resolve(code: string): void;
  reject(reason: SignInReason): void;
  state: string;
  codeVerifier: string;
}

/**
 * The operator sign-in in a browser tab: opens the identity service's
 * authorize page, catches the redirect back into the app and hands out the
 * authorization code. One sign-in at a time: a new one ends the earlier.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly native = inject(NativeFacilities);
  private readonly logger = inject(Logger);
  private readonly events = inject(Events);
  private readonly constants = inject(AppConstants);
  private readonly alertUtil = inject(AlertUtil);

  /** "android" on Android, "ios" everywhere else. */
  readonly platform = signInPlatform(this.native.platform);
  readonly keycloakConfig: KeycloakConfig = {
    authServerUrl: environment.SSO_URL,
    ...signInClient(this.platform),
  };

  private pending: PendingSignIn | null = null;
  /** The verifier of each code handed out and not yet exchanged. */
  private readonly verifiers = new Map<string, string>();
  private closeListener: Promise<PluginListenerHandle> | null = null;

  constructor() {
    this.events.subscribe(AppEvent.EVENT_APP_RESUME, () => this.onAppResumed());
    void this.native.app
      .addListener('appUrlOpen', (event) => this.handleVarnakPageSuccessCallback(event))
      .catch((failure: unknown) =>
        this.logger.info({
          devMsg: 'Auth Service: unable to listen for the sign-in redirect',
          devData: { error: describeFailure(failure) },
        }),
      );
  }

  /**
   * Opens the sign-in page in the browser tab. Resolves with the
   * authorization code, or rejects with a `SignInReason`.
   */
  SSOLogin(): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const earlier = this.pending;
      const login = createLoginUrl(this.keycloakConfig, AppConstants.SELECTED_LANG);
      const signIn: PendingSignIn = {
        resolve,
        reject,
        state: login.state,
        codeVerifier: login.codeVerifier,
      };
      this.pending = signIn;
      // Its caller would otherwise wait for ever.
      earlier?.reject(SignInReason.SUPERSEDED);
      if (this.platform === 'ios') {
        this.listenForTabClosed();
      }
      this.constants.IS_VARNAK_PAGE_OPENED = true;
      this.logger.info({
        devMsg: 'Varnak ID URL',
        // Masked by the logger, which blanks its state; never enciphered whole.
        devData: { url: login.url },
      });
      this.openSignInPage(signIn, login.url);
    });
  }

  /**
   * The verifier of the sign-in that gave this code, for its exchange; the
   * empty text for a code this service did not hand out. Each is given once.
   */
  takeCodeVerifier(code: string): string {
    const verifier = this.verifiers.get(code) ?? '';
    this.verifiers.delete(code);
    return verifier;
  }

  /** A URL that opened the app, or the browser tab's own result: ends the pending sign-in when it is our redirect. */
  handleVarnakPageSuccessCallback(event: unknown): void {
    const url = isUrlEvent(event) ? event.url : undefined;
    this.logger.info({
      devMsg: 'VarnakPageSuccessEvent',
      // The logger blanks the redirect's code and state.
      devData: event,
    });
    const signIn = this.pending;
    const match = matchRedirect(url, this.keycloakConfig.redirectUri, signIn?.state ?? '');
    if (match.kind === 'foreign') {
      return;
    }
    if (!signIn) {
      this.logger.info({ devMsg: 'Auth Service: a sign-in redirect came with no sign-in pending' });
      return;
    }
    if (match.kind === 'code') {
      this.pending = null;
      this.constants.IS_VARNAK_PAGE_OPENED = false;
      this.verifiers.set(match.code, signIn.codeVerifier);
      signIn.resolve(match.code);
    } else {
      this.rejectSSO(signIn, SignInReason.VARNAK_CONNECT_ID_404);
    }
    void this.closeBrowserTab();
  }

  /** Ends the sign-in with a reason, when it is still the pending one. */
  rejectSSO(signIn: PendingSignIn | null, reason: SignInReason): void {
    if (!signIn || signIn !== this.pending) {
      return;
    }
    this.pending = null;
    this.constants.IS_VARNAK_PAGE_OPENED = false;
    this.alertUtil.showButtonLoader = false;
    this.alertUtil.showSecondaryButtonLoader = false;
    signIn.reject(reason);
  }

  private openSignInPage(signIn: PendingSignIn, url: string): void {
    let available: boolean;
    try {
      available = this.native.isBrowserTabAvailable();
    } catch (failure) {
      this.logger.info({
        devMsg: 'Browser tab caught some error, so showing browser not supported message',
        devData: { error: describeFailure(failure) },
      });
      void this.showBrowserTabNotSupportedMessage(signIn);
      return;
    }
    this.logger.info({ devMsg: 'isBrowserSupported?', devData: available });
    if (!available) {
      this.logger.info({
        devMsg: 'Browser tab is not supported, so showing browser not supported message',
      });
      void this.showBrowserTabNotSupportedMessage(signIn);
      return;
    }
    this.native.browser.open({ url }).then(
      (result) => this.handleVarnakPageSuccessCallback(result),
      (failure: unknown) => {
        this.logger.info({
          devMsg:
            'Browser tab caught some error while loading the url, so showing browser not supported message',
          devData: { error: describeFailure(failure) },
        });
        void this.showBrowserTabNotSupportedMessage(signIn);
      },
    );
  }

  /** The alert rejects the sign-in however it is closed, with or without its button. */
  private async showBrowserTabNotSupportedMessage(signIn: PendingSignIn): Promise<void> {
    await this.alertUtil.showNativeAlertUntilClosed({
      title: this.constants.BROWSER_TAB_NOT_SUPPORTED_TITLE,
      message: this.constants.SIGN_IN_BROWSER_TAB_NOT_SUPPORTED_DESC,
      okText: this.constants.OKAY_LABEL,
    });
    this.rejectSSO(signIn, SignInReason.BROWSER_TAB_NOT_SUPPORTED);
  }

  /** On iOS the user may close the tab: that ends the pending sign-in. One listener however often it is asked. */
  private listenForTabClosed(): void {
    if (this.closeListener) {
      return;
    }
    this.closeListener = this.native.browser.addListener('browserFinished', () =>
      this.rejectSSO(this.pending, SignInReason.DONE_CLICKED),
    );
    this.closeListener.catch(() => {
      this.closeListener = null;
    });
  }

  /** On Android, coming back to the app with the sign-in page still open means it was left. */
  private onAppResumed(): void {
    if (this.constants.IS_VARNAK_PAGE_OPENED && this.platform === 'android') {
      this.logger.info({ devMsg: 'Auth Service Resumed' });
      this.rejectSSO(this.pending, SignInReason.APP_RESUMED);
    }
  }

  private async closeBrowserTab(): Promise<void> {
    this.logger.info({ devMsg: 'Brower Tab is closing' });
    try {
      await this.native.browser.close();
      this.logger.info({ devMsg: 'Brower Tab closed' });
    } catch {
      this.logger.info({ devMsg: 'Brower Tab Failed to close' });
    }
  }
}

function isUrlEvent(event: unknown): event is { url: unknown } {
  return typeof event === 'object' && event !== null && 'url' in event;
}
