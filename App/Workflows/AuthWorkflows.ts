/*
 * Signs the user in, loads the user record, registers the device's push token and renews expired
 * cloud credentials. A login request writes the user record to the backend, and its success sets
 * off the other loads as separate actions. A refresh gets new credentials from the identity client
 * and sends them through that same login, so there is one place where a sign-in is stored. The
 * refresh then waits for the login's outcome and reports its end, which is what workflows holding
 * an expired answer wait for in refreshForRepeat.
 */
import { call, cancelled, put, select, take } from 'redux-saga/effects';

import { Provider } from '../Platform/identity/Provider';
import type { CognitoCredentials, UserPoolSession } from '../Platform/identity/types';
import type { Api, ApiResponse } from '../Services/ApiClient';
import AuthActions, {
  AuthTypes,
  selectCredentials,
  type AuthState,
  type AuthUser,
  type AwsCredentials,
  type FcmTokenForm,
} from '../State/Auth';
import CognitoActions, { CognitoTypes, FROM_REFRESH, selectRefreshChain } from '../State/Cognito';
import { FoodActions } from '../State/Food';
import { FoodPlannerActions } from '../State/FoodPlanner';
import PetActions from '../State/Pet';
import PinPointActions, { dailyLogDate } from '../State/Pinpoint';
import type { RootState } from '../State/Reducers';
import { isExpiredAnswer, refreshForRepeat } from './ApiFailure';
import { platform } from './WorkflowContext';
import type { WorkflowEntry } from './WorkflowEntry';

type Envelope = { success?: boolean; message?: unknown; error?: string } | null | undefined;

const authOf = (state: RootState) => state.auth as AuthState;
const selectUser = (state: RootState) => authOf(state).user;
const selectFcmToken = (state: RootState) => authOf(state).fcmToken;

/**
 * Gives null for a body that is not an object, such as a text page or nothing at all, so callers
 * can test `success` and `message` without checking the kind first.
 */
function bodyOf(answer: ApiResponse | null | undefined): Envelope {
  const data = answer?.data as unknown;
  return data !== null && typeof data === 'object' ? (data as Envelope) : null;
}

interface StoredFoodFilter {
  active_colors: unknown;
  views: unknown;
  sortAsc: unknown;
}

/**
 * The food filter saved under the identity id, or null. A value that does not parse is removed:
 * kept, it would fail every later sign-in the same way.
 */
function* restoreFoodFilter(identityId: string) {
  const { keyValue } = yield* platform();
  let text: string | null = null;
  try {
    text = yield call([keyValue, keyValue.getItem], identityId);
  } catch (error) {
    console.warn('AuthWorkflows: the saved food filter could not be read:', (error as Error).message);
    return;
  }
  // Nothing saved under this id leaves the food slice as it is.
  if (text === null || text === undefined) return;
  let filter: StoredFoodFilter | null = null;
  try {
    const parsed = JSON.parse(text) as { foodFilter?: StoredFoodFilter } | null;
    // The separate null test is needed because typeof null is 'object'. Text that parses but holds
    // no filter object, such as {"foodFilter":3}, is dropped like broken JSON.
    if (parsed && typeof parsed.foodFilter === 'object' && parsed.foodFilter !== null)
      filter = parsed.foodFilter;
  } catch {
    filter = null;
  }
  if (!filter) {
    console.warn('AuthWorkflows: dropping a saved food filter that does not parse');
    try {
      yield call([keyValue, keyValue.removeItem], identityId);
    } catch {
      // Left in place it is dropped again at the next sign-in.
    }
    return;
  }
  // The food slice keeps its default for a member of the wrong kind.
  yield put(FoodActions.setActiveColors(filter.active_colors));
  yield put(FoodActions.setViews(filter.views));
  yield put(FoodActions.setSort(filter.sortAsc));
}

type LoginAction = ReturnType<typeof AuthActions.loginRequest>;

