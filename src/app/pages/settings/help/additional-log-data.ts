/** The header record that stands first in a shared log, describing the app, the phone and the network. */
export interface AdditionalLogData {
  platform: 'Android' | 'iOS';
  /** Enciphered with the log's passphrase cipher. */
  userAgent: string;
  osCurrentLang: string;
  isDevMode: boolean;
  appVersion: string;
  /** The gateway's MAC, enciphered. */
  gwMac: string;
  /** How many log records follow the header. */
  logLength: number;
  lastRemoteLoginTime: string;
  remoteLoginTokenValidity: number;
  isOnboarded: boolean;
  buildNumber: { KLBVARNAKANDROID: string; KLBVARNAKIOS: string };
  /** Masked: addresses and other sensitive values enciphered. */
  deviceList: unknown;
  meshList: unknown;
  tenantCap: unknown;
  pushNotificationPermissionStatus: string;
}

/** What the header is made of, read by the page from the app's state. */
export interface LogHeaderSources {
  platform: string;
  userAgent: string;
  navigatorLanguage: string;
  selectedLanguage: string;
  isDev: boolean;
  appVersion: string;
  rootMac: string;
  logLength: number;
  lastRemoteLoginTime: string;
  remoteLoginTokenValidity: number;
  isOnboarded: boolean;
  androidBuild: string;
  iosBuild: string;
  deviceList: unknown;
  meshList: unknown;
  tenantCapability: unknown;
  pushPermissionStatus: string | null | undefined;
}

/** The two ciphers of the log: one for whole values, one that masks what is sensitive inside a value. */
export interface LogHeaderCiphers {
  encipher(value: unknown): string;
  maskSensitive<T>(value: T): T;
}

/** A plain copy of a record, so the shared text cannot change when the app's state does. */
function jsonCopy(value: unknown): unknown {
  try {
    return JSON.parse(JSON.stringify(value ?? {})) as unknown;
  } catch {
    return {};
  }
}

export function buildAdditionalLogData(
  sources: LogHeaderSources,
  ciphers: LogHeaderCiphers,
): AdditionalLogData {
  return {
    platform: sources.platform === 'android' ? 'Android' : 'iOS',
    userAgent: ciphers.encipher(sources.userAgent),
    osCurrentLang: `Navigator Lang: ${sources.navigatorLanguage} ; Selected Lang: ${sources.selectedLanguage}`,
    isDevMode: sources.isDev,
    appVersion: sources.appVersion,
    gwMac: ciphers.encipher(sources.rootMac),
    logLength: sources.logLength,
    lastRemoteLoginTime: sources.lastRemoteLoginTime,
    remoteLoginTokenValidity: sources.remoteLoginTokenValidity,
    isOnboarded: sources.isOnboarded,
    buildNumber: { KLBVARNAKANDROID: sources.androidBuild, KLBVARNAKIOS: sources.iosBuild },
    deviceList: ciphers.maskSensitive(sources.deviceList),
    meshList: ciphers.maskSensitive(sources.meshList),
    tenantCap: jsonCopy(sources.tenantCapability),
    pushNotificationPermissionStatus: sources.pushPermissionStatus ?? '',
  };
}

/**
 * The shared text: the header first, then every record read. The log itself
 * is not changed, and no record makes room for the header.
 */
export function sharedLogText(header: AdditionalLogData, records: readonly unknown[]): string {
  return JSON.stringify([header, ...records]);
}
