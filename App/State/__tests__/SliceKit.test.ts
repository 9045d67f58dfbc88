/*
 * Checks the helpers the slices are built on: `createActions` turns field lists into action types
 * and creators, and `createReducer` turns an initial state and handlers keyed by type into a
 * reducer. Small declarations made here show the basic rules. The real survey, setting and post
 * slices then show the effect of an omitted argument and of one action type handled in several
 * places.
 */
import { createActions, createReducer, merge } from '../SliceKit';
import SettingActions, { INITIAL_STATE as SETTING_INITIAL, reducer as settingReducer } from '../Setting';
import SurveyActions, { reducer as surveyReducer } from '../Survey';
import PostContentActions, { reducer as postReducer } from '../PostContent';

/**
 * The first call only fixes the field types and the second reads the field lists. They are split
 * because TypeScript does not infer some type arguments of a call when others are written out.
 */
const { Types, Creators } = createActions<{
  setFcmToken: { credentials: string; fcmToken: string; oldFcmToken: string };
  getSurveysSuccess: { response: number[] };
}>()({
  getSurveys: null,
  emptyList: [],
  getSurveysSuccess: ['response'],
  setFcmToken: ['credentials', 'fcmToken', 'oldFcmToken'],
});

describe('action declarations', () => {
  test.each([
    [
      'field-less creator drops its arguments',
      () => (Creators.getSurveys as (...a: unknown[]) => unknown)('x', 1),
      { type: 'GET_SURVEYS' },
    ],
    [
      'empty field list drops its arguments',
      () => (Creators.emptyList as (...a: unknown[]) => unknown)('x'),
      { type: 'EMPTY_LIST' },
    ],
    [
      'positional fields in order',
      () => Creators.setFcmToken('c', 't', 'o'),
      { type: 'SET_FCM_TOKEN', credentials: 'c', fcmToken: 't', oldFcmToken: 'o' },
    ],
    [
      'a missing argument leaves its field out',
      () => Creators.setFcmToken('c'),
      { type: 'SET_FCM_TOKEN', credentials: 'c' },
    ],
    ['no arguments at all', () => Creators.getSurveysSuccess(), { type: 'GET_SURVEYS_SUCCESS' }],
  ])('%s', (_name, make, expected) => {
    const action = make();
    expect(action).toEqual(expected);
    // `toEqual` overlooks a field whose value is undefined, so the keys are compared too: a
    // missing argument must leave no key behind, and the fields must keep their declared order.
    expect(Object.keys(action as object)).toEqual(Object.keys(expected));
  });

  test('types are upper snake case without prefix', () => {
    expect(Types).toEqual({
      GET_SURVEYS: 'GET_SURVEYS',
      EMPTY_LIST: 'EMPTY_LIST',
      GET_SURVEYS_SUCCESS: 'GET_SURVEYS_SUCCESS',
      SET_FCM_TOKEN: 'SET_FCM_TOKEN',
    });
  });
});

describe('reducers', () => {
  const reducer = createReducer(
    { a: 1, nested: { b: 2 } },
    { BUMP: (state: { a: number; nested: { b: number } }) => merge(state, { a: state.a + 1 }) },
  );

  test('first action yields the frozen initial state; unknown types return the same record', () => {
    const initial = reducer(undefined, { type: '@@INIT' });
    // `Object.freeze` alone is shallow, so the nested record is checked separately.
    expect(Object.isFrozen(initial) && Object.isFrozen(initial.nested)).toBe(true);
    expect(reducer(initial, { type: 'OTHER' })).toBe(initial);
  });

  test('handlers replace named fields in a new record and keep the rest', () => {
    const initial = reducer(undefined, { type: '@@INIT' });
    const next = reducer(initial, { type: 'BUMP' });
    expect(next).not.toBe(initial);
    expect(next).toEqual({ a: 2, nested: { b: 2 } });
    // Untouched nested records are shared, not copied, so an identity comparison still shows them
    // as unchanged.
    expect(next.nested).toBe(initial.nested);
    expect(initial.a).toBe(1);
  });

  test('getSurveysSuccess with nothing leaves data without a value', () => {
    const state = surveyReducer(undefined, SurveyActions.getSurveys());
    // The omitted argument overwrites `data` with undefined, yet the fetch still ends.
    expect(surveyReducer(state, SurveyActions.getSurveysSuccess())).toEqual({
      data: undefined,
      fetching: false,
      error: null,
    });
  });

  test('one type declared by two slices changes both', () => {
    const setting = settingReducer(
      settingReducer(undefined, SettingActions.setFcmToken('tok')),
      SettingActions.setMetricType('pounds'),
    );
    const post = postReducer(
      postReducer(undefined, { type: '@@INIT' }),
      PostContentActions.setSelectedPost({ id: 'p1' }),
    );
    const logout = { type: 'LOGOUT' };
    // Signing out clears the token but keeps the chosen unit, so this slice does not simply return
    // to its initial state.
    expect(settingReducer(setting, logout)).toEqual({
      ...SETTING_INITIAL,
      metricType: 'pounds',
      fcmToken: null,
    });
    expect(postReducer(post, logout).selectedPost).toBeNull();
  });
});