/** Completes every sign-in road: writes the user record, then stores the sign-in. */
export function* login(api: Api, { credentials, user }: LoginAction) {
  const { alerts } = yield* platform();
  let answer: ApiResponse;
  try {
    // Both parts are needed: the credentials sign the request and the identity id names the
    // record. A missing part takes the same way out as a request that throws, which is a logout
    // and not a loginFailure.
    if (!credentials?._identityId || !credentials.data?.Credentials) throw new Error('No credentials');
    answer = yield call(api.updateUser, credentials.data.Credentials, credentials._identityId, user);
  } catch (error) {
    console.warn('AuthWorkflows: login failed:', (error as Error).message);
    yield put(AuthActions.logout());
    return;
  }
  const body = bodyOf(answer);

  if (answer.ok) {
    // The backend refusing the record is no sign-in, whatever the status says.
    if (body?.success !== true) {
      yield put(AuthActions.loginFailure(body));
      alerts.alert('Error', typeof body?.error === 'string' ? body.error : '');
      return;
    }
    const signed = credentials.data.Credentials;
    // These credentials come from the action, so this read does not depend on loginSuccess having
    // stored them yet.
    yield put(AuthActions.getUser(signed));
    yield put(AuthActions.loginSuccess(credentials, user));
    yield put(PetActions.getPetSettings(credentials._identityId));
    // The stored token is sent as both the new and the old one: with 'abc' in the store the form
    // carries 'abc' twice, and with none it carries null twice.
    const fcmToken: string | null = yield select(selectFcmToken);
    yield put(AuthActions.setFcmToken(signed, fcmToken ?? null, fcmToken ?? null));
    yield* restoreFoodFilter(credentials._identityId);
    return;
  }

  // Only a body with a `message` leads to a logout or an alert; the record and the failure action
  // below follow in either case. Status 500 with the error 'busy' alerts "Error 500" with the text
  // 'busy', while 403 logs out without an alert.
  if (body && body.message !== undefined) {
    if (answer.status === 403) yield put(AuthActions.logout());
    else alerts.alert(`Error ${answer.status}`, typeof body.error === 'string' ? body.error : undefined);
  }
  yield put(PinPointActions.recordApiError('Login', answer));
  yield put(AuthActions.loginFailure(body));
}

type GetUserAction = ReturnType<typeof AuthActions.getUser>;

export function* getUser(api: Api, action: GetUserAction) {
  const { credentials } = action;
  let answer: ApiResponse;
  try {
    answer = yield call(api.getUser, credentials ?? null);
  } catch (error) {
    console.warn('AuthWorkflows: reading the user record failed:', (error as Error).message);
    yield put(AuthActions.authFailure());
    return;
  }
  const body = bodyOf(answer);

  if (answer.ok) {
    // Progress is asked for on any ok answer, even when the record itself is refused just below.
    yield put(FoodPlannerActions.getProgress());
    if (body?.success === true) {
      const items = (body.message as { Items?: Partial<AuthUser>[] } | undefined)?.Items;
      // An empty list, or a message without one, still counts as success and passes null as the
      // user.
      yield put(AuthActions.getUserSuccess(Array.isArray(items) ? (items[0] ?? null) : null));
    } else {
      yield put(AuthActions.authFailure());
    }
    return;
  }

  // The expiry test comes first, so other failures start no refresh. When the chain of refreshes
  // has ended, an expired answer goes on to the record and failure below.
  if (isExpiredAnswer(answer) && (yield* refreshForRepeat(credentials))) {
    // The action still carries the refused credentials, so the repeat has to take the current ones
    // from the store. With none there, nobody is signed in any more and nothing is repeated.
    const fresh: AwsCredentials | null = yield select(selectCredentials);
    if (fresh) yield put(AuthActions.getUser(fresh));
    return;
  }

  yield put(PinPointActions.recordApiError('Get User', answer));
  yield put(AuthActions.loginFailure(body));
}

type SetFcmTokenAction = ReturnType<typeof AuthActions.setFcmToken>;

/**
 * Makes no request itself: it adds the device's name and platform to the tokens and hands the form
 * on to saveFcmToken.
 */
export function* setFcmToken(_api: Api, { credentials, fcmToken, oldFcmToken }: SetFcmTokenAction) {
  if (!credentials) return;
  const { device } = yield* platform();
  const form: FcmTokenForm = {
    deviceToken: fcmToken ?? null,
    oldDeviceToken: oldFcmToken ?? null,
    deviceName: device.deviceName,
    devicePlatform: device.platform,
  };
  yield put(AuthActions.saveFcmToken(credentials, form));
}

type SaveFcmTokenAction = ReturnType<typeof AuthActions.saveFcmToken>;

export function* saveFcmToken(api: Api, { credentials, form }: SaveFcmTokenAction) {
  try {
    const answer: ApiResponse = yield call(api.saveFcmToken, credentials, { ...form });
    // An ok status is not enough, as the envelope must report success too. Failures here show no
    // alert.
    yield put(
      answer.ok && bodyOf(answer)?.success === true ? AuthActions.authSuccess() : AuthActions.authFailure(),
    );
  } catch {
    yield put(AuthActions.authFailure());
  }
}

