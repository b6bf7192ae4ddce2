/** The operator's support contacts, shown on the help page, and its firm name (deployment settings). */
export class SupportConstants {
  static ONLINE_SUPPORT_URL = 'https://www.operator.invalid/support/contact';
  static FAQ_URL = 'https://www.operator.invalid/support/home-wifi/faq';
  static CALL_SUPPORT = '+46 771 00 00 00';
  /** Named at the foot of the settings tab. */
  static OPERATOR_FIRM_NAME = 'Varnak AB';
}
