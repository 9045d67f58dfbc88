/*
 * Checks how the root workflow schedules the entries of a table: the latest run wins by default,
 * while options let runs go on per key or apart from the others. A small store with the saga
 * middleware runs a table made up for each test, and a slow workflow leaves time for actions to
 * overlap. Finished runs are recorded by id, so a cancelled or dropped one shows as a missing
 * number.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { delay, put } from 'redux-saga/effects';

import type { Api } from '../../Services/ApiClient';
import type { AnyAction } from '../../State/SliceKit';
import { RootWorkflow, workflowTable } from '../RootWorkflow';
import type { WorkflowEntry } from '../WorkflowEntry';

type Logged = { type: string; id?: number };

function run(table: readonly WorkflowEntry[]) {
  const seen: Logged[] = [];
  const saga = createSagaMiddleware();
  // The reducer serves only as a probe: it notes the DONE actions in seen and returns the state
  // unchanged. A run cancelled during its delay never puts DONE and so leaves no trace.
  const store = createStore((state: Logged[] = [], action: AnyAction) => {
    if (action.type.startsWith('DONE')) seen.push(action as Logged);
    return state;
  }, applyMiddleware(saga));
  saga.run(RootWorkflow, {} as Api, table);
  return { store, seen };
}

function* slow(_api: Api, action: { type: string; id: number }) {
  yield delay(50);
  yield put({ type: `DONE_${action.type}`, id: action.id });
}

/**
 * The waits of 80 and 120 ms exceed the 50 ms delay of slow, so surviving runs have ended before
 * the check.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('RootWorkflow', () => {
  test('a new action cancels its own entry\u2019s running workflow only', async () => {
    const { store, seen } = run([
      ['GET_FOODS', slow],
      ['SET_ACTIVE_COLORS', slow],
      ['SET_VIEWS', slow],
      ['SET_SORT', slow],
    ]);
    store.dispatch({ type: 'GET_FOODS', id: 1 });
    store.dispatch({ type: 'GET_FOODS', id: 2 });
    // The three filter entries share one workflow and must not cancel each other.
    store.dispatch({ type: 'SET_SORT', id: 3 });
    store.dispatch({ type: 'SET_VIEWS', id: 4 });
    store.dispatch({ type: 'SET_ACTIVE_COLORS', id: 5 });
    await wait(120);
    // Id 1 is missing because id 2 came during its delay. Sorting keeps the check independent of
    // the order in which the runs finish.
    expect(seen.map((a) => a.id).sort()).toEqual([2, 3, 4, 5]);
  });

  test('a per-key entry runs one workflow per key to its end and drops a repeat while it runs', async () => {
    const { store, seen } = run([['ADD_FEED', slow, { perKey: (action) => String(action.key) }]]);
    store.dispatch({ type: 'ADD_FEED', key: 'a', id: 1 });
    store.dispatch({ type: 'ADD_FEED', key: 'b', id: 2 });
    // Key a is still busy with id 1, so id 3 is dropped, not queued. Id 4 comes after that run has
    // ended and is accepted.
    store.dispatch({ type: 'ADD_FEED', key: 'a', id: 3 });
    await wait(80);
    store.dispatch({ type: 'ADD_FEED', key: 'a', id: 4 });
    await wait(80);
    expect(seen.map((a) => a.id)).toEqual([1, 2, 4]);
  });

  test('actions an entry sets apart run to their end beside the latest of the others', async () => {
    const { store, seen } = run([['UPDATE_PET', slow, { apart: (action) => action.apart === true }]]);
    store.dispatch({ type: 'UPDATE_PET', id: 1 });
    store.dispatch({ type: 'UPDATE_PET', id: 2, apart: true });
    store.dispatch({ type: 'UPDATE_PET', id: 3, apart: true });
    store.dispatch({ type: 'UPDATE_PET', id: 4 });
    await wait(80);
    // Id 4 replaces id 1, the only other run not set apart; 2 and 3 neither cancel anything nor
    // get cancelled.
    expect(seen.map((a) => a.id).sort()).toEqual([2, 3, 4]);
  });

  test('an error escaping one run leaves every listener working', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    function* boom(): Generator {
      throw new Error('broken');
    }
    const { store, seen } = run([
      ['BOOM', boom],
      ['GET_FOODS', slow],
    ]);
    store.dispatch({ type: 'BOOM' });
    store.dispatch({ type: 'GET_FOODS', id: 1 });
    // Dispatching the failing type again, and a healthy one after it, shows that the error ended
    // one run and not the listening.
    store.dispatch({ type: 'BOOM' });
    await wait(80);
    store.dispatch({ type: 'GET_FOODS', id: 2 });
    await wait(80);
    expect(seen.map((a) => a.id)).toEqual([1, 2]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('RootWorkflow: BOOM'), 'broken');
  });

  test('every entry of the table names a type and a workflow once', () => {
    const types = workflowTable.map(([type]) => type);
    // A Set drops duplicates, so equal sizes mean that no type is listed twice.
    expect(new Set(types).size).toBe(types.length);
    for (const [, workflow] of workflowTable) expect(typeof workflow).toBe('function');
  });
});