/** The refresh's own `loginRequest`, which the refresh waits on to store what it brought. */
function* signInAgain(credentials: CognitoCredentials, user: AuthUser) {
  // The FROM_REFRESH mark sets this request apart from one the user made.
  yield put({ ...AuthActions.loginRequest(credentials, user), [FROM_REFRESH]: true });
  // These are the ways `login` can end: a 403 may put LOGOUT before LOGIN_FAILURE, and a thrown
  // error puts LOGOUT alone. Without LOGOUT in the list, the refresh would go on waiting after a
  // thrown error.
  const outcome: { type: string; credentials?: CognitoCredentials } = yield take([
    AuthTypes.LOGIN_SUCCESS,
    AuthTypes.LOGIN_FAILURE,
    AuthTypes.LOGOUT,
  ]);
  return outcome.type === AuthTypes.LOGIN_SUCCESS
    ? (outcome.credentials?.data?.Credentials?.AccessKeyId ?? null)
    : null;
}

/**
 * Renews the cloud credentials through the road the user signed in by and signs in again with them;
 * it ends (`refreshCognitoAuthEnd`) once that sign-in has stored them or failed.
 */
export function* refreshCognitoAuth(api: Api) {
  let brought: string | null = null;
  try {
    // Returning here still runs the finally block, so the end is announced with null and no
    // workflow is left waiting for it.
    if (selectRefreshChain(yield select()).halted) return;
    brought = yield* renewCredentials(api);
  } finally {
    // A refresh replaced by a newer one leaves the ending to that one.
    const replaced: boolean = yield cancelled();
    if (!replaced) yield put(CognitoActions.refreshCognitoAuthEnd(brought, Date.now()));
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- saga effects resume with values of every kind
function* renewCredentials(api: Api): Generator<unknown, string | null, any> {
  const user: AuthUser | null = yield select(selectUser);
  // With no user there is nothing to renew and nobody to log out, so the refresh just ends with
  // null.
  if (!user) return null;
  const { identity } = yield* platform();
  let refreshAnswer: ApiResponse | undefined;
  try {
    if (!identity) throw new Error('No identity client');
    const { provider, token, expires_at } = user;

    // A user pool sign-in is renewed by the identity client alone. The new id token and its expiry
    // replace the old ones in the user record; the other fields are kept.
    if (provider === Provider.Username) {
      const session: UserPoolSession = yield call([identity, identity.currentSession]);
      const credentials: CognitoCredentials = yield call([identity, identity.currentCredentials]);
      return yield* signInAgain(credentials, {
        ...user,
        token: session.idToken.jwtToken,
        expires_at: session.idToken.payload.exp,
      });
    }

    // Without these two the backend cannot be asked for a new token, so the catch below logs the
    // user out.
    if (!user.refresh_token || !user.social_provider) throw new Error('Data not complete');
    refreshAnswer = yield call(api.refreshToken, {
      token: user.refresh_token,
      provider: user.social_provider,
    });
    const message = bodyOf(refreshAnswer)?.message as
      { access_token?: string; expires_in?: number } | undefined;
    const fresh =
      refreshAnswer?.ok && typeof message?.access_token === 'string' && message.access_token !== '';
    // A refused answer or an empty access token does not end the refresh: the token already held
    // is tried once more, and the user is logged out only if federatedSignIn throws on it.
    const response = fresh
      ? { token: message!.access_token as string, expires_at: Number(message!.expires_in) }
      : { token: token ?? '', expires_at: Number(expires_at) };
    const credentials: CognitoCredentials = yield call(
      [identity, identity.federatedSignIn],
      String(provider),
      response,
      user,
    );
    return yield* signInAgain(credentials, user);
  } catch (error) {
    // Only the failure's text goes to the log: never a token or the answer itself.
    const text = error instanceof Error ? error.message : String(error);
    yield put(PinPointActions.addDailyLog(dailyLogDate(), { source: 'refreshCognito', message: text }));
    if (refreshAnswer) yield put(PinPointActions.recordApiError('Refresh Token', refreshAnswer));
    yield put(AuthActions.logout());
    return null;
  }
}

/**
 * A refresh depends on the LOGIN_REQUEST entry as well as its own, because signInAgain only puts
 * that action and waits for `login` to answer it.
 */
export const authEntries: readonly WorkflowEntry[] = [
  [AuthTypes.LOGIN_REQUEST, login],
  [AuthTypes.GET_USER, getUser],
  [AuthTypes.SET_FCM_TOKEN, setFcmToken],
  [AuthTypes.SAVE_FCM_TOKEN, saveFcmToken],
  [CognitoTypes.REFRESH_COGNITO_AUTH, refreshCognitoAuth],
];
