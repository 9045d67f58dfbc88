/*
 * Runs the ad and partner workflows through the real root workflow and reducers, with mocks in
 * place of the API and the device layers. A test dispatches actions, lets pending promises settle,
 * then checks the mock's calls and, where it matters, the state, the alerts and the recorded
 * actions. `setUp` builds a fresh store for each case, so no state carries over. Only the polling
 * tests use fake timers.
 */
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import createSagaMiddleware from 'redux-saga';

import type { Api } from '../../Services/ApiClient';
import AdActions from '../../State/Ad';
import PartnerActions from '../../State/Partner';
import { reducers } from '../../State/Reducers';
import type { AnyAction } from '../../State/SliceKit';
import { adEntries, PPC_POLL_MS } from '../AdWorkflows';
import { partnerEntries } from '../PartnerWorkflows';
import { RootWorkflow } from '../RootWorkflow';
import { CONTEXT_KEY, type WorkflowContext } from '../WorkflowContext';

const AD = { adId: 3, url: 'https://a.example.com', imageUrl: 'spring' };
/**
 * A refusal is still a delivered answer: `ok` and status 200, with `success: false` inside.
 * `failed` below is the other case, a request that went wrong and carries no data.
 */
const envelope = (success: boolean, message: unknown = null) => ({
  ok: true,
  status: 200,
  data: { success, message, error: success ? undefined : 'No ads here' },
});
const failed = {
  ok: false,
  status: 500,
  problem: 'SERVER_ERROR',
  data: null,
  config: { url: 'http://x/ppc' },
};

function setUp(api: Partial<Record<keyof Api, jest.Mock>>, auth: object = {}) {
  const actions: AnyAction[] = [];
  const alerts = { alert: jest.fn() };
  const context = { device: { getCountry: () => 'AU' }, alerts } as unknown as WorkflowContext;
  // Puts from sagas pass through the whole middleware chain too, so `actions` holds both the
  // dispatched and the saga-made ones, in order.
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as AnyAction);
    return next(action);
  };
  const saga = createSagaMiddleware({ context: { [CONTEXT_KEY]: context } });
  // Reducing `undefined` yields the default state, onto which `auth` is laid without losing the
  // slice's other fields.
  const initial = reducers(undefined, { type: '@@init' });
  const store = createStore(
    reducers,
    { ...initial, auth: { ...initial.auth, ...auth } } as never,
    applyMiddleware(recorder, saga),
  );
  // Must follow `createStore`: the saga middleware throws when run before it is mounted.
  saga.run(RootWorkflow, api as unknown as Api, [...adEntries, ...partnerEntries]);
  const types = () => actions.map((a) => a.type);
  return { store, actions, types, alerts };
}

