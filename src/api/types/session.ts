/** Records of the session and account requests: the OAuth grants, the user, sign-up, SSO. */

/** The answer of POST "/oauth/token/" for the password and refresh grants. */
export interface TokenResponse {
  token_type: string;
  access_token: string;
  /** Validity of the access token in seconds. */
  expires_in: number;
  refresh_token?: string;
  [extra: string]: unknown;
}

/** A refused grant: an OAuth `error` code with its `message`, or validation `errors`. */
export interface TokenRefusal {
  error?: string;
  message?: string;
  errors?: Record<string, string | string[]>;
  /** Added by the client to a refusal: the response status. */
  statusCode?: number;
  [extra: string]: unknown;
}

/** What a grant request resolves to: tokens, a refusal, or a caught failure. */
export type TokenAnswer = Partial<TokenResponse> & TokenRefusal;

/** An entry of the user's `companies`. */
export interface CompanyEntry {
  id: number;
  name: string;
}

export interface UserSettings {
  in_24_hour_clock?: boolean;
  [extra: string]: unknown;
}

/** The signed-in user as GET "/me/" answers it. */
export interface UserRecord {
  id: number;
  full_name: string;
  email: string;
  first_name?: string;
  avatar_url?: string | null;
  locale?: string | null;
  settings?: UserSettings | null;
  employments: unknown[];
  companies: CompanyEntry[];
  [extra: string]: unknown;
}

/** The answer of POST "/register/": validation `errors` (by field), or the new account. */
export interface SignupAnswer {
  errors?: { email?: string[] | string; [field: string]: unknown };
  message?: string;
  [extra: string]: unknown;
}

/** The answer of POST "/companies": a refusal carries `message`. */
export interface CreateCompanyAnswer {
  id?: number;
  name?: string;
  message?: string;
  errors?: Record<string, unknown>;
  [extra: string]: unknown;
}

export interface VersionAnswer {
  version?: string;
}

/** A refusal of an SSO request: the company domain is unknown or not set up. */
export interface SsoRefusal {
  errors: { domain_name: string; [field: string]: unknown };
  /** The response status, added by the client. */
  statusCode?: number;
}

/** The provider log-in request's answer: the address of the provider's log-in page. */
export interface ProviderLoginAnswer {
  redirect_url: string;
}

/** The provider callback's answer: the new session's access token. */
export interface SsoCallbackAnswer {
  access_token: string;
}

/** The answer of the log-in and single sign-on helpers. */
export interface AuthStepResult<T = unknown> {
  success: boolean;
  error: boolean;
  errorMessage: string | null;
  /** Only on the two log-in refusals that name a status (422, 400). */
  statusCode?: number;
  /** Only on SSO successes: the server's answer as received. */
  data?: T;
}
