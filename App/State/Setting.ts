/*
 * Holds the chosen units, date format, language and ad switch, next to the `fcmToken` and the list
 * of languages. The setters replace one field each, whereas the language list goes through a
 * request that ends in a success or a failure, tracked by `fetching` and `error`. Handlers return
 * new frozen records, and an action without a handler gives back the same state object.
 */
import { AppConstants } from '../Config/AppConstants';
import { commonHandlers, createActions, createReducer, merge } from './SliceKit';
import { ItemShapes, type RestoredLists } from './RestoredLists';

/**
 * The state holds the values, not the keys: choosing `metric` stores 'grams'.
 */
export const MetricTypes = Object.freeze({ imperial: 'pounds', metric: 'grams', ounce: 'ounces' } as const);
export type MetricType = (typeof MetricTypes)[keyof typeof MetricTypes];

export const DateFormat = Object.freeze({ default: AppConstants.dateFormat, american: 'MM/D/YYYY' } as const);
export type DateFormatPattern = (typeof DateFormat)[keyof typeof DateFormat];

export interface LanguageEntry {
  name?: string;
  title: string;
  code: string;
}

export interface SettingState {
  metricType: MetricType;
  dateFormat: DateFormatPattern;
  language: LanguageEntry;
  languages: LanguageEntry[];
  fcmToken: string | null;
  fetching: boolean;
  error: boolean | null;
  showAds: boolean;
}

const { Types, Creators } = createActions<{
  setMetricType: { metric: MetricType };
  setDateFormat: { dateFormat: DateFormatPattern };
  setLanguage: { language: LanguageEntry };
  setShowAds: { showAds: boolean };
  setFcmToken: { fcmToken: string | null };
  getLanguagesSuccess: { response: LanguageEntry[] };
  settingFailure: { response: unknown };
}>()({
  setMetricType: ['metric'],
  setDateFormat: ['dateFormat'],
  setLanguage: ['language'],
  setShowAds: ['showAds'],
  setFcmToken: ['fcmToken'],
  getLanguages: null,
  getLanguagesSuccess: ['response'],
  settingFailure: ['response'],
  logout: null,
});

export const SettingTypes = Types;
export default Creators;

export const INITIAL_STATE: SettingState = {
  metricType: MetricTypes.metric,
  dateFormat: DateFormat.default,
  language: { title: 'English', code: 'en' },
  languages: [],
  fcmToken: null,
  fetching: false,
  error: null,
  showAds: false,
};

export const SettingSelectors = {
  getMetricType: (slice: SettingState) => slice.metricType,
  getLanguage: (slice: SettingState) => slice.language,
  getShowAds: (slice: SettingState) => slice.showAds,
  getFcmToken: (slice: SettingState) => slice.fcmToken,
};

export const { request, success, failure, postRequest, postSuccess, postFailure, reset } =
  commonHandlers(INITIAL_STATE);

/**
 * Action shape for setters whose action field has the same name as the state field. It is partial
 * because a creator leaves undefined arguments off the action.
 */
type Of<K extends keyof SettingState> = Partial<Pick<SettingState, K>>;

/**
 * The action calls the value `metric` and the state calls it `metricType`, so the field is renamed
 * here and `Of` does not fit.
 */
export const setMetricType = (state: SettingState, { metric }: { metric?: MetricType }) =>
  merge(state, { metricType: metric });
export const setDateFormat = (state: SettingState, { dateFormat }: Of<'dateFormat'>) =>
  merge(state, { dateFormat });
export const setLanguage = (state: SettingState, { language }: Of<'language'>) => merge(state, { language });
export const setShowAds = (state: SettingState, { showAds }: Of<'showAds'>) => merge(state, { showAds });
/**
 * Creators drop only undefined arguments, so a null token does reach this handler and clears the
 * held one.
 */
export const setFcmToken = (state: SettingState, { fcmToken }: Of<'fcmToken'>) => merge(state, { fcmToken });
/**
 * `error` is left as held: a retry after a failure has `fetching` and `error` both true until the
 * answer comes.
 */
export const getLanguages = (state: SettingState) => merge(state, { fetching: true });
export const getLanguagesSuccess = (state: SettingState, { response }: { response?: LanguageEntry[] }) =>
  merge(state, { languages: response, fetching: false, error: null });
/**
 * Only the fact of the failure is kept, not the action's `response`; languages loaded earlier stay
 * in place.
 */
export const settingFailure = (state: SettingState) => merge(state, { fetching: false, error: true });
/**
 * The preferences outlive a sign-out; the token alone is dropped.
 */
export const logout = (state: SettingState) => merge(state, { fcmToken: null });

/** The item shapes of the stored lists (see `RestoredLists`). */
export const restoredLists: RestoredLists = { languages: ItemShapes.record };

export const reducer = createReducer(INITIAL_STATE, {
  [Types.SET_METRIC_TYPE]: setMetricType,
  [Types.SET_DATE_FORMAT]: setDateFormat,
  [Types.SET_LANGUAGE]: setLanguage,
  [Types.SET_SHOW_ADS]: setShowAds,
  [Types.SET_FCM_TOKEN]: setFcmToken,
  [Types.GET_LANGUAGES]: getLanguages,
  [Types.GET_LANGUAGES_SUCCESS]: getLanguagesSuccess,
  [Types.SETTING_FAILURE]: settingFailure,
  [Types.LOGOUT]: logout,
});
