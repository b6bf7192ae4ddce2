/** What the app-wide error screen passes when it opens help. */
export const FROM_ERROR_SCREEN = 'NoWifiConnectionPage';

/** Navigation parameters of the help page; usually none. */
export interface HelpParams {
  navigateToPage?: string;
}
