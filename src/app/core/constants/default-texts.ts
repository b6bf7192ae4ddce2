/*
 * Holds the English wording as one instance field per text key, in a module that is loaded on
 * demand and instantiated anew for each text table. AppConstants walks the copy with
 * Object.entries and takes only the keys it does not hold yet, so a translation that arrived
 * before this chunk is kept. That walk sees own fields only: a text written as a static member or
 * a getter would never reach the table. Each instance also builds its lists afresh, so two tables
 * do not share an array. The field name is what the rest of the app looks a text up by, so
 * renaming one here leaves a lookup by the old string with undefined.
 */
import { RecommendationText } from './recommendation-text';

/**
 * Built-in English text of every text key. Shown until the language files
 * have loaded, and kept for the few keys that no language file carries.
 * Texts are HTML fragments; markers like "<DO_NOT_TRANSLATE_...>" are filled
 * at load or by the page that shows the text.
 */
export class DefaultTexts {
  /**
   * The fields are not readonly, so a text has the type string and not its own literal type.
   * AppConstants inherits these types, which lets a translation take the same field. Up pairs with
   * TX and down with RX; swapping one wording alone would give both rates the same label.
   */
  DEVICE_DETAILS_CONNECTED_UP = 'TX Rate';
  DEVICE_DETAILS_CONNECTED_DOWN = 'RX Rate';
  DEVICE_DETAILS_CONNECTION_IN_MBPS = 'Mbps';
  DEVICE_DETAILS_CLIENT_DEVICE = 'Device information';
  DEVICE_DETAILS_MAC_ADDRESS = 'MAC Address';
  DEVICE_DETAILS_IP_ADDRESS = 'IP Address';
  DEVICE_DETAILS_DEVICE_MIREL_CONNECTED_TO = 'Connected to';
  DEVICE_DETAILS_DEVICE_MIREL_CONNECTION_TYPE = 'Connection';
  /**
   * Only the number in the key tells the three links apart: 1 is 5 GHz, 2 is 2.4 GHz and 3 is the
   * cable. Exchanging the values would mislabel connections without any compile error.
   */
  DEVICE_MIREL_DETAILS_CONNECTION_TYPE_LABEL_1 = 'Wireless 5 GHz';
  DEVICE_MIREL_DETAILS_CONNECTION_TYPE_LABEL_2 = 'Wireless 2.4 GHz';
  DEVICE_MIREL_DETAILS_CONNECTION_TYPE_LABEL_3 = 'Ethernet';
  DEVICE_ONLINE_WARNING_TITLE = 'Warning';
  DEVICE_ONLINE_WARNING_MESSAGE =
    'Looks like one of your WiFi point is still powered on. Please turn it off to proceed.';
  RG_DEVICE_INFORMATION_HARDWARE_VERSION = 'Hardware Version';
  RG_DEVICE_INFORMATION_SOFTWARE_VERSION = 'Software Version';
  RG_DEVICE_INFORMATION_RUNNING_TIME = 'Running Time';
  DEVICE_DETAILS_MIREL_PHY_RATE = 'Physical Data Rate';
  /**
   * Read together, the two parts give "Edit Name". A language with another word order has to
   * divide its phrase over the same two keys.
   */
  DEVICE_DETAILS_DEVICE_NAME_EDIT_HEADER_TITLE1 = 'Edit';
  DEVICE_DETAILS_DEVICE_NAME_EDIT_HEADER_TITLE2 = 'Name';
  DEVICE_DETAIL_EDIT_TEXT = 'Edit name';
  DEVICE_DETAIL_DELETE_TEXT = 'Remove';
  DEVICE_DETAIL_REBOOT_TEXT = 'Reboot';
  /**
   * The limit of 25 is written out here and again in INVALID_DEVICE_NAME_PASSWORD_LENGTH, with no
   * marker to fill, so both change together. The listed signs agree with the unit test, which
   * accepts "Kid's-room_1.@#" and rejects "a/b". The straight apostrophe in the list is why the
   * string has double quotes.
   */
  DEVICE_DETAILS_DEVICE_NAME_EDIT_HINT_STR_LANG =
    "Maximum 25 characters. Letters, numbers, spaces and . @ # ' _ - are allowed.";
  /**
   * English uses one form for one or many, but other languages inflect the word, as Swedish does
   * with "ansluten" and "anslutna". The plural therefore has its own key beside
   * MIREL_SIGNAL_INDICATOR_CONNECTED, although both read "Connected" here.
   */
  DEVICE_CONNECTED_IN_PLURAL = 'Connected';
  DEVICE_NOT_CONNECTED_IN_PLURAL = 'Not connected';
  DEVICE_CATEGORY_TITLE = 'Category';
  DEVICE_CATEGORY_APPLIANCE = 'Appliance';
  DEVICE_CATEGORY_AUDIO = 'Audio';
  DEVICE_CATEGORY_CAMERA = 'Camera';
  DEVICE_CATEGORY_GAME_CONSOLE = 'Game console';
  DEVICE_CATEGORY_HEALTH = 'Health';
  DEVICE_CATEGORY_LAPTOP = 'Laptop';
  DEVICE_CATEGORY_MEDIA_PLAYER = 'Media player';
  DEVICE_CATEGORY_NETWORK = 'Network';
  /**
   * Key and wording differ here: the category PC is shown as "Desktop". Look a category up by its
   * key and do not derive the key from the shown name.
   */
  DEVICE_CATEGORY_PC = 'Desktop';
  DEVICE_CATEGORY_PHONE = 'Phone';
  DEVICE_CATEGORY_PRINTER_SCANNER = 'Printer & scanner';
  DEVICE_CATEGORY_ROBOT = 'Robot';
  DEVICE_CATEGORY_SECURITY = 'Security';
  DEVICE_CATEGORY_SENSOR = 'Sensor';
  DEVICE_CATEGORY_SERVER = 'Server';
  DEVICE_CATEGORY_SMART_HOME = 'Smart home';
  DEVICE_CATEGORY_STREAMING_DEVICE = 'Streaming device';
  DEVICE_CATEGORY_TABLET = 'Tablet';
  DEVICE_CATEGORY_TV = 'TV';
  DEVICE_CATEGORY_VEHICLE = 'Vehicle';
  DEVICE_CATEGORY_VIDEO = 'Video';
  DEVICE_CATEGORY_VOICE_ASSISTANT = 'Voice assistant';
  DEVICE_CATEGORY_WEARABLE = 'Wearable';
  DEVICE_CATEGORY_OTHER = 'Other';
  DEVICE_DETAILS_DEVICE_CONNECTION_TIME = 'Connection time';
  DEVICE_DETAILS_DEVICE_LAST_CONNECTED = 'Last Connected';
  DEVICE_DETAILS_MANUFACTURER = 'Manufacturer';
  DEVICE_DETAILS_MODEL = 'Model';
  EXTENDERONBOARDING_SEARCH_EXTENDER_TITLE = 'Searching for your WiFi point';
  /**
   * HTML collapses a line feed to a space, so these breaks show only where the element's style
   * preserves white space. Elsewhere the text still reads as one sentence.
   */
  POSITION_QR_TEXT =
    'Hold your phone over the QR code\nso that it is clearly visible on the screen\n(using your rear facing camera).';
  SEARCHING_TITLE = 'Searching...';
  /**
   * The table is filled per key, not per entry. If a language brings a list of three rooms first,
   * the table keeps those three and none of these five is added. The longest names here have 11
   * characters, within the FRIENDLY_NAME_MAX_LENGTH of 17; a longer translated room name has to
   * fit that limit too.
   */
  FRIENDLY_NAME_ROOMS: string[] = ['Kitchen', 'Dining Room', 'Living Room', 'Bedroom', 'Study'];
  EXTENDERONBOARDING_TIPS_TITLE = 'First, some advice';
  /**
   * The curly apostrophe is an ordinary character inside single quotes, while a straight one would
   * end the string. Both kinds occur in this table, so a search for a phrase with an apostrophe
   * should try each.
   */
  EXTENDERONBOARDING_TIPS_SUBTITLE =
    'Let’s go over a few quick tips on how you should position your device to extend your network with a wireless connection.';
  EXTENDERONBOARDING_PLACE_EXTENDER_OPEN_TITLE = 'Place the device in the open';
  EXTENDERONBOARDING_PLACE_EXTENDER_OPEN_SUBTITLE =
    'Places like closets, cabinets and cupboards are not the best place to put the device.';
  EXTENDERONBOARDING_PLACE_EXTENDER_AWAY_FROM_CORNERS_TITLE =
    'Keep the device away from the corners of rooms';
  EXTENDERONBOARDING_PLACE_EXTENDER_AWAY_FROM_CORNERS_SUBTITLE =
    'The WiFi signal radiates in a full circle around the device, corners are not ideal.';
  EXTENDERONBOARDING_PLACE_EXTENDER_AVOID_MICROWAVE_TITLE = 'Avoid microwaves and radios';
  EXTENDERONBOARDING_PLACE_EXTENDER_AVOID_MICROWAVE_SUBTITLE =
    'Devices that produce radio waves interfere with your WiFi signal, so keep your device away from them if possible.';
  EXTENDERONBOARDING_EXPAND_NETWORK_TITLE = 'Move to where you want to expand your network';
  EXTENDERONBOARDING_EXPAND_NETWORK_SUBTITLE =
    'Using your phone, we will test and make sure the location is good before setting up your device.';
  EXTENDERONBOARDING_NEW_LOCATION_TITLE = 'Arrived at your new location?';
  EXTENDERONBOARDING_NEW_LOCATION_SUBTITLE =
    'Once you’re ready tap the button below to start your test.';
  EXTENDERONBOARDING_PLUGINEXTENDER_TITLE = 'Plug in your Mirel';
  EXTENDERONBOARDING_PLUGINEXTENDER_DESC =
    'This is a great location for your new device. Placing it here will improve the coverage of your WiFi network.';
  EXTENDERONBOARDING_PRESS_WPS_EXISTING_ROUTER_TITLE = "Press the router's WPS button";
  EXTENDERONBOARDING_PRESS_WPS_EXISTING_ROUTER_DESC =
    'Press the WPS button on your existing router.';
  EXTENDERONBOARDING_PRESS_WPS_NEW_EXTENDER_TITLE = "Press the extender's WPS button";
  EXTENDERONBOARDING_PRESS_WPS_NEW_EXTENDER_DESC = 'Press the WPS button on your new extender.';
  EXTENDERONBOARDING_NOT_FOUND_EXTENDER_TITLE = "That didn't work";
  /**
   * Describes the same reset as SETUP_NEW_NETWORK_INTRO_DESC, which gives the red flashing LED but
   * no number of seconds. If the reset procedure changes, both texts need the change. The closing
   * words repeat the wording of BUTTON_LABEL_TRY_AGAIN.
   */
  EXTENDERONBOARDING_NOT_FOUND_EXTENDER_DESC =
    'Your Mirel failed to finish configuring. Press and hold the reset button on the back of the device for 10 seconds until the LED is flashing red. Then, tap try again.';
  EXTENDERONBOARDING_ALL_DONE_EXTENDER_TITLE = 'All done!';
  EXTENDERONBOARDING_ALL_DONE_ETHERNET_ONBOARDING_FLOW =
    'You have expanded the range of your home WiFi.';
  BACKHAULSTATUS_TEST_NOT_COMPLETED_TITLE = 'The test cannot be completed';
  BACKHAULSTATUS_TEST_NOT_COMPLETED_DESC =
    'Something went wrong while testing this location. Please try again.';
  /**
   * The connection grades are great, okay and poor, and okay is worded as "good". They speak of a
   * connection that exists, while the LOCATION keys further down judge a spot under test, so the
   * two series are not interchangeable.
   */
  BACKHAULSTATUS_CONNECTION_OKAY_TITLE = 'Your connection is good';
  BACKHAULSTATUS_CONNECTION_GREAT_TITLE = 'Your connection is great';
  BACKHAULSTATUS_CONNECTION_POOR_TITLE = 'Your connection is poor';
  BACKHAULSTATUS_CONNECTION_POOR_SUBTITLE =
    'Try moving the WiFi point closer to another WiFi point to get a better connection.';
  BACKHAULSTATUS_REPOSITION_DEVICE_BUTTON_TITLE = 'Reposition device';
  BACKHAULSTATUS_REPOSITION_TIPS_BUTTON_TITLE = 'Reposition tips';
  /**
   * Second wording for a test that did not complete. It asks the user to move closer and to check
   * the home WiFi, whereas BACKHAULSTATUS_TEST_NOT_COMPLETED_DESC only asks for another try.
   */
  BACKHAULSTATUS_TEST_CANNOT_COMPLETED_DESC =
    "Please move closer to the nearest WiFi point and make sure you're connected to your home WiFi network and try again.";
  BACKHAULSTATUS_TOO_CLOSE_LOCATION_TITLE = 'This location is too close';
  /**
   * Too close is an outcome of its own because its advice runs the other way: move further away to
   * gain coverage. The good and bad locations below both point the user closer to another WiFi
   * point.
   */
  BACKHAULSTATUS_TOO_CLOSE_LOCATION_DESC =
    'This spot is very close to another WiFi point. Move your Mirel a little further away to extend your coverage.';
  BACKHAULSTATUS_GREATLOCATION_TITLE = 'This location is great';
  BACKHAULSTATUS_GREATLOCATION_DESC = 'This is a good location for your WiFi point.';
  BACKHAULSTATUS_GOODLOCATION_TITLE = 'This location is good';
  BACKHAULSTATUS_GOODLOCATION_DESC =
    'This location works for your Mirel. A spot a little closer to another WiFi point would give an even stronger signal.';
  BACKHAULSTATUS_BADLOCATION_TITLE = 'This location is bad';
  BACKHAULSTATUS_BADLOCATION_DESC =
    'The signal here is too weak for your Mirel. Move closer to another WiFi point and test again.';
  BACKHAULSTATUS_TRY_NEW_LOCATION = 'Try new location';
  FRIENDLYNAME_MIRELEXTENDER_TITLE = 'Where did you place your Mirel?';
  FRIENDLYNAME_MIRELGATEWAY_DESC = 'This will help you identify the device later in the app.';
  FRIENDLY_NAME_CUSTOM_PLACEHOLDER = 'Enter a name';
  EXTENDERONBOARDING_SCANEXTENDER_BTN2 = 'Enter manually';
  /**
   * The _NEW keys stand beside EXTENDERONBOARDING_SEARCH_EXTENDER_TITLE and do not replace it. The
   * two titles are separate entries, so editing one leaves the other as it was.
   */
  EXTENDERONBOARDING_SEARCH_EXTENDER_TITLE_NEW = 'Connecting';
  EXTENDERONBOARDING_SEARCH_EXTENDER_DESC_NEW = 'Looking for your WiFi point';
  EXTENDERONBOARDING_SEARCH_MIREL_TESTING_TITLE = 'Testing';
  EXTENDERONBOARDING_SEARCH_MIREL_TESTING_DESC = 'Checking your connection';
  EXTENDERONBOARDING_GUIDE_PAGE_LEFT_BTN = 'Skip';
  EXTENDERONBOARDING_NEW_LOCATION_BTN = 'Start test';
  EXTENDERONBOARDING_ALL_DONE_EXTENDER_BTN1 = 'Add WiFi Point';
  TURN_OFF_THE_POWER = 'Turn off the power';
  TURN_OFF_THE_POWER_DESC =
    'Unplug the WiFi point from the power outlet before you remove it from your network.';
  /**
   * The key speaks of an SSID, but the wording is about a device name. The message for a WiFi name
   * is INVALID_CHAR_CHANGE_WIFI_NAME, and the one for a Mirel name is
   * EDIT_MIREL_NAME_INVALID_CHAR_CHANGE_SSID.
   */
  FRIENDLY_NAME_INVALID_CHAR_CHANGE_SSID = 'Device name has an invalid character.';
  SCAN_QR_TITLE = 'Capture qr code';
  RECOMMENDATION_HOME_CARD_TITLE = 'Network health check';
  RECOMMENDATION_HOME_CARD_SUBTEXT = 'Check your network for tips to improve it.';
  RECOMMENDATION_HOME_CARD_BTN = 'Check';
  RECOMMENDATION_TIPS_HEADER_TITLE = 'Tips';
  RECOMMENDATION_TIPS_TITLE = 'Network is healthy';
  RECOMMENDATION_TIPS_BTN = 'Show hidden tips';
  RECOMMENDATION_CHK_YOUR_NETWORK = 'Checking your network';
  RECOMMENDATION_HIDDEN_TIPS_TITLE = 'All tips are hidden';
  /**
   * REC_ID identifies the entry, and the other fields are wording. The entries differ in shape:
   * DEVICE_UNSTABLE_CONNECTION has DESC_POINT_1 and DESC_POINT_2 in place of DESC_POINT, and
   * UNSUPPORTED_TOPOLOGY has an empty DESC_POINT and BUTTON. A reader must therefore cope with
   * both an absent and an empty field. The device name marker can stand in TITLE as well as DESC,
   * so filling DESC alone would leave a marker in the title. The topology entry has the local
   * network marker instead, which BRAND turns into "Varnak".
   */
  RECOMMENDATIONS: RecommendationText[] = [
    {
      REC_ID: 'BAD_HOME_COVERAGE',
      TITLE: 'Extend network coverage',
      DESC: 'Some of your devices are not getting a good WiFi connection, extending your network coverage could help.',
      DESC_POINT: 'Try changing the positions of your WiFi points.',
      BUTTON: 'Tip details',
    },
    {
      REC_ID: 'WIFI_POINT_UNSTABLE_CONNECTION',
      TITLE: 'Improve WiFi point stability',
      DESC: 'The connection of your WiFi point “<DO_NOT_TRANSLATE_DEVICE_FND_NAME>” is unstable.',
      DESC_POINT:
        'Try placing it closer to the root WiFi point. You can use the app to test a potential new location.',
      BUTTON: 'Test location',
    },
    {
      REC_ID: 'DEVICE_UNSTABLE_CONNECTION',
      TITLE: 'Improve the connection of “<DO_NOT_TRANSLATE_DEVICE_FND_NAME>”',
      DESC: 'The device “<DO_NOT_TRANSLATE_DEVICE_FND_NAME>” has an unstable connection. ',
      DESC_POINT_1: 'Try changing the positions of your WiFi points.',
      DESC_POINT_2: 'Try moving the device closer to a WiFi point.',
      BUTTON: 'Tip details',
    },
    {
      REC_ID: 'UNSUPPORTED_TOPOLOGY',
      TITLE: 'Improve your network topology',
      DESC: 'It looks like your WiFi points might be connected to each other in a way that does not work well with <DO_NOT_TRANSLATE_LOCAL_NETWORK>.',
      DESC_POINT: '',
      BUTTON: '',
    },
  ];
  RECOMMENDATION_TIP_DETAILS_HEADER_TITLE = 'Tip details';
  RECOMMENDATION_TIP_DETAILS_EXT_NET_TITLE = 'Extend your network coverage';
  /**
   * The numbers in this group start at 2, so there is no first sub-title or description to look
   * up. Take the key from this table and do not count up from 1, since an unknown key reads as
   * undefined.
   */
  RECOMMENDATION_TIP_DETAILS_EXT_NET_SUB_TITLE_2 = 'Change WiFi point positions';
  RECOMMENDATION_TIP_DETAILS_EXT_NET_DESC_2 =
    'To expand your network coverage you can move your WiFi points further away from each other, but be sure to place them where they can still maintain a strong signal.';
  /**
   * The anchor has no href, so the browser goes nowhere by itself; the id is the handle by which
   * code can find the link. A translation has to carry the same id, or that handle is lost.
   */
  RECOMMENDATION_TIP_DETAILS_EXT_NET_DESC_3 =
    'On the <a id="linkNetwork2">Network screen</a>, Tap on the WiFi point you would like to move, then from the top right menu, select ‘reposition’ to test signal strength before selecting a new position.';
  RECOMMENDATION_TIP_DETAILS_IMPROVE_DEVICE_TITLE =
    'Improve the connection of “<DO_NOT_TRANSLATE_DEVICE_FND_NAME>”';
  RECOMMENDATION_TIP_DETAILS_IMPROVE_DEVICE_SUB_TITLE_1 = 'Change WiFi point positions';
  RECOMMENDATION_TIP_DETAILS_IMPROVE_DEVICE_DESC_1 =
    'Try moving a WiFi point closer to “<DO_NOT_TRANSLATE_DEVICE_FND_NAME>”, but be sure to place it with all points maintaining a strong signal.';
  /**
   * Differs from RECOMMENDATION_TIP_DETAILS_EXT_NET_DESC_3 only in the anchor id. An id must be
   * unique within a document, so the two links stay distinct even if both texts are present at
   * once.
   */
  RECOMMENDATION_TIP_DETAILS_IMPROVE_DEVICE_DESC_2 =
    'On the <a id="linkNetwork3">Network screen</a>, Tap on the WiFi point you would like to move, then from the top right menu, select ‘reposition’ to test signal strength before selecting a new position.';
  /**
   * Sub-title and description numbers do not run in step. Sub-title 1 is followed by descriptions
   * 1 and 2, sub-title 3 by description 4, and sub-title 4 by description 5. Pair them by subject,
   * not by number.
   */
  RECOMMENDATION_TIP_DETAILS_IMPROVE_DEVICE_SUB_TITLE_3 =
    'Move “<DO_NOT_TRANSLATE_DEVICE_FND_NAME>”';
  RECOMMENDATION_TIP_DETAILS_IMPROVE_DEVICE_DESC_4 =
    'Moving the device closer to a WiFi point to improve the connection.';
  RECOMMENDATION_TIP_DETAILS_IMPROVE_DEVICE_SUB_TITLE_4 = 'Check connection strength';
  RECOMMENDATION_TIP_DETAILS_IMPROVE_DEVICE_DESC_5 =
    'The connection strength of “<DO_NOT_TRANSLATE_DEVICE_FND_NAME>” can be checked on the <a id="linkDevice1">Devices screen</a>.';
  /**
   * Quotes the wording of RECOMMENDATION_TIP_DETAILS_HEADER_TITLE by hand. Renaming that heading
   * means changing the quoted part here too, in each language.
   */
  BACK_TO_TIP_DETAILS = 'Back to “Tip details”';
  /**
   * This line and the next two are the good-news counterparts of the unstable WiFi point, unstable
   * device and bad coverage entries in RECOMMENDATIONS. The topology entry has no such
   * counterpart.
   */
  RECOMMENDATION_WIFI_POINTS_STABLE = 'WiFi points are stable';
  RECOMMENDATION_DEVICES_STABLE = 'Devices are stable';
  RECOMMENDATION_HOME_COVERAGE_GOOD = 'Home coverage is good';
  RECOMMENDATIONS_PAGE_HEADER_TITLE = 'Notifications';
  RECOMMENDATIONS_PAGE_TITLE = 'All caught up!';
  RECOMMENDATIONS_PAGE_DESC = 'No notifications to show at the moment.';
  PUSH_NOTIFICATION_CONFIG_PAGE_TITLE = 'Connection notifications';
  PUSH_NOTIFICATION_CONFIG_PAGE_DESC =
    'Get a push notification when any new devices connect to your network.';
  PUSH_NOTIFICATION_CONFIG_NOTIFICATION_TOGGLE = 'Enable notifications';
  PUSH_NOTIFICATION_CONFIG_OPTION_1_TITLE = 'Notification only';
  PUSH_NOTIFICATION_CONFIG_OPTION_1_DESC =
    'When new devices connect you will receive notifications. Connected devices will automatically have internet access.';
  /**
   * Variant of option 1 for a single named device. With the marker filled by "Laptop" it begins
   * "When Laptop connects you will receive a notification". The general text above has no marker,
   * so the two cannot stand in for each other. Option 2 is split in the same way.
   */
  PUSH_NOTIFICATION_CONFIG_DEVICE_OPTION_1_DESC =
    'When <DO_NOT_TRANSLATE_DEVICE_FND_NAME> connects you will receive a notification. It will automatically have internet access.';
  PUSH_NOTIFICATION_CONFIG_OPTION_2_TITLE = 'Approval for internet access';
  PUSH_NOTIFICATION_CONFIG_OPTION_2_DESC =
    'You will have the ability to approve or deny internet connection for each new device.';
  PUSH_NOTIFICATION_CONFIG_DEVICE_OPTION_2_DESC =
    'You will have the ability to approve or deny internet connection each time <DO_NOT_TRANSLATE_DEVICE_FND_NAME> connects to the network.';
  PUSH_NOTIFICATION_DISABLED_LABEL = 'Disabled';
  PUSH_NOTIFICATION_ENABLED_LABEL = 'Enabled';
  PUSH_NOTIFICATION_FAILURE_ACTION_SHEET_TITLE = 'Something went wrong';
  PUSH_NOTIFICATION_FAILURE_ACTION_SHEET_SUBTEXT = 'The server cannot be reached.';
  PUSH_NOTIFICATION_CONFIG_SCH_TITLE = 'Notification schedule';
  PUSH_NOTIFICATION_CONFIG_SCH_DESC =
    'Define when you want to receive device connection notifications.';
  PUSH_NOTIFICATION_SCH_PAGE_TITLE = 'Notification schedule';
  PUSH_NOTIFICATION_SCH_TOGGLE_TITLE = 'Always';
  PUSH_NOTIFICATION_SCH_TOGGLE_DESC = 'Always notify me whenever it connects to the network.';
  PUSH_NOTIFICATION_ALLOW_INTERNET_TITLE = 'Allow internet access?';
  PUSH_NOTIFICATION_ALLOW_INTERNET_SUBTEXT =
    '<DO_NOT_TRANSLATE_DEVICE_FND_NAME> has connected to your network and would like internet access.';
  PUSH_NOTIFICATION_DEVICE_CONNECTED_TITLE = '<DO_NOT_TRANSLATE_DEVICE_FND_NAME> is connected';
  PUSH_NOTIFICATION_DEVICE_CONNECTED_SUBTEXT =
    '<DO_NOT_TRANSLATE_DEVICE_FND_NAME> just connected to your network.';
  PUSH_NOTIFICATION_BTN_1 = 'Approve';
  PUSH_NOTIFICATION_BTN_2 = 'Deny';
  PARENTAL_CONTROL_SCHEDULE_PAGE_STARTTIME_DESC = 'Start Time';
  PARENTAL_CONTROL_SCHEDULE_PAGE_ENDTIME_DESC = 'End Time';
  DAYPICKER_DIRECTIVE_TITLE = 'Days of the week';
  /**
   * The week starts on Monday, so index 0 is Monday and 6 is Sunday. Date.getDay starts on Sunday,
   * so its result needs (day + 6) % 7 to index this list: Wednesday 3 gives 2, "W", and Sunday 0
   * gives 6, "SU". Two letters are used where one would be ambiguous, as with TU and TH. The unit
   * test pins the exact list.
   */
  DAY_PICKER_DAYS_OF_WEEK: string[] = ['M', 'TU', 'W', 'TH', 'F', 'SA', 'SU'];
  /**
   * Title and body have the same wording as PUSH_NOTIFICATION_DEVICE_CONNECTED_TITLE and its
   * SUBTEXT, but under keys of their own. A change of phrase has to be made in both pairs to keep
   * them alike.
   */
  NOTIFI_DIVICE_ADDED_TITLE = '<DO_NOT_TRANSLATE_DEVICE_FND_NAME> is connected';
  NOTIFI_DIVICE_ADDED_BODY = '<DO_NOT_TRANSLATE_DEVICE_FND_NAME> just connected to your network.';
  /**
   * APP_NAME fills the marker, giving "return to the Kaldora app". The brand markers take another
   * word, so the two must not be exchanged.
   */
  FOREGROUND_SERVICE_DESC =
    'When you return to the <DO_NOT_TRANSLATE_APP_NAME> app, you will be taken to screen where you left off. This notification will be here until you exit the app.';
  PUSH_NOTIFICATION_CONFIG_PAGE_DEVICE_DETAILS_DESC =
    'Get notified when <DO_NOT_TRANSLATE_DEVICE_FND_NAME> connects to your network.';
  /**
   * As with the tip links, the anchor has only an id and no href, so opening the system settings
   * is up to code that handles the tap.
   */
  PUSH_NOTIFICATION_ERROR_SNACKBAR =
    'Unable to turn on push notifications. Go to <a id="linkSystemSettings">system settings</a> to update your choice.';
  CONNECTION_NOTIFICATION_DISABLE_TEXT = 'Connection notifications will be disabled';
  CONNECTION_NOTIFICATION_DISABLE_DESC =
    'When the network name is changed, connection notifications will be disabled. You can re-enable notifications in settings after reconnecting to the network.';
  CONNECTION_NOTIFICATION_DISABLE_OK_BTN = 'Ok, continue';
  CONNECTION_NOTIFICATIONS_NOW_OFF =
    'Connection notifications are now disabled. You can re-enable them in settings.';
  GUEST_ONBOARDING_HEADER_TITLE_EXPIRES = 'Expires';
  GUEST_SOCIAL_SHARING_USERNAME_TITLE = 'SSID';
  GUEST_SOCIAL_SHARING_PASSWORD_TITLE = 'Password';
  /**
   * With BRAND filled in, this reads "Varnak network information". The marker takes the brand word
   * and not the name of the user's own WiFi network.
   */
  GUEST_SOCIAL_SHARING_TITLE = '<DO_NOT_TRANSLATE_LOCAL_NETWORK> network information';
  WIFI_REQUIRED_DESC_NEW =
    'Make sure you are connected to either WiFi or cellular data to reach your WiFi point.';
  GUEST_DETAIL_CARD_HEADING = 'Guest Network';
  EXPIRED = 'Expired';
  SET_WIFI_NAME_PASSWORD_HINT =
    'If you use the same name and password as your old network most of your devices will connect automatically.';
  HOME_NETWORK_HEADING = 'Home Network';
  CUSTOMIZE_NETWORK_TITLE = "You're done!";
  CUSTOMIZE_NETWORK_DESC =
    'You can change the name and password of your network now or later in the app.';
  SETTINGS_WIFI_NETWORKS_MENU = 'WiFi Networks';
  SETTINGS_GUEST_WIFI_TITLE = 'Guest WiFi';
  GUEST_ONBOARDING_DESC = 'Allow guests to access the Internet without access to your network.';
  GUEST_PAGE_ENABLE_NETWORK_SUBTEXT_1 = 'Enable Network';
  GUEST_PAGE_NETWORK_DETAILS_TITLE = 'Network Details';
  /**
   * 32 is also the upper bound in INVALID_WIFI_NAME, and it is the longest SSID that 802.11
   * allows. The hint and the error message must give the same number.
   */
  GUEST_NETWORK_EDIT_WIFI_NAME_HINT =
    'Maximum 32 characters. Numbers, letters and special characters are allowed.';
  /**
   * The minimum of 8 is fixed in this hint, while INVALID_SSID_PASSWORD_LENGTH takes its minimum
   * from a marker. If a different minimum is filled in there, this hint does not follow.
   */
  GUEST_NETWORK_EDIT_WIFI_PASS_HINT = 'Minimum 8 characters.';
  GAMING_GUEST_HOME_DETAIL_HINT = 'Share the QR code for others to join this network';
  WIFI_NAME_PASSWORD_TITLE = 'Change WiFi';
  MAC_RANDOMISATION_ACTION_SHEET_TITLE = 'Changing your WiFi name might cause some issues';
  WIFI_NAME_PASSWORD_EDIT_TITLE = 'Edit Name & Password';
  CUSTOMIZE_NETWORK_SET_WIFI_TITLE = 'WiFi network';
  SETTINGS_HEAD_NETWORK = 'Network';
  WIFI_SETTINGS_BTN = 'Save';
  GUEST_SHARE_BUTTON = 'Share';
  GUEST_SHARE_BUTTON_TEXT = 'Share Network';
  MAC_RANDOMISATION_ACTION_SHEET_BTN_2 = 'Ok, got it';
  SETTINGS_MENU_WIFI_ONLINE = 'On';
  SETTINGS_MENU_WIFI_OFFLINE = 'Off';
  SETTINGS = 'Settings';
  SETTINGS_MORE_INFO_SECTION_TITLE = 'More Information';
  ENABLE_GUEST_NETWORK_FAILED_DESCRIPTION =
    'We were unable to enable the guest network. Please try again.';
  WIFI_NAME_EXISTS = 'SSID name already exists.';
  RECONNECTING_LABEL = 'Loading...';
  WIFI_PASSWORD_INPUT_PLACEHOLDER = 'WiFi password';
  GUEST_NETWORK_DEFAULT_NAME = 'Guest';
  /**
   * Covers switching an existing guest network on or off and says the connection might drop.
   * GUEST_CREATE_WARNING_DESC is the firmer wording for enabling it and says the connection will
   * drop. Both promise about two minutes, so the duration has to be kept equal.
   */
  GUEST_ENABLE_DISABLE_WARNING_DESC =
    'Enabling or disabling the guest network might cause your entire network connection to go down for about 2 minutes.';
  GUEST_CREATE_WARNING_DESC =
    'Enabling the guest network will cause your entire network connection to go down for about two minutes.';
  MULTIPLE_SSID_CREATING_NEW_NETWORK_TITLE = 'Creating new network';
  MULTIPLE_SSID_UPDATEING_NETWORK_TITLE = 'Updating network';
  RECONNECT_WIFI_DESC = 'This could take a couple of minutes.';
  GUEST_NETWORK_CONFIGURATION_ERROR = 'We were unable to create the guest network.';
  MULTIPLE_SSID_SOMETHING_WENT_WRONG_TITLE = 'Something went wrong';
  /**
   * The key names no action, but the wording is for a failed creation. Updating and deleting have
   * the two keys that follow, and the title above is neutral enough to serve the three of them.
   */
  MULTIPLE_SSID_SOMETHING_WENT_WRONG_DESC = 'We were unable to create the network.';
  MULTIPLE_SSID_SOMETHING_WENT_WRONG_UPDATE_DESC = 'We were unable to update the network.';
  MULTIPLE_SSID_SOMETHING_WENT_WRONG_DELETE_DESC = 'We were unable to delete the network.';
  MANUALONBOARDING_SETWIFINAME_HEADER_TITLE = 'Set WiFi Name';
  MANUALONBOARDING_SETWIFINAME_TITLE = 'WiFi Name';
  MANUALONBOARDING_SETWIFIPASSWORD_HEADER_TITLE = 'Set WiFi Password';
  SETUP_NEW_NETWORK_INTRO_DESC =
    'To set up a new network, you’ll first need to do a factory reset on all of your WiFi points. Use a paper clip to press and hold the “reset” button until the LED is flashing red.';
  SETUP_NEW_NETWORK_MESSAGE =
    'The previous network settings will be erased. This cannot be undone.';
  TURN_OFF_YOUR_DEVICE_TITLE = 'Turn off your WiFi point';
  TURN_OFF_YOUR_DEVICE_DESC =
    'Please turn off the device you previously used as the root in order to delete the old network settings.';
  ERASE_YOUR_PREVIOUS_NETWORK_TITLE = 'Erasing your previous network';
  ERASE_YOUR_PREVIOUS_NETWORK_DESC = 'This could take a couple of minutes.';
  RGWONBOARDING_PLUGINGATEWAY_TITLE = 'Connect to power';
  GETSTARTED_TITLE = 'Before we begin';
  /**
   * First half of a sentence that GETSTARTED_DESC22 completes. The link is a span with a class and
   * no target, so the tap needs a handler in code.
   */
  GETSTARTED_DESC11 =
    "Tap 'Get Started' to agree to the <span class='link'>Terms of Service</span>";
  /**
   * The leading space is needed: joined to the first half it gives "Terms of Service and Privacy
   * Policy", and without it the words would run together. A translation has to keep the break at
   * the same joint.
   */
  GETSTARTED_DESC22 =
    " and <span class='link'>Privacy Policy</span> required for using the app with the <DO_NOT_TRANSLATE_BRAND> device.";
  MANUALONBOARDING_CONNECTMIREL_LINK_BTN = "I don't see the network";
  REMOTE_MODE_SETUP_NEW_NETWORK_ALERT_DESC =
    'Setting up a new network will permanently erase any existing app configurations.';
  RGWONBOARDING_SCANGATEWAY_TITLE = 'Scan the QR code';
  RGWONBOARDING_SCANGATEWAY_DESC =
    'Using your phone’s camera, scan the QR code on the bottom of your root WiFi point.';
  RGWONBOARDING_SCANGATEWAY_BTN2 = 'No QR code? Enter manually';
  SIGN_IN_WITH_ANOTHER_ACCOUNT_BUTTON = 'Sign-in with another account';
  LOGIN_PAGE_NEWSETUP = 'Setup new network';
  REMOTE_MODE_SETUP_NEW_NETWORK_ALERT_BTN_2 = 'Ok, Proceed';
  GETSTARTED_LOGIN = 'Sign In';
  MANUALONBOARDING_CONNECTMIREL_DESC_2 = 'Go to WiFi settings and join your new network';
  MANUALONBOARDING_FINDUSERNAMEPASSWORD_DESC = 'We need it to change the settings on your device.';
  /**
   * By name this belongs with MAC_RANDOMISATION_ACTION_SHEET_TITLE and its button further up, but
   * those keys lack the VARNAK_ prefix. A search by the full prefix finds only the two subtexts.
   */
  VARNAK_MAC_RANDOMISATION_ACTION_SHEET_SUBTEXT =
    'You will need to connect your devices to the new network name.';
  VARNAK_MAC_RANDOMISATION_ACTION_SHEET_SUBTEXT_1 =
    'Some devices will also need to be set up again in the app when using certain features.';
  TURN_OFF_TURN_ON_YOUR_DEVICE_TITLE = 'Turn off and turn on your WiFi point';
  TURN_OFF_TURN_ON_YOUR_DEVICE_DESC =
    'To continue setting up your WiFi point with your account your WiFi point needs to be rebooted.';
  USER_SIGN_IN_PLACEHOLDER_EMAIL = 'Email Address';
  ACCOUNT_LOCATION_SETUP_TITLE = 'Account';
  ENTER_PASSWORD = 'Please enter a password!';
  DEVICE_ALREADY_ASSOCIATED_MESSAGE =
    'The device is already registered with another email ID. Contact support to associate the device to your account';
  GT_ONBOARDING_ENTER_MAC_ADDRESS = 'Enter the MAC address';
  /**
   * The model marker occurs twice. String.replace with a plain string changes only the first
   * occurrence, so filling this text takes replaceAll or a global pattern. With "Orvane" it speaks
   * of "the Orvane device" and then "the LAN ports of the Orvane".
   */
  GT_ONBOARDING_CONNECT_POWER_DESC =
    'Plug the modem and the <DO_NOT_TRANSLATE_GW_MODEL> device into the power outlet. You can now connect all other devices into the LAN ports of the <DO_NOT_TRANSLATE_GW_MODEL>.';
  GT_ONBOARDING_CONNECT_DEVICE_TITLE = 'Connect to your Device';
  GT_ONBOARDING_CONNECT_DEVICE_LINK_BTN2 = "I'm connected";
  GT_ONBOARDING_FIND_USERNAME_PASSWORD_TITLE =
    'Find the MAC address and WiFi Password on the sticker';
  GT_ONBOARDING_LINKING_DEVICE_TO_ACCOUNT_TITLE = 'Linking the WiFi point to your account';
  GT_ONBOARDING_UNABLE_TO_FIND_DEVICE_TITLE = 'Unable to find your Device';
  GT_ONBOARDING_UNABLE_TO_FIND_DEVICE_DESC = 'Please try to enter the information manually';
  /**
   * Differs from GT_ONBOARDING_FIND_USERNAME_PASSWORD_TITLE in the second item to look for: the
   * WPS PIN here, the WiFi password there. The wrong one would send the user to the wrong value on
   * the sticker.
   */
  GT_ONBOARDING_FIND_MAC_ADDRESS_AND_WPS_PIN_TITLE =
    'Find the MAC address and WPS PIN on the sticker';
  GT_ONBOARDING_DEVICE_LINKED_ACCOUNT_SUCCESS_TITLE = 'Device linked with your account';
  GT_ONBOARDING_DEVICE_LINKED_ACCOUNT_SUCCESS_DESC = 'Next you can customize your network.';
  GT_ONBOARDING_CANNOT_SEE_NETWORK_TITLE = 'Can’t see your network?';
  GT_ONBOARDING_CANNOT_SEE_NETWORK_DESC = 'Make sure the gateway is powered on.';
  /**
   * Bare label of the PIN. ERR_ENTER_WPS_PIN is the complaint and ENTER_WPS_PIN_TITLE the heading,
   * so the similar keys are not interchangeable.
   */
  ENTER_WPS_PIN = 'WPS PIN';
  ERR_UNABLE_TO_CONNECT_TRY_AGAIN =
    'We were not able to connect your device to your account, please try again.';
  ERR_ENTER_WPS_PIN = 'Enter WPS PIN!';
  GETSTARTED_SIGNUP = 'Get Started';
  BROWSER_TAB_NOT_SUPPORTED_TITLE = 'Unsupported browser';
  /**
   * The matching title, VARNAK_GETSTARTED_TITLE, is a field of AppConstants itself. The table's
   * own fields win when the texts are filled in, so a title added here under that key would have
   * no effect.
   */
  VARNAK_GETSTARTED_DESC = 'Your home WiFi, in one app.';
  FOUND_ON_THE_STICKER = 'It can be found on the sticker on the bottom your device.';
  ENTER_WIFI_PASSWORD_TITLE = 'Enter the WiFi password';
  ENTER_WPS_PIN_TITLE = 'Enter the WPS PIN';
  MAC_INPUT_PLACEHOLDER = '_ _';
  /**
   * The count covers the hexadecimal digits only: six pairs make 12. The colon form that the MAC
   * pattern accepts, such as AA:bb:CC:dd:EE:0f, has 17 characters, so this number must not be used
   * as a length check on it.
   */
  MAC_INPUT_DESC = "It's a 12-character code printed on the sticker on the bottom your device.";
  RGWONBOARDING_SCANGATEWAY_BTN1 = 'Scan code';
  SIGN_IN_BROWSER_TAB_NOT_SUPPORTED_DESC = 'Sign in is currently not supported in this browser.';
  MORVEK_WIFI_OFFLINE_PAGE_TITLE = 'WiFi point is offline';
  MORVEK_WIFI_OFFLINE_PAGE_TITLE_DESC =
    'It looks like your WiFi point is not connected to the Internet. To use the app, your WiFi point needs an active connection to the Internet.';
  /**
   * The wording is harsher than the key: BAD reads "Not connected" and NORMAL reads "Poor signal".
   * Choose the key by the words that should appear, since a weak but working link belongs to
   * NORMAL.
   */
  MIREL_SIGNAL_STRENGTH_BAD = 'Not connected';
  MIREL_SIGNAL_INDICATOR_CONNECTED = 'Connected';
  MIREL_SIGNAL_INDICATOR_OFFLINE = 'Offline';
  MIREL_SIGNAL_STRENGTH_GOOD = 'Strong signal';
  MIREL_SIGNAL_STRENGTH_NORMAL = 'Poor signal';
  /**
   * The name marker has its own lower-case form here and in MIREL_REMOVE_SUCCESS_TEXT. Code that
   * fills only the DO_NOT_TRANSLATE markers passes it by. With "Kitchen" the text reads "An error
   * occurred, Kitchen WiFi point was not removed."
   */
  MIREL_REMOVE_FAILURE_TEXT = 'An error occurred, <replace_mirel_name> WiFi point was not removed.';
  MIREL_REMOVE_FAILURE_BTN = 'Retry';
  MIREL_REMOVE_SUCCESS_TEXT = '<replace_mirel_name> WiFi point removed';
  MIREL_MODEL_LIST_TITLE = 'Which device are you setting up?';
  MIREL_REMOVE_SUCCESS_BTN = 'Dismiss';
  EDIT_MIREL_NAME_INVALID_CHAR_CHANGE_SSID = 'The name entered has an invalid character.';
  /**
   * FRIENDLY_NAME_MAX_LENGTH fills the marker, so the text now says at most 17 characters and
   * follows that constant. This limit is for WiFi points; the 25 in the device name texts is a
   * separate, fixed number.
   */
  EDIT_MIREL_NAME_LENGTH_STR_LANG =
    'Your Mirel name can be at most <DO_NOT_TRANSLATE_MAX_LENGTH> characters long.';
  WIFI_POINT = 'WiFi point';
  REBOOT_ROOT_WIFI_POINT_DESC =
    'Rebooting the root WiFi point will disconnect all your devices from the internet for a few minutes.';
  REBOOT_DEVICE_SOMETHING_WENT_WRONG_DESC = 'We were unable to reboot your device.';
  REBOOTING_TITLE = 'Rebooting';
  REBOOTING_DESC = 'This could take a few minutes';
  VIEW_ALL_LABEL = 'View all';
  /**
   * The figure has to be scaled together with the unit: 1200 Mbps becomes 1.2 Gbps. The smaller
   * unit is DEVICE_DETAILS_CONNECTION_IN_MBPS.
   */
  DATA_RATE_GBPS = 'Gbps';
  SELECT_DELETE_ACTION_TITLE_TEXT = 'Are you sure you want to remove this WiFi point?';
  SELECT_DELETE_ACTION_TITLE_SUBTEXT =
    'The WiFi point will be removed from your network. You can add it again later.';
  CONNECTED_DEVICES_LABEL = 'Connected Devices';
  HOME_PAGE_DEVICE_NOT_ASSOCIATED_TITLE = 'No network devices';
  HOME_PAGE_DEVICE_NOT_ASSOCIATED_SUBTEXT = 'Start by setup a new network.';
  USER_DEVICES = 'Devices';
  NO_CONNECTED_DEVICES = 'No connected devices';
  NO_CONNECTED_DEVICES_SUB_TEXT =
    'Start by connecting a device to your <DO_NOT_TRANSLATE_LOCAL_NETWORK> network.';
  ALL_DEVICES_CONNECTED = 'All devices are connected';
  NETWORK_DEVICES = 'WiFi Points';
  ONLINE_LABEL = 'Online';
  OFFLINE_LABEL = 'Offline';
  INTERNET_IS_ON_LABEL = 'Internet is on';
  INTERNET_IS_PAUSED_LABEL = 'Internet is paused';
  INTERNET_ACCESS_LABEL = 'Internet Access';
  INTERNET_ON_LABEL = 'Internet On';
  /**
   * The OFF key is worded as paused, in line with INTERNET_IS_PAUSED_LABEL.
   * SETTINGS_MENU_WIFI_OFFLINE is the one that reads "Off".
   */
  INTERNET_OFF_LABEL = 'Internet Paused';
  INTERNET_PAUSED_LABEL = 'Paused';
  INTERNET_PAUSED_ALL_DEVICES = 'Pause all devices';
  INTERNET_UNPAUSE_ALL_DEVICES = 'Unpause all devices';
  INTERNET_ALL_DEVICES_PAUSED_TITLE = 'All devices are paused';
  /**
   * Quotes the word of INTERNET_PAUSED_LABEL as the name of a tab. If that label changes, the
   * quoted name has to change with it.
   */
  INTERNET_ALL_DEVICES_PAUSED_DESC =
    'You can unpause a device’s internet access under the “Paused” tab.';
  INTERNET_NO_DEVICE_PAUSED_TITLE = 'No paused devices';
  INTERNET_NO_DEVICE_PAUSED_DESC = 'You can pause a device’s internet access anytime.';
  BANDWIDTH_PRIORITY = 'Bandwidth Priority';
  BANDWIDTH_PRIORITY_DESC = 'Give this device priority over the other devices on your network.';
  /**
   * The bandwidth texts use the DEVICE_NAME marker, while the tips and notifications use
   * DEVICE_FND_NAME. Neither marker contains the other, so replacing one leaves the other
   * standing.
   */
  BANDWIDTH_PRIORITY_HOME_SET = '<DO_NOT_TRANSLATE_DEVICE_NAME> is set for bandwidth priority.';
  BANDWIDTH_PRIORITY_DEVICE_TITLE = '<DO_NOT_TRANSLATE_DEVICE_NAME> has priority';
  BANDWIDTH_PRIORITY_DEVICE_CHANGE_INFO =
    'Only one device can have bandwith priority at a time. Do you want to change the priority to <DO_NOT_TRANSLATE_DEVICE_NAME> ?';
  BANDWIDTH_PRIORITY_CHANGEOVER_FAILED = '"<DO_NOT_TRANSLATE_DEVICE_NAME>" no longer has priority.';
  UNKNOWN_TEXT = 'Unknown';
  CONNECTED_DEVICES_LABEL_IN_SINGULAR = 'Connected Device';
  PAUSE_LABEL = 'Pause';
  UNPAUSE_LABEL = 'Unpause';
  NOT_AVAILABLE = 'Not available';
  /**
   * Despite its name, the NETWORK_NAME marker takes the name of the device being deleted, as the
   * sentence in DELETE_THE_DEVICE shows. The double quotes belong to the text, so the name is
   * filled in bare: Laptop gives "Laptop" deleted.
   */
  DELETE_DEVICE_TOAST = '"<DO_NOT_TRANSLATE_NETWORK_NAME>" deleted';
  DELETE_ALL_DEVICE_TOAST = 'All devices removed.';
  DELETE_THE_DEVICE =
    '"<DO_NOT_TRANSLATE_NETWORK_NAME>" will be removed from your list of devices.';
  DELETE_BUTTON = 'Delete';
  DELETE_BANDWIDTH_PRIORITY_DEVICE =
    'Bandwidth priority for "<DO_NOT_TRANSLATE_NETWORK_NAME>" will be turned off as well.';
  DELETE_ALL_NOTIFICATION_ACTION_SHEET_BTN = 'Delete all';
  DELETE_ALL_OFFLINE_DEVICE_DESC = 'All offline devices will be removed from your list of devices.';
  REMOVE_ALL_TEXT = 'Remove all';
  NOTIFICATION_TIME_IN_YEAR = 'y';
  /**
   * Two letters keep months apart from the "m" of minutes, so 5mo and 5m cannot be confused. A
   * translation needs the same distinction between its short units.
   */
  NOTIFICATION_TIME_IN_MONTH = 'mo';
  NOTIFICATION_TIME_IN_WEEK = 'w';
  NOTIFICATION_TIME_IN_DAY = 'd';
  NOTIFICATION_TIME_IN_MINUTE = 'm';
  NOTIFICATION_TIME_IN_HOUR = 'h';
  NOTIFICATION_TIME_IN_SECOND = 's';
  INTERNET_SPEED_TIME_VIEW_RESULTS_TIME_DIFF_AGO = 'ago';
  OTA_COUNTDOWN_REMAINING_TIME_LABEL = 'Remaining';
  NEVER = 'Never';
  /**
   * Units come in pairs, the singular for 1 and the plural for other counts: 1 day, 2 days. The
   * table has room for just one plural, so languages with several plural forms, such as Polish or
   * Russian, must settle on one wording.
   */
  DAY = 'day';
  DAYS = 'days';
  HOUR = 'hr';
  HOURS = 'hrs';
  MINUTE = 'min';
  MINUTES = 'mins';
  SECOND = 'sec';
  SECONDS = 'secs';
  WEEK = 'week';
  WEEKS = 'weeks';
  MONTH = 'month';
  MONTHS = 'months';
  YEAR = 'year';
  YEARS = 'years';
  AM_LABEL = 'AM';
  PM_LABEL = 'PM';
  TODAY_LABEL = 'Today';
  TIME_REMAINING = 'Time remaining';
  CONNECTION_REQUIRED_DESC =
    'Please make sure you are connected to cellular data to delete your network';
  REMOTE_MODE_SERVER_NOT_REACHABLE_DESC =
    'We are unable to connect to your WiFi point. Please try again later.';
  REMOTE_MODE_SERVER_NOT_REACHABLE_TITLE = 'Network connection error';
  INVALID_BARCODE_ERROR_MESSAGE = 'Please scan the QR code from the base of your WiFi point.';
  /**
   * Warns that leaving loses the changes. SAVE_CHANGES_SUBTEXT instead offers to save them first,
   * so it fits only a dialog that has a save choice.
   */
  UNSAVED_DATA_MESSAGE = 'Your updates have not been saved and will be permanently lost.';
  UNSAVED_DATA_OK_BTN = 'Go Back';
  ERROR_LABEL = 'Error';
  /**
   * Says the same as INVALID_MAC_ADDRESS in other words and under a key that does not mention an
   * error. Both are separate entries, so a new phrase for one does not reach the other.
   */
  IP_RESERVATION_ENTER_MAC_ADDRESS = 'MAC Address is not valid.';
  UNSUCCESS_TITLE = 'Oops!';
  CONNECTION_REQUIRED_TITLE = 'Connection required';
  INVALID_WIFI_NAME = 'WiFi name must be of 1 - 32 characters in length.';
  /**
   * Only the lower bound is a marker; 63 is written out. Filled with 8, the text reads "Password
   * must be of 8 - 63 characters in length."
   */
  INVALID_SSID_PASSWORD_LENGTH =
    'Password must be of <DO_NOT_TRANSLATE_PASS_MIN> - 63 characters in length.';
  WEP_INVALID_CHAR_CHANGE_PASSWORD = 'WiFi password has invalid character.';
  DATA_NOT_SAVED = 'Your changes could not be saved. Please try again.';
  INVALID_CHAR_CHANGE_WIFI_NAME = 'WiFi name contains invalid character.';
  /**
   * The key mentions a password, but the message is about a device name. Its 25 has to match the
   * number in DEVICE_DETAILS_DEVICE_NAME_EDIT_HINT_STR_LANG.
   */
  INVALID_DEVICE_NAME_PASSWORD_LENGTH = 'The device name must be no more than 25 characters long.';
  /**
   * 404 is not in GENERIC_ERROR_CODES, so the central error handler does not cover it. That leaves
   * this message to the caller that receives the status.
   */
  GENERIC_SERVER_404_ERROR = 'Unable to process your request, please try again.';
  /**
   * The unit is part of the sentence, so the marker takes a bare number of seconds: 90, not 1:30.
   */
  ERR_OPERATION_IN_PROGRESS =
    'There is an operation in progress. Please try after <DO_NOT_TRANSLATE_REMAINING_TIME> seconds.';
  INVALID_MAC_ADDRESS = 'The MAC address is invalid';
  SAVE_CHANGES_TITLE = 'Save changes?';
  SAVE_CHANGES_SUBTEXT = 'You have unsaved changes. Do you want to save them before you leave?';
  WAN_SETTINGS_ABONDON_TITLE = 'Are you sure?';
  HELP_ITEM_LABEL_PHONE_NUMBER = 'Call support';
  HELP_ITEM_LABEL_OPERATOR_SUPPORT_LINK = 'Operator online support';
  HELP_PAGE_DESC = "We're here to help";
  SHARE_LOGS_LABEL = 'Share logs';
  CLEAR_LOGS_LABEL = 'Clear logs';
  CLEAR_LOG_ALERT_TITLE = 'Are you sure you want to delete the app logs?';
  ABOUT_VERSION = 'Version';
  LOGOUT = 'Sign Out';
  LEGAL_PAGE_TITLE = 'Legal';
  TERMS_OF_SERVICE = 'Terms of Service';
  PRIVACY_POLICY_PAGE_TITLE = 'Privacy Policy';
  LOGOUT_ALERT_MESSAGE = 'Are you sure you would like to sign out?';
  FAQ_LABEL = 'FAQ';
  PHONE_NUMBER_LABEL = 'Phone number';
  DELETE_ACCOUNT = 'Delete account';
  DEVICE = 'Device';
  FINISH_LABEL = 'Finish';
  EXIT_MESSAGE_BODY = 'Do you want to exit the app?';
  NEXT_LABEL = 'Next';
  BUTTON_LABEL_TRY_AGAIN = 'Try again';
  /**
   * The unit test reads this text by key to prove that lookup works, so a new wording here has to
   * be made there as well.
   */
  CANCEL_LABEL = 'Cancel';
  OKAY_LABEL = 'Okay';
  DONE_LABEL = 'Done';
  HOME_LABEL = 'Home';
  CONFIRM_BUTTON = 'Confirm';
  EXIT_LABEL = 'Exit';
  CUSTOM = 'Custom';
  ADD_NEW_LABEL = 'Add New';
  POWER_OFF_BTN = 'The Power is off';
  ENTER_DEVICE_NAME = 'Please enter the name of the Device.';
  ENTER_WIFI_NAME = 'Please enter WiFi name!';
  CHANGE_LABEL = 'Change';
  CONTINUE_LABEL = 'Continue';
}
