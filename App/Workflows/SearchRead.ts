import { put } from 'redux-saga/effects';

import type { SearchOutcome } from '../Lib/SocietyRecords';
import PinPointActions from '../State/Pinpoint';
import type { AnyAction } from '../State/SliceKit';
import { Translate } from './ApiFailure';
import { platform } from './WorkflowContext';

// The saga effects resume with values of every kind.
/* eslint-disable @typescript-eslint/no-explicit-any -- saga generators resume with effect results */
type Saga<R = void> = Generator<unknown, R, any>;
/* eslint-enable @typescript-eslint/no-explicit-any */

/** How one read of the search service ends for each of its outcomes. */
export interface SearchReadRules<D> {
  /** The start of the log line when the request fails without an answer. */
  warning: string;
  /** What every failed read puts, before any record or alert. */
  failure: AnyAction;
  /** The success action for the results, or null when they count as nothing found. */
  success: (results: D[]) => AnyAction | null;
  /** Whether failures may alert. */
  alerts: boolean;
  /** The alert under "Error" when `success` found nothing; none when unset. */
  notFound?: string;
  /** The alert under "Error" when the service timed out; none when unset. */
  timedOut?: string;
  /** The error record's source label of a refused answer, put before the failure; none when unset. */
  refusalSource?: string;
}

/**
 * Asks the search service through `ask` and puts what its outcome calls for. `ask` gives null when
 * the answer is no longer wanted, and the read then ends without a put. The search service answers
 * plainly, without the backend envelope, so none of the backend's failure rules apply here.
 */
export function* searchRead<D>(ask: () => Saga<SearchOutcome<D> | null>, rules: SearchReadRules<D>): Saga {
  const { alerts } = yield* platform();
  let outcome: SearchOutcome<D> | null;
  try {
    outcome = yield* ask();
  } catch (error) {
    console.warn(rules.warning, error instanceof Error ? error.message : 'unknown');
    yield put(rules.failure);
    return;
  }
  if (outcome === null) return;

  switch (outcome.kind) {
    case 'results': {
      const success = rules.success(outcome.results);
      if (success) {
        yield put(success);
        return;
      }
      yield put(rules.failure);
      if (rules.alerts && rules.notFound) alerts.alert('Error', rules.notFound);
      return;
    }
    case 'timedOut':
      yield put(rules.failure);
      if (rules.alerts && rules.timedOut) alerts.alert('Error', rules.timedOut);
      return;
    case 'refused':
      if (rules.refusalSource) yield put(PinPointActions.recordApiError(rules.refusalSource, outcome));
      yield put(rules.failure);
      if (rules.alerts) alerts.alert(Translate.noInternetTitle, Translate.noInternetMessage);
      return;
    case 'unreadable':
      yield put(rules.failure);
  }
}
