import { isRecord, listOf, textOf } from './value-guards';

/** The texts of a list of words; anything else in it is dropped. */
function wordsOf(value: unknown): string[] {
  return listOf<unknown>(value).filter((word): word is string => typeof word === 'string');
}

export interface TenantMobileCapability {
  version?: number | string;
  authMode?: string;
  features?: string[];
}

export interface TenantPushNotificationCapability {
  allowedNotifications?: string[];
  networkPolicy?: string[];
  stationPolicy?: string[];
}

/** The operator tenant's capability: which features and notification options the app offers. */
export class TenantCapability {
  mobile?: TenantMobileCapability;
  pushNotification?: TenantPushNotificationCapability;

  constructor(source?: unknown) {
    if (source === undefined) {
      this.mobile = { version: 0, authMode: '', features: [] };
      this.pushNotification = { allowedNotifications: [], networkPolicy: [], stationPolicy: [] };
      return;
    }
    // Fields the answer lacks stay absent, so the stored text lacks them too.
    if (isRecord(source)) {
      if ('mobile' in source) {
        this.mobile = source['mobile'] as TenantMobileCapability;
      }
      if ('pushNotification' in source) {
        this.pushNotification = source['pushNotification'] as TenantPushNotificationCapability;
      }
    }
  }

  /** A capability from its stored JSON text; an empty capability when the text does not parse. */
  static fromStoredText(text: string | null | undefined): TenantCapability {
    if (!text) {
      return new TenantCapability({});
    }
    try {
      return new TenantCapability(JSON.parse(text) as unknown);
    } catch {
      return new TenantCapability({});
    }
  }

  getAuthMode(): string {
    return textOf(this.mobilePart()['authMode']).toUpperCase();
  }

  getFeatures(): string[] {
    return wordsOf(this.mobilePart()['features']);
  }

  getAllowedPushNotifications(): string[] {
    return wordsOf(this.pushPart()['allowedNotifications']);
  }

  getPushNotificationsNetworkPolicy(): string[] {
    return wordsOf(this.pushPart()['networkPolicy']);
  }

  getPushNotificationsStationPolicy(): string[] {
    return wordsOf(this.pushPart()['stationPolicy']);
  }

  /** The JSON text kept under the storage key: exactly `mobile` and `pushNotification`. */
  toStoredText(): string {
    return JSON.stringify({ mobile: this.mobile, pushNotification: this.pushNotification });
  }

  private mobilePart(): Record<string, unknown> {
    return isRecord(this.mobile) ? this.mobile : {};
  }

  private pushPart(): Record<string, unknown> {
    return isRecord(this.pushNotification) ? this.pushNotification : {};
  }
}
