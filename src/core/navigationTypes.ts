/*
 * Maps each navigator's route names to the parameters they take, for type checking only; undefined
 * marks a route that takes none.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

export type RootStackParamList = {
  App: undefined;
  Auth: undefined;
};

export type AuthStackParamList = {
  Login: undefined;
  SignUp: undefined;
  CreateCalendar: { firstName: string };
  SsoLogin: undefined;
};

export type MainTabParamList = {
  Summary: undefined;
  MyLeave: undefined;
  Adding: undefined;
  TeamLeave: undefined;
  /** An opened push notification's data may arrive here; the screen ignores it. */
  Notifications: Record<string, unknown> | undefined;
};

export type MainStackParamList = {
  /**
   * May carry a nested target, such as { screen: 'TeamLeave' }, to open a given tab; without one,
   * no tab is named.
   */
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  Allowance: { userName: string; id: number };
  Approvals: { companyId: number };
  Settings: undefined;
  LeaveDetails: { leaveId: number; companyId: number };
  OvertimeDetails: { overtimeId: number; companyId: number };
  OvertimeRequest: undefined;
  LeaveRequest: undefined;
};
