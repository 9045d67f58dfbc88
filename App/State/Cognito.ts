import { createActions, createReducer } from './SliceKit';

// Carries no data: its one action exists to start the credential refresh.
export type CognitoState = Record<string, never>;

const { Types, Creators } = createActions()({
  refreshCognitoAuth: null,
});

export const CognitoTypes = Types;
export const CognitoActions = Creators;
export default Creators;

export const INITIAL_STATE: CognitoState = {};

export const reducer = createReducer(INITIAL_STATE, {
  [Types.REFRESH_COGNITO_AUTH]: () => INITIAL_STATE,
});
