/** Shared texts, the day-part codes in the user's words and the server's, and request statuses. */

/** The server's code for the part of a day that a leave takes. */
export const BreakdownDuration = {
  FULL_DAY: 'full_day',
  FIRST_SESSION: 'first_session',
  SECOND_SESSION: 'second_session',
  CUSTOM: 'custom',
} as const;
export type BreakdownDuration = (typeof BreakdownDuration)[keyof typeof BreakdownDuration];

/** The word the user sees for a day's amount. */
export const DurationWord = {
  ALL_DAY: 'All day',
  HALF_DAY_MORNING: 'Half day - Morning',
  HALF_DAY_AFTERNOON: 'Half day - Afternoon',
  OTHER: 'Other',
  HALF_DAY: 'Half day',
  DAY_OFF: 'Day off',
  HOLIDAY: 'Holiday',
  PUBLIC_HOLIDAY: 'Public holiday',
  NON_WORKING_DAY: 'Non-working day',
} as const;
export type DurationWord = (typeof DurationWord)[keyof typeof DurationWord];

/** The kind of a calendar day in a draft and in a saved leave; a holiday is "Holiday" lower-cased. */
export const BreakdownDayType = {
  WORKING_DAY: 'working_day',
  NON_WORKING_DAY_TYPE: 'non_working_day',
  HOLIDAY: 'holiday',
} as const;
export type BreakdownDayType = (typeof BreakdownDayType)[keyof typeof BreakdownDayType];

/** The `status` of a leave or overtime request, as the server sends it. */
export const RequestStatus = {
  REQUESTED: 'REQUESTED',
  APPROVED: 'APPROVED',
  REJECTED: 'REJECTED',
  // The server spells it with two L.
  CANCELED: 'CANCELLED',
  CREATED: 'CREATED',
} as const;
export type RequestStatus = (typeof RequestStatus)[keyof typeof RequestStatus];

export const AppConstants = {
  ALL_DAY: DurationWord.ALL_DAY,
  FULL_DAY: BreakdownDuration.FULL_DAY,
  OTHER: DurationWord.OTHER,
  CUSTOM: BreakdownDuration.CUSTOM,
  HALF_DAY: DurationWord.HALF_DAY,
  HALF_DAY_MORNING: DurationWord.HALF_DAY_MORNING,
  FIRST_SESSION: BreakdownDuration.FIRST_SESSION,
  HALF_DAY_AFTERNOON: DurationWord.HALF_DAY_AFTERNOON,
  SECOND_SESSION: BreakdownDuration.SECOND_SESSION,
  QUARTER_DAY: 'Quarter day',
  NON_WORKING_DAY: DurationWord.NON_WORKING_DAY,
  NON_WORKING_DAY_TYPE: BreakdownDayType.NON_WORKING_DAY_TYPE,
  WORKING_DAY: BreakdownDayType.WORKING_DAY,
  SELECT_AMOUNT: 'Select amount:',
  DAY_OFF: DurationWord.DAY_OFF,
  HOLIDAY: DurationWord.HOLIDAY,
  PUBLIC_HOLIDAY: DurationWord.PUBLIC_HOLIDAY,
  SELECT_DIFFERENT_CALENDARS:
    'You are not allowed to request leave which crosses the boundary of the leave allowance year. Please raise separate requests for this year and next year.',
  NO_INTERNET_CONNECTION: 'No internet connection.',
  SIGN_UP_FOR_FREE: 'I HAVE NOT REGISTERED YET',
  USERNAME_OR_PASSWORD_INCORECT: 'The username or password is not correct.',
  PASSWORD_DO_NOT_MATCH: 'Passwords do not match.',
  MY_LEAVE_ALLOWANCE_START: 'My leave allowance starts on ',
  ALREADY_MEMBER: 'I ALREADY HAVE AN ACCOUNT',
  LOG_IN: 'Log in',
  MY_LEAVE_EMPTY: 'You have not booked any time off.\nTap the + button to request some.',
  MY_LEAVE_EMPTY_FILTER: 'There are no records with this leave type.',
  SHOW_ALL_TYPES: 'Show all leave types.',
  ERROR: 'ERROR',
  EXCEEDED_REMAINING_ALLOWANCE:
    'You have exceeded your remaining allowance for the year, please contact your manager.',
  EXCEEDED_FILE_SIZE_LIMIT: 'File size exceeds the allowable limit of 10MB.',
  NO_DESCRIPTION: 'No description provided.',
  EXCEEDS_NUMBER_PEOPLE_ON_LEAVE: 'Exceeds number of people allowed on leave.',
  TOIL_DISABLED: 'Requesting overtime has been disabled.',
  LOG_IN_WITH_SSO: 'Log in with SSO',
  BACK_TO_LOGIN: 'BACK TO LOG IN',
  CONTINUE: 'Continue',
  AUTH_PROVIDER: 'Auth Provider',
  COMPANY_DOMAIN: 'Company Domain',
  time_off_in_lieu_title_default: 'Earned Time Off In Lieu',
} as const;
