/*
 * Keeps the fetched surveys together with the progress of their request. `getSurveys` marks the
 * request as running, and either `getSurveysSuccess` or `surveyFailure` ends it.
 */
import { commonHandlers, createActions, createReducer, merge } from './SliceKit';
import { ItemShapes, type RestoredLists } from './RestoredLists';

export interface SurveyState {
  data: unknown[] | undefined;
  fetching: boolean | null;
  error: boolean | null;
}

const { Types, Creators } = createActions<{ getSurveysSuccess: { response: unknown[] } }>()({
  getSurveys: null,
  getSurveysSuccess: ['response'],
  surveyFailure: null,
});

export const SurveyTypes = Types;
export default Creators;

/**
 * `fetching` starts as null, which tells a slice that has never asked from one whose request has
 * ended and left false.
 */
export const INITIAL_STATE: SurveyState = { data: [], fetching: null, error: null };

export const SurveySelectors = {
  getData: (slice: SurveyState) => slice.data,
};

export const { request, success, failure, postRequest, postSuccess, postFailure, reset } =
  commonHandlers(INITIAL_STATE);

export const getSurveys = (state: SurveyState) => merge(state, { fetching: true });
/**
 * The response replaces the held list as a whole, and `error` returns to null, so an earlier
 * failure is forgotten.
 */
export const getSurveysSuccess = (state: SurveyState, { response }: { response?: unknown[] }) =>
  merge(state, { data: response, fetching: false, error: null });
/**
 * `data` is not in the patch, so surveys from an earlier success survive a failed refresh.
 */
export const surveyFailure = (state: SurveyState) => merge(state, { fetching: false, error: true });

/** The item shapes of the stored lists (see `RestoredLists`); nothing reads the surveys. */
export const restoredLists: RestoredLists = { data: ItemShapes.present };

export const reducer = createReducer(INITIAL_STATE, {
  [Types.GET_SURVEYS]: getSurveys,
  [Types.GET_SURVEYS_SUCCESS]: getSurveysSuccess,
  [Types.SURVEY_FAILURE]: surveyFailure,
});
