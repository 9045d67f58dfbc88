/*
 * Brings the app from launch to its first loaded data as one saga with a fixed order: clock
 * offset, credential refresh, splash wait, toggles, then the start events and first loads. The
 * offset and toggle steps absorb a failed request and leave the state as it was, so the start goes
 * on without their answer. The toggle step can also be run alone through its own action.
 */
import { call, delay, put, select } from 'redux-saga/effects';

import { AppConfig, type Environment } from '../Config/AppConfig';
import { AppConstants } from '../Config/AppConstants';
import type { FeatureToggles, LaunchConfig } from '../Config/EditionProfile';
import type { ServerId } from '../Lib/PetRecords';
import { generateUuid } from '../Lib/Utils';
import type { DeviceAnalytics, EventParams } from '../Platform/analytics/types';
import { AnalyticEvents, EventNames } from '../Services/Analytics';
import type { Api, ApiResponse } from '../Services/ApiClient';
import AdActions from '../State/Ad';
import { AuthActions, AuthSelectors, selectCredentials } from '../State/Auth';
import { CognitoActions } from '../State/Cognito';
import { FoodPlannerActions } from '../State/FoodPlanner';
import PetActions from '../State/Pet';
import { PinPointActions } from '../State/Pinpoint';
import type { RootState } from '../State/Reducers';
import { ReviewActions } from '../State/Review';
import SettingActions from '../State/Setting';
import StartupActions, { minutesAhead, StartupTypes } from '../State/Startup';
import { platform } from './WorkflowContext';
import type { WorkflowEntry } from './WorkflowEntry';

type ToggleAnswer = { features?: FeatureToggles; launch?: LaunchConfig };

/** What the toggle step takes under STAGING instead of asking the server. */
export const STAGING_TOGGLE_ANSWER = Object.freeze({
  ok: true,
  data: Object.freeze({
    success: true,
    error: '',
    meta: Object.freeze({}),
    message: Object.freeze({
      features: Object.freeze({
        article: true,
        breed: true,
        ppc: Object.freeze({ profiles: true, food: true }),
        qna: true,
        userPool: true,
        avgWeight: true,
        stallora: true,
      }),
      launch: Object.freeze({ blockScreen: false, displayMessage: null }),
    }),
  }),
});

const SPLASH_WAIT_MS = 5000;

/** 0–6 Night, 7–12 Morning, 13–18 Afternoon, 19–23 Evening. */
export function partOfDay(hour: number): 'Night' | 'Morning' | 'Afternoon' | 'Evening' {
  // The bounds are inclusive and tested from the lowest up, so each line needs only its upper end:
  // hour 12 fails `<= 6`, passes `<= 12` and gives Morning, while 13 goes on to Afternoon.
  if (hour <= 6) return 'Night';
  if (hour <= 12) return 'Morning';
  if (hour <= 18) return 'Afternoon';
  return 'Evening';
}

/**
 * An answer counts only when the request went through and the envelope says `success: true`
 * exactly. A null answer, a refusal and a missing message all come back as null, so callers need
 * one test for failure.
 */
function payloadOf<M>(answer: Pick<ApiResponse<M>, 'ok' | 'data'> | null | undefined): M | null {
  if (!answer?.ok || answer.data?.success !== true) return null;
  const message = answer.data.message;
  return message === undefined || message === null ? null : message;
}

const selectUser = (state: RootState) => AuthSelectors.getUser(state.auth);
const selectOffset = (state: RootState) => state.startup.timeDiffInMinutes;

/**
 * Measures the server clock offset and keeps it under `timeDiff` for the request signer. A failed
 * or refused answer changes nothing, so the offset of an earlier start stays in force.
 */
export function* getServerTime(api: Api) {
  // Stays null when the call throws, which `payloadOf` treats like a refusal, so both cases leave
  // by the same return.
  let answer: ApiResponse<{ serverTime?: unknown }> | null = null;
  try {
    answer = (yield call([api, api.serverTime])) as ApiResponse<{ serverTime?: unknown }>;
  } catch (error) {
    console.warn(
      'StartupWorkflows: the server time could not be read:',
      error instanceof Error ? error.message : error,
    );
  }
  const message = payloadOf(answer);
  if (!message) return;
  yield put(StartupActions.getServerTimeSuccess(message));
  // An unreadable time leaves the slice as it was; storing nothing keeps the signer's last offset too.
  if (minutesAhead(message.serverTime) === null) return;
  // The put above has already been reduced, so this reads the offset the slice now holds.
  const minutes = (yield select(selectOffset)) as number;
  const { keyValue } = yield* platform();
  try {
    // A failed write costs only the stored copy: the slice keeps the new offset for this run.
    yield call([keyValue, keyValue.setItem], AppConstants.storage.timeDiff, String(minutes));
  } catch (error) {
    console.warn(
      'StartupWorkflows: the clock offset could not be stored:',
      error instanceof Error ? error.message : error,
    );
  }
}

