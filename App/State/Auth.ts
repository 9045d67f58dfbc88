/*
 * Holds who is signed in, with their cloud credentials and user record, and the device's push
 * token. A sign-in raises `posting`, then either stores credentials, user, identity and session
 * token in one step or sets `error`. A user read runs beside it on `fetching`: its answer is laid
 * over the held record, so fields the answer lacks survive, and `authSuccess` or `authFailure`
 * then lowers the flag. The handlers only compute state; the requests themselves are up to whoever
 * listens to the actions.
 */
import type { CognitoCredentials } from '../Platform/identity/types';
import { createActions, createReducer, merge } from './SliceKit';

/**
 * The user record: what the sign-in road gave (provider, token, expiry, profile fields) merged with
 * the backend's record.
 */
export interface AuthUser {
  provider?: string;
  token?: string;
  /** Expiry handed to the identity client, in the unit its road gives it. */
  expires_at?: number;
  expires_in?: number;
  refresh_token?: string;
  social_provider?: 'facebook' | 'google' | 'apple' | string;
  id?: string;
  name?: string;
  email?: string;
  photo?: string;
  username?: string;
  blocked?: boolean;
  [field: string]: unknown;
}

export interface FcmTokenForm {
  deviceToken: string | null;
  oldDeviceToken: string | null;
  deviceName: string;
  devicePlatform: string;
}

export type AwsCredentials = CognitoCredentials['data']['Credentials'];

export interface AuthState {
  credentials: CognitoCredentials | null;
  user: AuthUser | null;
  /**
   * Marks the session: `isSignedIn` and the guard in `getUserSuccess` both go by this field, not
   * by `user` or `credentials`.
   */
  identityId: string | null;
  /**
   * Copied from `sessionToken` of the credentials; the `token` inside the user record is a
   * separate value.
   */
  token: string | null;
  fcmToken: string | null;
  posting: boolean;
  /**
   * Missing from the initial state, so it is undefined until the first user read.
   */
  fetching?: boolean;
  error: boolean | null;
}

const { Types, Creators } = createActions<{
  /**
   * The credential refresh slice reacts to this action by its text `LOGIN_REQUEST`, so a rename
   * here has to be carried over there.
   */
  loginRequest: { credentials: CognitoCredentials; user: AuthUser };
  loginSuccess: { credentials: CognitoCredentials; user: AuthUser };
  loginFailure: { response: unknown };
  getUser: { credentials: AwsCredentials | null };
  getUserSuccess: { response: Partial<AuthUser> | null };
  saveFcmToken: { credentials: AwsCredentials; form: FcmTokenForm };
  setFcmToken: { credentials: AwsCredentials | null; fcmToken: string | null; oldFcmToken: string | null };
}>()({
  loginRequest: ['credentials', 'user'],
  loginSuccess: ['credentials', 'user'],
  loginFailure: ['response'],
  getUser: ['credentials'],
  getUserSuccess: ['response'],
  authSuccess: null,
  authFailure: null,
  saveFcmToken: ['credentials', 'form'],
  setFcmToken: ['credentials', 'fcmToken', 'oldFcmToken'],
  logout: null,
});

export const AuthTypes = Types;
export const AuthActions = Creators;
export default Creators;

export const INITIAL_STATE: AuthState = {
  credentials: null,
  user: null,
  identityId: null,
  token: null,
  fcmToken: null,
  posting: false,
  error: null,
};

/** The temporary cloud credentials signed requests use; null when signed out or incomplete. */
function credentialsOf(slice: Pick<AuthState, 'credentials'> | null | undefined): AwsCredentials | null {
  // The cast to a partial type promises nothing about the fields, so both keys are checked below:
  // a record with an access key but no secret key gives null. Expiry is not looked at.
  const credentials = slice?.credentials?.data?.Credentials as Partial<AwsCredentials> | undefined;
  return credentials &&
    typeof credentials.AccessKeyId === 'string' &&
    typeof credentials.SecretKey === 'string'
    ? (credentials as AwsCredentials)
    : null;
}

export const AuthSelectors = {
  getUser: (slice: AuthState) => slice.user,
  // Undefined counts as signed out too, as a state without the field would otherwise pass for a
  // session.
  isSignedIn: (slice: AuthState) => slice.identityId !== null && slice.identityId !== undefined,
  getCredentials: credentialsOf,
};

/** The signed-in user's credentials in a root state (any state with an `auth` slice). */
export const selectCredentials = (state: unknown): AwsCredentials | null =>
  credentialsOf((state as { auth?: Pick<AuthState, 'credentials'> } | null)?.auth);

type Action<P> = Partial<P>;

export const loginRequest = (state: AuthState) => merge(state, { posting: true });

/**
 * The user record is replaced, not merged, so nothing of an earlier user remains. Without
 * `_identityId` in the credentials the identity becomes null and the slice counts as signed out.
 */
export const loginSuccess = (
  state: AuthState,
  { credentials, user }: Action<{ credentials: CognitoCredentials; user: AuthUser }>,
) =>
  merge(state, {
    credentials: credentials ?? null,
    user: user ?? null,
    identityId: credentials?._identityId ?? null,
    token: credentials?.sessionToken ?? null,
    posting: false,
    error: null,
  });

/**
 * Credentials and user stay as they were, so a failed attempt does not end a session already held.
 */
export const loginFailure = (state: AuthState) => merge(state, { posting: false, error: true });

export const getUser = (state: AuthState) => merge(state, { fetching: true });

// A user read that was asked for before a sign-out may be answered after it; merging it then would
// bring the signed-out user's record back.
export const getUserSuccess = (
  state: AuthState,
  { response }: Action<{ response: Partial<AuthUser> | null }>,
) =>
  state.identityId === null || state.identityId === undefined
    ? state
    : merge(state, { user: { ...(state.user ?? {}), ...(response ?? {}) } });

export const authSuccess = (state: AuthState) => merge(state, { fetching: false, error: null });
export const authFailure = (state: AuthState) => merge(state, { fetching: false, error: true });
export const saveFcmToken = (state: AuthState) => merge(state, { posting: true });
export const setFcmToken = (state: AuthState, { fcmToken }: Action<{ fcmToken: string | null }>) =>
  merge(state, { fcmToken: fcmToken ?? null });

/**
 * The push token is kept, since it belongs to the device and not to the user.
 */
export const logout = (state: AuthState) =>
  merge(state, { credentials: null, user: null, identityId: null, token: null, posting: false, error: null });

export const reducer = createReducer(INITIAL_STATE, {
  [Types.LOGIN_REQUEST]: loginRequest,
  [Types.LOGIN_SUCCESS]: loginSuccess,
  [Types.LOGIN_FAILURE]: loginFailure,
  [Types.GET_USER]: getUser,
  [Types.GET_USER_SUCCESS]: getUserSuccess,
  [Types.AUTH_SUCCESS]: authSuccess,
  [Types.AUTH_FAILURE]: authFailure,
  [Types.SAVE_FCM_TOKEN]: saveFcmToken,
  [Types.SET_FCM_TOKEN]: setFcmToken,
  [Types.LOGOUT]: logout,
});
