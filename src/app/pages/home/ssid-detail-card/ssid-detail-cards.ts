import type { GuestWifiModel } from '@api/models/guest-wifi-model';
import type { MainWifiModel } from '@api/models/main-wifi-model';
import type { WifiInterface } from '@api/models/wifi-network-record';
import type { DefaultTexts } from '@core/constants/default-texts';
import { wifiQrText } from '@core/utils/wifi-qr-text';

/** A network's position in the sheet's slider. */
export enum SsidSlideIndex {
  HOME_NETWORK = 0,
  GUEST_NETWORK = 1,
}

/** What a `qx-detail-card` of the sheet is given. */
export interface DetailCardView {
  header: string;
  caption1: string;
  value1: string;
  caption2: string;
  value2: string;
  passwordtextType: 'text' | 'password';
  qrcodeval: string;
  hint: string;
  mode: 'password' | 'open';
  bgType: 'home' | 'guest';
  bgstyle: 'primary' | 'primary-1';
}

/** The two text lines a share hands over. */
export interface ShareLines {
  username: string;
  password: string;
}

type CardTexts = Pick<
  DefaultTexts,
  | 'HOME_NETWORK_HEADING'
  | 'GUEST_DETAIL_CARD_HEADING'
  | 'DEVICE_DETAILS_DEVICE_NAME_EDIT_HEADER_TITLE2'
  | 'GUEST_SOCIAL_SHARING_PASSWORD_TITLE'
  | 'GAMING_GUEST_HOME_DETAIL_HINT'
  | 'GUEST_NETWORK_DEFAULT_NAME'
>;

type ShareTexts = Pick<
  DefaultTexts,
  'GUEST_SOCIAL_SHARING_USERNAME_TITLE' | 'GUEST_SOCIAL_SHARING_PASSWORD_TITLE'
>;

const isOpen = (type: string | null | undefined): boolean =>
  typeof type === 'string' && type.toUpperCase() === 'NONE';

/** The first guest network that exists on the gateway (it carries an id), if any. */
export function firstGuest(guest: GuestWifiModel): WifiInterface | undefined {
  return guest.getGuestItems()[0];
}

export function homeCardOf(
  home: MainWifiModel,
  texts: CardTexts,
  showPassword: boolean,
): DetailCardView {
  return {
    header: texts.HOME_NETWORK_HEADING,
    caption1: texts.DEVICE_DETAILS_DEVICE_NAME_EDIT_HEADER_TITLE2,
    value1: home.getSSIDDisplayName(),
    caption2: texts.GUEST_SOCIAL_SHARING_PASSWORD_TITLE,
    value2: home.getSSIDDisplayPassword(),
    passwordtextType: showPassword ? 'text' : 'password',
    qrcodeval: wifiQrText(home.ssid, home.password, home.type),
    hint: texts.GAMING_GUEST_HOME_DETAIL_HINT,
    mode: 'password',
    bgType: 'home',
    bgstyle: 'primary',
  };
}

/**
 * The guest card. Before a guest network exists it shows the home name with
 * "_Guest" and the default guest key, and carries no QR code: there is no
 * network yet for a phone to join.
 */
export function guestCardOf(
  guest: GuestWifiModel,
  home: MainWifiModel,
  texts: CardTexts,
  showPassword: boolean,
  defaultGuestKey: string,
): DetailCardView {
  const item = firstGuest(guest);
  return {
    header: texts.GUEST_DETAIL_CARD_HEADING,
    caption1: texts.DEVICE_DETAILS_DEVICE_NAME_EDIT_HEADER_TITLE2,
    value1: item
      ? guest.getGuestSSIDDisplayName()
      : `${home.getSSIDDisplayName()}_${texts.GUEST_NETWORK_DEFAULT_NAME}`,
    caption2: texts.GUEST_SOCIAL_SHARING_PASSWORD_TITLE,
    value2: item ? guest.getGuestSSIDDisplayPassword() : defaultGuestKey,
    passwordtextType: showPassword ? 'text' : 'password',
    qrcodeval: item ? wifiQrText(item.ssid, item.key, item.type) : '',
    hint: texts.GAMING_GUEST_HOME_DETAIL_HINT,
    mode: item && isOpen(item.type) ? 'open' : 'password',
    bgType: 'guest',
    bgstyle: 'primary-1',
  };
}

/**
 * The share's name and password lines for the network shown. Shares carry
 * the stored name and key (not the display forms); an open network's
 * password line is empty, label included. The network-details page shares
 * the home network as a protected one whatever its type. Before a guest
 * network exists, the guest share carries what its card shows.
 */
export function shareLinesOf(
  network: SsidSlideIndex,
  homeAsProtected: boolean,
  home: MainWifiModel,
  guest: GuestWifiModel,
  texts: ShareTexts & Pick<DefaultTexts, 'GUEST_NETWORK_DEFAULT_NAME'>,
  defaultGuestKey: string,
): ShareLines {
  let name: string;
  let key: string;
  let open: boolean;
  if (network === SsidSlideIndex.GUEST_NETWORK) {
    const item = firstGuest(guest);
    name = item ? (item.ssid ?? '') : `${home.ssid}_${texts.GUEST_NETWORK_DEFAULT_NAME}`;
    key = item ? (item.key ?? '') : defaultGuestKey;
    open = !!item && isOpen(item.type);
  } else {
    name = home.ssid;
    key = home.password;
    open = !homeAsProtected && isOpen(home.type);
  }
  return {
    username: `${texts.GUEST_SOCIAL_SHARING_USERNAME_TITLE}: ${name}`,
    password: open ? '' : `${texts.GUEST_SOCIAL_SHARING_PASSWORD_TITLE}: ${key}`,
  };
}
