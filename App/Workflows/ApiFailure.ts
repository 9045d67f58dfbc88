import { delay, put, race, select, take } from 'redux-saga/effects';

import { AppConstants } from '../Config/AppConstants';
import { isExpiredToken } from '../Platform/objectStorage/types';
import { isEnvelope, type ApiResponse } from '../Services/ApiClient';
import type { Credentials } from '../Services/Signing';
import { Translate } from '../Services/Translate';
import { selectCredentials } from '../State/Auth';
import CognitoActions, { CognitoTypes, REFRESH_CHAIN_MS, selectRefreshChain } from '../State/Cognito';
import { PinPointActions } from '../State/Pinpoint';
import type { AnyAction } from '../State/SliceKit';
import { platform } from './WorkflowContext';

export { selectCredentials, Translate };

/**
 * How a workflow handles what the backend answered:
 * - full: refusals alert "Error", expired credentials refresh and repeat, 403 signs out, other
 *   failures are recorded and alert;
 * - read: as full, but alerts only when the user asked (`trigger`), also after a 403 sign-out;
 * - unsigned: no credentials, no refresh, no sign-out; alerts only with `trigger`;
 * - quiet: failure action and record only; no refresh, no sign-out, no alert.
 */
export type FailureVariant = 'full' | 'read' | 'unsigned' | 'quiet';

const REFRESH_WAIT_MS = 70_000;
export const LOGOUT = 'LOGOUT';

export interface CallApiOptions<M> {
  /**
   * The workflow's own action, as it is to be put again after a credential refresh (a read
   * workflow whose repeat drops `trigger` passes it without).
   */
  action: AnyAction;
  /** The workflow's label in error records. */
  source: string;
  variant: FailureVariant;
  /** The slice's failure action. */
  failure: AnyAction;
  /** Makes the call, with the signed-in user's credentials (null when there are none). */
  request: (credentials: Credentials | null) => Promise<ApiResponse<M>>;
  /** Set when the user asked for the load (pull to refresh): allows the read and unsigned alerts. */
  trigger?: unknown;
  /**
   * Whether the call needs credentials. Defaults to true except for the unsigned variant; a call
   * that needs them while nobody is signed in ends with the failure action alone.
   */
  signed?: boolean;
  /** Put the failure action before the error record (the quiet variant does by default). */
  failureFirst?: boolean;
  /** The action a refusal puts instead of `failure` (one that keeps the refused answer). */
  refusal?: (answer: ApiResponse<M>) => AnyAction;
  /** False when a refusal is to pass without the server's text, whatever the variant allows. */
  refusalAlert?: boolean;
  /**
   * A failed answer the workflow handles itself: when this gives an action, that action is put and
   * nothing else is done (no refresh, record, failure action or alert).
   */
  takeOver?: (answer: ApiResponse<M>) => AnyAction | null;
  /**
   * The operation answers with a body of its own rather than the envelope (the society writes): an
   * `ok` answer is given back as it is, for the workflow's own success test.
   */
  plain?: boolean;
  /** Record failed answers with `recordApiError` (default); off for workflows that record none. */
  record?: boolean;
  /**
   * A 403 that is not the expired text ends as any other failed answer (failure action, common
   * alert) instead of signing the user out: for writes refused on one piece of content, where a
   * sign-out would throw away what the user wrote.
   */
  keepSignedIn?: boolean;
}

export const logout = (): AnyAction => ({ type: LOGOUT });

export function isExpiredAnswer(answer: ApiResponse<unknown>): boolean {
  const body = answer.data as { message?: unknown } | null | undefined;
  return !answer.ok && body?.message === AppConstants.cognito.tokenExpiryMessage;
}

/**
 * What an expired answer to a request signed with `used` leads to: true when the request is to be
 * repeated now, false when the chain of refreshes has ended and the workflow ends as a failure.
 *
 * One refresh runs at a time: an answer that comes while one runs waits for it to end. Credentials
 * that a refresh of this chain brought and that are refused as expired again end the chain, and so
 * does a refresh that brought none; then no refresh starts until the next start, sign-in or return to
 * the foreground. Otherwise: refresh, wait, repeat.
 */
export function* refreshForRepeat(
  used: Credentials | null | undefined,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- saga effects resume with values of every kind
): Generator<unknown, boolean, any> {
  const chain = selectRefreshChain(yield select());
  if (chain.halted) return false;
  const usedKey = used?.AccessKeyId ?? null;
  const fresh = chain.refreshedAt !== null && Date.now() - chain.refreshedAt < REFRESH_CHAIN_MS;
  if (fresh && usedKey !== null && usedKey === chain.refreshedKeyId) {
    yield put(CognitoActions.stopCredentialRefresh());
    return false;
  }
  if (chain.refreshing) {
    // A refresh takes two requests at most, each within its time limit.
    const { ended } = (yield race({
      ended: take(CognitoTypes.REFRESH_COGNITO_AUTH_END),
      stuck: delay(REFRESH_WAIT_MS),
    })) as { ended?: { accessKeyId?: string | null } };
    if (!ended?.accessKeyId) return false;
  } else if (!(fresh && selectCredentials(yield select())?.AccessKeyId === chain.refreshedKeyId)) {
    // (Credentials a refresh has just stored are used as they are.)
    yield put(CognitoActions.refreshCognitoAuth());
  }
  yield delay(AppConstants.cognito.delay);
  return true;
}

