import { SupportConstants } from '@core/constants/support-constants';

/** What a row of the help list does when tapped. */
export type HelpItemType = 'faq' | 'Online_Support' | 'Phone_Number' | 'Share_Logs';

export interface HelpListItem {
  label: string;
  type: HelpItemType;
  /** Icon name. */
  avatar: string;
  subtext?: string;
}

export interface HelpListTexts {
  FAQ_LABEL: string;
  HELP_ITEM_LABEL_OPERATOR_SUPPORT_LINK: string;
  HELP_ITEM_LABEL_PHONE_NUMBER: string;
  SHARE_LOGS_LABEL: string;
}

/** An address as shown under its row: a leading "scheme://" (or a bare "//") taken off, nothing else. */
export function withoutScheme(url: string): string {
  return url.replace(/^(?:[A-Za-z][A-Za-z0-9+.-]*:)?\/\//, '');
}

/** The rows of the help list, in the order they are shown. */
export function buildHelpList(texts: HelpListTexts): HelpListItem[] {
  return [
    {
      label: texts.FAQ_LABEL,
      type: 'faq',
      avatar: 'help_page_help_icon',
      subtext: withoutScheme(SupportConstants.FAQ_URL),
    },
    {
      label: texts.HELP_ITEM_LABEL_OPERATOR_SUPPORT_LINK,
      type: 'Online_Support',
      avatar: 'help_page_globe_icon',
      subtext: withoutScheme(SupportConstants.ONLINE_SUPPORT_URL),
    },
    {
      label: texts.HELP_ITEM_LABEL_PHONE_NUMBER,
      type: 'Phone_Number',
      avatar: 'help_page_mobile_icon',
      subtext: SupportConstants.CALL_SUPPORT,
    },
    { label: texts.SHARE_LOGS_LABEL, type: 'Share_Logs', avatar: 'help_page_share_icon' },
  ];
}