/**
 * Advancing by zero lets promise callbacks run without reaching the next poll; it needs the fake
 * timers to be on.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

describe('getPpc', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('polls every 30000 ms and stops for good after a refusal, keeping the last ad', async () => {
    const getPpc = jest
      .fn()
      .mockResolvedValueOnce(envelope(true, AD))
      .mockResolvedValueOnce(envelope(false))
      .mockResolvedValue(envelope(true, { ...AD, adId: 4 }));
    const { store, types } = setUp({ getPpc });
    store.dispatch(AdActions.getPpc());
    await flush();
    expect(getPpc).toHaveBeenCalledWith({ country: 'AU' });
    expect(store.getState().ad).toMatchObject({ ads: AD, fetching: false, error: null });

    // Stops one millisecond short of the interval to show that no poll comes early. The next step
    // completes it and brings the refusal, which sets `error` but leaves AD in place.
    await jest.advanceTimersByTimeAsync(PPC_POLL_MS - 1);
    expect(getPpc).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(getPpc).toHaveBeenCalledTimes(2);
    expect(store.getState().ad).toMatchObject({ ads: AD, error: true });

    // A third answer with `adId` 4 is ready in the mock, so a count still at 2 after five more
    // intervals shows that the polling ended.
    await jest.advanceTimersByTimeAsync(5 * PPC_POLL_MS);
    expect(getPpc).toHaveBeenCalledTimes(2);
    expect(types()).not.toContain('RECORD_API_ERROR');
  });

  test('a failed request is recorded as "Get Ppc" and retried', async () => {
    const getPpc = jest.fn().mockResolvedValueOnce(failed).mockResolvedValue(envelope(true, AD));
    const { store, actions } = setUp({ getPpc });
    store.dispatch(AdActions.getPpc());
    await flush();
    expect(actions.find((a) => a.type === 'RECORD_API_ERROR')).toMatchObject({
      source: 'Get Ppc',
      response: { status: 500 },
    });
    // Unlike a refusal, a failed request leaves the polling alive, and the second answer fills
    // `ads`.
    await jest.advanceTimersByTimeAsync(PPC_POLL_MS);
    expect(getPpc).toHaveBeenCalledTimes(2);
    expect(store.getState().ad.ads).toEqual(AD);
  });
});

describe('adsImpression', () => {
  test.each([
    ['signed out: unsigned', {}, undefined],
    [
      'signed in: with the credentials',
      {
        identityId: 'id-1',
        credentials: { data: { Credentials: { AccessKeyId: 'A', SecretKey: 'S', SessionToken: 'T' } } },
      },
      { AccessKeyId: 'A', SecretKey: 'S', SessionToken: 'T' },
    ],
  ])('%s; every action sends its request', async (_name, auth, credentials) => {
    // Each mock call replaces `answer`, so it resolves the newest request only and the earlier one
    // stays pending. The no-op keeps it callable before any request.
    let answer: (value: unknown) => void = () => undefined;
    const adsImpression = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    const { store } = setUp({ adsImpression }, auth);
    const form = { type: 'CLICK' as const, userId: null };
    // Two identical actions in a row with the first request unanswered: a count of 2 shows that
    // the second is neither dropped nor held back.
    store.dispatch(PartnerActions.adsImpression(3, form));
    store.dispatch(PartnerActions.adsImpression(3, form));
    answer(failed);
    await Promise.resolve();
    expect(adsImpression).toHaveBeenCalledTimes(2);
    expect(adsImpression).toHaveBeenCalledWith(3, form, credentials);
  });
});

describe('getPartners', () => {
  const partners = [{ adId: 'p1', imageUrl: 'a', url: 'https://a.example.com' }];

  test('keeps the list, not the paging data', async () => {
    const getPartners = jest.fn().mockResolvedValue({ ...envelope(true, partners), meta: { count: 1 } });
    const { store } = setUp({ getPartners });
    store.dispatch(PartnerActions.getPartners('AU', false));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(getPartners).toHaveBeenCalledWith('AU');
    expect(store.getState().partner).toEqual({ data: partners, fetching: false, error: null });
  });

  test.each([
    ['a refusal, not asked for: no alert', envelope(false), false, undefined, false],
    ['a refusal, asked for: the server text', envelope(false), true, ['Error', 'No ads here'], false],
    ['a failure, not asked for: recorded only', failed, false, undefined, true],
    ['a failure, asked for: recorded and the common alert', failed, true, ['Something went wrong'], true],
  ])('%s', async (_name, reply, trigger, alert, recorded) => {
    // The first answer fills the list and the second is the case's reply, so the check on `data`
    // shows the old list surviving the error.
    const getPartners = jest.fn().mockResolvedValueOnce(envelope(true, partners)).mockResolvedValue(reply);
    const { store, alerts, types } = setUp({ getPartners });
    store.dispatch(PartnerActions.getPartners('AU', false));
    await new Promise((resolve) => setTimeout(resolve, 0));
    store.dispatch(PartnerActions.getPartners('AU', trigger));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().partner).toEqual({ data: partners, fetching: false, error: true });
    expect(types().includes('RECORD_API_ERROR')).toBe(recorded);
    // Compares only as many leading arguments as the case lists: `['Something went wrong']` checks
    // the first and leaves the rest open.
    if (alert) expect(alerts.alert.mock.calls[0].slice(0, alert.length)).toEqual(alert);
    else expect(alerts.alert).not.toHaveBeenCalled();
  });
});
