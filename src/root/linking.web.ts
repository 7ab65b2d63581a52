import { getStateFromPath, type LinkingOptions, type ParamListBase } from '@react-navigation/native';

const ids = { leaveId: Number, companyId: Number, overtimeId: Number, id: Number };

const config = {
  screens: {
    App: {
      screens: {
        Main: {
          screens: {
            Summary: 'home',
            MyLeave: 'my-requests',
            TeamLeave: 'team',
            Notifications: 'notifications',
          },
        },
        Allowance: { path: 'allowance', parse: ids },
        Approvals: { path: 'approvals', parse: ids },
        Settings: 'settings',
        LeaveDetails: { path: 'leave', parse: ids },
        OvertimeDetails: { path: 'overtime', parse: ids },
        OvertimeRequest: 'overtime-request',
        LeaveRequest: 'leave-request',
      },
    },
    Auth: {
      screens: {
        Login: 'login',
        SignUp: 'sign-up',
        CreateCalendar: 'company',
        SsoLogin: 'sso',
      },
    },
  },
};

let pageLoaded = false;

/**
 * In the browser each screen has an address, so the navigators follow the browser's history:
 * Back returns to the previous screen instead of leaving the app. A new page load starts from the
 * first screen, as a restarted phone app does: a screen's address alone holds none of its state.
 * The screens' own parameter lists type the navigators; the addresses only name them.
 */
export const linking = {
  prefixes: [],
  config,
  getStateFromPath(path, options) {
    if (!pageLoaded) {
      pageLoaded = true;
      return undefined;
    }
    return getStateFromPath(path, options);
  },
} as LinkingOptions<ParamListBase>;
