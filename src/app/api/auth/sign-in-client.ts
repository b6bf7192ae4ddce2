import { environment } from '@core/environment/environment';

/** The sign-in client settings of one platform. */
export interface SignInClient {
  clientId: string;
  redirectUri: string;
}

/** The platform word of the sign-in client: "android" on Android, "ios" everywhere else. */
export function signInPlatform(platform: string): 'android' | 'ios' {
  return platform === 'android' ? 'android' : 'ios';
}

/** The client id and redirect URI for one platform word ("android" or "ios"). */
export function signInClient(platform: string): SignInClient {
  return {
    clientId: environment.SSO_CLIENT_ID.replace('{platform}', () => platform),
    redirectUri: environment.SSO_REDIRECT_URL.replace('{platform}', () => platform),
  };
}
