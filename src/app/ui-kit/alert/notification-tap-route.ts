/** The sign-in state a tapped notification is routed by. */
export interface NotificationTapState {
  isAppLoggedIn: boolean;
  isDashboardReached: boolean;
  appLoginDataAvailable: boolean;
  /** The current page's path, such as "/notifications". */
  currentPage: string;
}

export type NotificationTapStep =
  | 'push-notifications'
  | 'reload-notifications'
  | 'go-to-dashboard'
  | 'wait-for-startup'
  | 'landing-page';

export interface NotificationTapRoute {
  step: NotificationTapStep;
  /** Remember the tap until the dashboard is reached. */
  markActionPerformed: boolean;
  log: string;
  /** The flags the route was chosen by, logged with it. */
  flags: Record<string, boolean>;
}

const NOTIFICATIONS_PAGE = '/notifications';

/** Where a tap on a notification that stands for a push message leads. */
export function routeNotificationTap(state: NotificationTapState): NotificationTapRoute {
  const { isAppLoggedIn, isDashboardReached, appLoginDataAvailable } = state;
  if (isAppLoggedIn && isDashboardReached) {
    return {
      step:
        state.currentPage === NOTIFICATIONS_PAGE ? 'reload-notifications' : 'push-notifications',
      markActionPerformed: false,
      log: 'localNotificationActionPerformed, redirected to notifications page.',
      flags: { isAppLoggedIn, isDashboardReached },
    };
  }
  if (isAppLoggedIn) {
    return {
      step: 'go-to-dashboard',
      markActionPerformed: true,
      log: 'localNotificationActionPerformed, dashboard not reached. Skip onboarding steps and redirect to notifications page.',
      flags: { isAppLoggedIn, isDashboardReached },
    };
  }
  if (appLoginDataAvailable) {
    return {
      step: 'wait-for-startup',
      markActionPerformed: true,
      log: 'localNotificationActionPerformed, dashboard not reached. App loginDataAvailable. Redirect to notification pgae after preboot check',
      flags: { isAppLoggedIn, appLoginDataAvailable },
    };
  }
  return {
    step: 'landing-page',
    markActionPerformed: false,
    log: 'localNotificationActionPerformed. APP logged out',
    flags: { isAppLoggedIn, appLoginDataAvailable },
  };
}
