import type { AuthStackParamList, MainStackParamList, MainTabParamList } from './navigationTypes';

type ScreenName = keyof AuthStackParamList | keyof MainTabParamList | Exclude<keyof MainStackParamList, 'Main'>;

/** Each screen by its heading (a tab by what it shows), for the browser tab's title. */
const SCREEN_TITLES: Record<ScreenName, string> = {
  Login: 'Log in',
  SignUp: 'Sign up',
  CreateCalendar: 'Create your company calendar',
  SsoLogin: 'Single sign-on',
  Summary: 'Home',
  MyLeave: 'My requests',
  Adding: 'New request',
  TeamLeave: 'Team',
  Notifications: 'Notifications',
  Allowance: 'Allowances',
  Approvals: 'Approvals',
  Settings: 'Settings',
  LeaveDetails: 'Leave Request',
  OvertimeDetails: 'Overtime Request',
  OvertimeRequest: 'Request Overtime',
  LeaveRequest: 'Request Leave',
};

export const APP_NAME = 'Tarvolo';

/** "Leave Request - Tarvolo"; the app's name alone for a route it does not know. */
export function documentTitle(routeName: string | undefined): string {
  const title = routeName !== undefined && Object.hasOwn(SCREEN_TITLES, routeName) ? SCREEN_TITLES[routeName as ScreenName] : undefined;
  return title ? `${title} - ${APP_NAME}` : APP_NAME;
}