/** The feature toggles and launch settings; on any failure the edition's defaults stay. */
export function* toggleStep(api: Api, env: Environment = AppConfig.ENV) {
  let answer: Pick<ApiResponse<ToggleAnswer>, 'ok' | 'data'> | null = null;
  if (env === 'STAGING') {
    answer = STAGING_TOGGLE_ANSWER as unknown as Pick<ApiResponse<ToggleAnswer>, 'ok' | 'data'>;
  } else {
    try {
      answer = (yield call([api, api.getToggleConfig])) as ApiResponse<ToggleAnswer>;
    } catch (error) {
      console.warn(
        'StartupWorkflows: the toggles could not be read:',
        error instanceof Error ? error.message : error,
      );
    }
  }
  const message = payloadOf(answer);
  if (message) yield put(StartupActions.getToggleConfigSuccess(message));
}

/**
 * Wraps `toggleStep` so that the action, which a workflow receives as its second argument, cannot
 * land in the `env` parameter.
 */
export function* getToggleConfig(api: Api) {
  yield* toggleStep(api);
}

/** Brings the app up once the stored slices are back. */
export function* startup(api: Api) {
  api.setHeader('x-api-key', AppConfig.API_KEY);
  yield* getServerTime(api);
  // The refresh runs on its own listener; the splash wait covers it.
  yield put(CognitoActions.refreshCognitoAuth());
  // Holds the sequence for the full five seconds even when the refresh ends sooner.
  yield delay(SPLASH_WAIT_MS);
  yield* toggleStep(api);

  // Selected after the wait, so a change the refresh made to the signed-in user is already
  // counted.
  const user = (yield select(selectUser)) as ReturnType<typeof selectUser>;
  yield put(StartupActions.startupSuccess());
  yield put(ReviewActions.incrementCounter());

  // One instant in two forms: `date` is UTC while `time` follows the device's clock. At 22:00 UTC
  // on a device ten hours ahead, `getHours` gives 8 and the event says Morning.
  const now = new Date();
  yield put(
    PinPointActions.recordAnalytic(AnalyticEvents.openApp, {
      authenticated: user ? 'Yes' : 'No',
      date: now.toISOString(),
      time: partOfDay(now.getHours()),
    }),
  );
  yield put(SettingActions.getLanguages());

  const { deviceAnalytics } = yield* platform();
  if (user) {
    const credentials = (yield select(selectCredentials)) as ReturnType<typeof selectCredentials>;
    yield put(AuthActions.getUser(credentials));
    yield put(FoodPlannerActions.getMealPlans());
    yield put(PetActions.getPetSettings((user.id ?? undefined) as ServerId | undefined));
    logQuietly(deviceAnalytics, EventNames.openAppAuth);
  } else {
    logQuietly(deviceAnalytics, EventNames.openAppUnAuth, { isFirstTime: true });
  }

  // The session id and the list of shown ads are renewed before the ad request is started.
  yield put(AdActions.setSessionId(generateUuid()));
  yield put(AdActions.setDisplayedAdIds([]));
  yield put(AdActions.getPpc());
}

// The device channel never holds start-up up, whatever it does with the event.
function logQuietly(channel: DeviceAnalytics | undefined, name: string, params?: EventParams) {
  // Shared by both ways an event can fail: a throw from `logEvent` itself and a later rejection of
  // its promise.
  const dropped = (error: unknown) =>
    console.warn(
      'StartupWorkflows: a device event was dropped:',
      error instanceof Error ? error.name : 'unknown',
    );
  try {
    // With no channel the optional chain skips the `.catch` as well. The promise is not awaited,
    // so a slow channel delays nothing.
    channel?.logEvent(name, params).catch(dropped);
  } catch (error) {
    dropped(error);
  }
}

/**
 * Neither row has options, so a second STARTUP during the splash wait cancels the first run and
 * begins again from the top.
 */
export const startupEntries: readonly WorkflowEntry[] = [
  [StartupTypes.STARTUP, startup],
  [StartupTypes.GET_TOGGLE_CONFIG, getToggleConfig],
];
