/*
 * Holds what the app learns while starting: the feature toggles and launch settings, whether
 * startup has succeeded, and how far the device's clock is from the server's. The edition's own
 * profile supplies toggles and launch settings until a configuration arrives. Declared actions
 * without a handler, such as `startup` and `getServerTime`, leave the state untouched.
 */
import { EditionProfile, type FeatureToggles, type LaunchConfig } from '../Config/EditionProfile';
import { createActions, createReducer, merge } from './SliceKit';

export interface StartupState {
  features: FeatureToggles;
  launch: LaunchConfig;
  launchMessage: boolean;
  success: boolean;
  timeDiffInMinutes: number;
}

const { Types, Creators } = createActions<{
  getToggleConfigSuccess: { response: { features?: FeatureToggles; launch?: LaunchConfig } | null };
  getServerTimeSuccess: { response: { serverTime?: unknown } };
}>()({
  startup: null,
  startupSuccess: null,
  startupFailure: null,
  getToggleConfig: null,
  disableLaunchMessage: null,
  getToggleConfigSuccess: ['response'],
  getServerTime: null,
  getServerTimeSuccess: ['response'],
});

export const StartupTypes = Types;
export default Creators;

export const INITIAL_STATE: StartupState = {
  features: EditionProfile.features,
  launch: EditionProfile.launch,
  launchMessage: true,
  success: false,
  timeDiffInMinutes: 0,
};

export const StartupSelectors = {
  getFeatures: (slice: StartupState) => slice.features,
  getLaunch: (slice: StartupState) => slice.launch,
  isReady: (slice: StartupState) => slice.success,
};

/** Whole minutes from the server's time (Unix seconds) to the device's clock; null when unusable. */
export function minutesAhead(serverTime: unknown, nowMs: number = Date.now()): number | null {
  // A blank text is not converted, because `Number('')` is 0 and would pass for a real time in
  // 1970; it stays a string and is refused below.
  const seconds =
    typeof serverTime === 'string' && serverTime.trim() !== '' ? Number(serverTime) : serverTime;
  // Also catches text that is no number: 'abc' has become NaN by now.
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return null;
  // Positive when the device is ahead. Truncation goes towards zero: 90 seconds ahead gives 1, 90
  // seconds behind gives -1, where `Math.floor` would give -2.
  return Math.trunc((nowMs - seconds * 1000) / 60000);
}

export const startupSuccess = (state: StartupState) => merge(state, { success: true });
export const disableLaunchMessage = (state: StartupState) => merge(state, { launchMessage: false });
/**
 * Each half falls back on its own, so a response with only `features` resets `launch` to the
 * edition's value rather than keeping the held one.
 */
export const getToggleConfigSuccess = (
  state: StartupState,
  { response }: { response?: { features?: FeatureToggles; launch?: LaunchConfig } | null },
) =>
  merge(state, {
    features: response?.features ?? EditionProfile.features,
    launch: response?.launch ?? EditionProfile.launch,
  });
// A missing or unreadable server time keeps the offset already held, so signing keeps working.
export const getServerTimeSuccess = (
  state: StartupState,
  { response }: { response?: { serverTime?: unknown } },
) => {
  const minutes = minutesAhead(response?.serverTime);
  return minutes === null ? state : merge(state, { timeDiffInMinutes: minutes });
};

export const reducer = createReducer(INITIAL_STATE, {
  [Types.STARTUP_SUCCESS]: startupSuccess,
  [Types.DISABLE_LAUNCH_MESSAGE]: disableLaunchMessage,
  [Types.GET_TOGGLE_CONFIG_SUCCESS]: getToggleConfigSuccess,
  [Types.GET_SERVER_TIME_SUCCESS]: getServerTimeSuccess,
});