/** What a signed object-storage call came to: its value, a failure, or a repeat put after a refresh. */
export type StorageOutcome<T> = { value: T } | { error: unknown } | { repeated: true };

/**
 * Runs one object-storage call signed with the signed-in user's credentials (`request` is given
 * them). The service calling them expired is handled as the backend's expiry text is: the same
 * refresh chain, then `action` is put again, and the repeat signs with what the refresh stored.
 * Once the chain has ended, the expiry is a failure like any other.
 */
export function* callStorage<T>(
  action: AnyAction,
  request: (credentials: Credentials | null) => Promise<T>,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- saga effects resume with values of every kind
): Generator<unknown, StorageOutcome<T>, any> {
  const credentials = selectCredentials(yield select());
  try {
    return { value: (yield request(credentials)) as T };
  } catch (error) {
    if (isExpiredToken(error) && (yield* refreshForRepeat(credentials))) {
      yield put(action);
      return { repeated: true };
    }
    return { error };
  }
}

class MalformedAnswer extends Error {}
class SignedOut extends Error {}

/**
 * Runs one backend call the way every workflow handles its outcome. Gives the answer when it is
 * `ok` with `success` true; otherwise puts, records and shows what the variant asks and gives null.
 */
export function* callApi<M>(
  options: CallApiOptions<M>,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- saga effects resume with values of every kind
): Generator<unknown, ApiResponse<M> | null, any> {
  const { action, source, variant, failure, trigger, record = true } = options;
  const needsCredentials = options.signed ?? variant !== 'unsigned';
  const failureFirst = options.failureFirst ?? variant === 'quiet';
  const alertsAllowed =
    variant === 'full' || ((variant === 'read' || variant === 'unsigned') && Boolean(trigger));
  const { alerts } = yield* platform();

  try {
    const credentials = selectCredentials(yield select());
    if (needsCredentials && !credentials) throw new SignedOut();

    const answer = (yield options.request(credentials)) as ApiResponse<M>;
    if (!answer || typeof answer !== 'object') throw new MalformedAnswer('no answer');

    if (answer.ok) {
      if (options.plain) return answer;
      if (!isEnvelope(answer.data)) throw new MalformedAnswer('the answer is not an envelope');
      if (answer.data.success === true) return answer;
      yield put(options.refusal ? options.refusal(answer) : failure);
      if (alertsAllowed && options.refusalAlert !== false) {
        const text = answer.data.error;
        alerts.alert('Error', typeof text === 'string' ? text : undefined);
      }
      return null;
    }

    const takenOver = options.takeOver?.(answer);
    if (takenOver) {
      yield put(takenOver);
      return null;
    }

    const refreshes = variant === 'full' || variant === 'read';
    if (refreshes && isExpiredAnswer(answer)) {
      if (yield* refreshForRepeat(credentials)) {
        yield put(action);
        return null;
      }
      // Fresh credentials keep being refused: stop repeating and report it like any failure. A
      // refresh that signed the user out has said all there is to say.
      yield* recordAndFail(source, answer, failure, failureFirst, record);
      if (alertsAllowed && selectCredentials(yield select())) {
        alerts.alert(Translate.noInternetTitle, Translate.noInternetMessage);
      }
      return null;
    }

    yield* recordAndFail(source, answer, failure, failureFirst, record);
    if (variant === 'quiet') return null;
    const signsOut =
      (variant === 'full' || variant === 'read') && answer.status === 403 && !options.keepSignedIn;
    if (signsOut) yield put(logout());
    if (signsOut && variant === 'full') return null;
    if (alertsAllowed) alerts.alert(Translate.noInternetTitle, Translate.noInternetMessage);
    return null;
  } catch (error) {
    if (!(error instanceof SignedOut)) {
      console.warn(`ApiFailure: ${source} ended early:`, error instanceof Error ? error.message : 'unknown');
    }
    yield put(failure);
    return null;
  }
}

function* recordAndFail(
  source: string,
  answer: ApiResponse<unknown>,
  failure: AnyAction,
  failureFirst: boolean,
  record: boolean,
) {
  if (failureFirst || !record) yield put(failure);
  if (!record) return;
  yield put(PinPointActions.recordApiError(source, answer));
  if (!failureFirst) yield put(failure);
}
