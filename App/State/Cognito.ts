import { createActions, createReducer, merge } from './SliceKit';

/**
 * The credential refresh in progress. A chain of refreshes starts with an expired answer and lasts
 * while the credentials a refresh brought keep being refused; it is held here so that every signed
 * workflow shares one refresh and one bound.
 */
export interface CognitoState {
  /** A refresh has been asked for and has not ended yet. */
  refreshing: boolean;
  /** Access key of the credentials the last refresh stored, and when it stored them. */
  refreshedKeyId: string | null;
  refreshedAt: number | null;
  /**
   * The chain ended: what a refresh brought was refused as expired again, or the refresh brought
   * nothing. No refresh starts until the next start, a sign-in or a return to the foreground.
   */
  halted: boolean;
}

const { Types, Creators } = createActions<{
  refreshCognitoAuthEnd: { accessKeyId: string | null; at: number };
}>()({
  refreshCognitoAuth: null,
  /** Put by the refresh workflow when it ends: the access key it stored, or null for none. */
  refreshCognitoAuthEnd: ['accessKeyId', 'at'],
  stopCredentialRefresh: null,
  resumeCredentialRefresh: null,
});

export const CognitoTypes = Types;
export const CognitoActions = Creators;
export default Creators;

/** Set on the `loginRequest` a refresh puts, which is no new sign-in of the user's. */
export const FROM_REFRESH = 'fromRefresh';

/** Credentials refused within this time of being brought by a refresh will not start working. */
export const REFRESH_CHAIN_MS = 5 * 60_000;

export const INITIAL_STATE: CognitoState = {
  refreshing: false,
  refreshedKeyId: null,
  refreshedAt: null,
  halted: false,
};

/** The refresh chain of a root state (the initial one where a test store has no such slice). */
export const selectRefreshChain = (state: unknown): CognitoState =>
  (state as { cognito?: CognitoState } | null)?.cognito ?? INITIAL_STATE;

const anew = (state: CognitoState) =>
  merge(state, { halted: false, refreshedKeyId: null, refreshedAt: null });

export const reducer = createReducer(INITIAL_STATE, {
  [Types.REFRESH_COGNITO_AUTH]: (state: CognitoState) =>
    state.halted ? state : merge(state, { refreshing: true }),
  [Types.REFRESH_COGNITO_AUTH_END]: (
    state: CognitoState,
    { accessKeyId, at }: { accessKeyId?: string | null; at?: number },
  ) =>
    merge(state, {
      refreshing: false,
      refreshedKeyId: accessKeyId ?? null,
      refreshedAt: accessKeyId ? (at ?? null) : null,
      // A refresh that stored nothing would only be asked for again and again.
      halted: state.halted || !accessKeyId,
    }),
  [Types.STOP_CREDENTIAL_REFRESH]: (state: CognitoState) => merge(state, { halted: true }),
  [Types.RESUME_CREDENTIAL_REFRESH]: anew,
  STARTUP: anew,
  LOGIN_REQUEST: (state: CognitoState, action: { [FROM_REFRESH]?: boolean }) =>
    action[FROM_REFRESH] ? state : anew(state),
});
