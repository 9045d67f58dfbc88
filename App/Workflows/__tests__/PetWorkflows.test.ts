/*
 * Runs the pet workflows, together with those for public pets, against a mocked API and checks the
 * actions, alerts and pet state they lead to. A table gives one row per pet workflow, with the
 * rows of the three health logs built by a shared function, and every row goes through the same
 * success, refusal, expiry and 403 tests. The tests after it cover behaviour that depends on a
 * particular answer or state, such as settings that do not exist yet or a profile changed on
 * another device. Time is faked, so delayed reloads and repeats happen when a test advances the
 * clock.
 */
import { toPetRecord } from '../../Lib/PetRecords';
import type { Api } from '../../Services/ApiClient';
import { Translate } from '../../Services/Translate';
import PetActions, { type PetState } from '../../State/Pet';
import PublicPetActions from '../../State/PublicPet';
import type { AnyAction } from '../../State/SliceKit';
import { CREATE_RELOAD_DELAY_MS, NO_SETTINGS_ERROR, petEntries } from '../PetWorkflows';
import { publicPetEntries } from '../PublicPetWorkflows';
import { startHarness } from '../testHarness';
import {
  answered,
  EXPIRED_TEXT,
  failedAnswer as failedPetAnswer,
  refusedAnswer,
  TEST_CREDENTIALS,
} from '../../testing/apiAnswers';

const CREDENTIALS = TEST_CREDENTIALS;
const EXPIRED = EXPIRED_TEXT;
const failedAnswer = (status: number, data?: unknown) => failedPetAnswer(status, data, 'http://x/api/pet');

/**
 * Starts both workflow tables on the given mocks alone; there are no default answers, so a test
 * has to supply each operation its chain reaches. `pet` overrides single fields of the pet slice.
 */
function setUp(answers: Partial<Record<keyof Api, jest.Mock>>, signedIn = true, pet?: Partial<PetState>) {
  // A mock passed in through the context, so alerts are checked as calls with a title and a text
  // rather than as a list of records.
  const alerts = { alert: jest.fn() };
  const harness = startHarness({
    api: answers as unknown as Api,
    table: [...petEntries, ...publicPetEntries],
    context: { alerts },
    // Names only the slices a test changes. Signed out, the auth slice is not mentioned at all and
    // no credentials are put into the state.
    appState: (initial) => ({
      ...(signedIn
        ? {
            auth: {
              ...initial.auth,
              identityId: 'id-1',
              credentials: { data: { Credentials: CREDENTIALS } } as never,
            },
          }
        : {}),
      ...(pet ? { pet: { ...initial.pet, ...pet } } : {}),
    }),
  });
  const { actions } = harness;
  // Works on the identity of the object, so it needs the one returned by `dispatch`, not an equal
  // action built a second time.
  const after = (action: AnyAction) => actions.slice(actions.indexOf(action) + 1);
  const dispatch = (action: AnyAction) => {
    harness.dispatch(action);
    return action;
  };
  // Wraps the state reader as a store, so each getState call gives the state of that moment.
  return { store: { getState: harness.getAppState }, actions, alerts, after, dispatch };
}

const flush = () => jest.advanceTimersByTimeAsync(0);

/**
 * `read` marks workflows that load data. It decides which failure action is expected, since loads
 * and writes fail with different types.
 */
interface Row {
  name: string;
  action: AnyAction;
  method: keyof Api;
  args: unknown[];
  message: unknown;
  success: AnyAction[];
  source: string;
  read?: boolean;
}

/**
 * An entry as a screen hands it over, with the date under created_on.
 */
const entry = { created_on: '1700000000', weight: 900 };
/**
 * The same entry as it is sent: the date is repeated under createdOn and the original field stays.
 */
const body = { ...entry, createdOn: '1700000000' };

/** The add, edit, delete and list members of one health log. */
function logRows(
  label: string,
  names: { add: keyof Api; edit: keyof Api; remove: keyof Api; list: keyof Api },
  labels: { add: string; edit: string; remove: string; list: string },
): Row[] {
  // Used for the test name alone, for example 'weight' becomes 'Weight' in "getAllWeightLogs
  // (Weight)".
  const cap = label.charAt(0).toUpperCase() + label.slice(1);
  // Finds an action creator by its name, so the API method, the request action and its Success
  // action must share one naming pattern. A name without a creator throws while the table is being
  // built, before any test runs.
  const creator = (name: string) =>
    (PetActions as unknown as Record<string, (...a: unknown[]) => AnyAction>)[name];
  // 7 is the pet and 55 the log entry. The 2 given to edit and remove is not sent to the server;
  // it comes back in the success action. An added entry succeeds as the sent body plus the id from
  // the answer, an edited one as the entry the action carried.
  return [
    {
      name: names.add,
      action: creator(names.add)(7, entry),
      method: names.add,
      args: [7, body],
      message: { id: 55 },
      success: [creator(`${names.add}Success`)({ ...body, id: 55 }, 7)],
      source: labels.add,
    },
    {
      name: names.edit,
      action: creator(names.edit)(55, entry, 2),
      method: names.edit,
      args: [55, body],
      message: {},
      success: [creator(`${names.edit}Success`)(55, entry, 2)],
      source: labels.edit,
    },
    {
      name: names.remove,
      action: creator(names.remove)(55, 2),
      method: names.remove,
      args: [55],
      message: {},
      success: [creator(`${names.remove}Success`)(55, 2)],
      source: labels.remove,
    },
    {
      name: `${names.list} (${cap})`,
      action: creator(names.list)(7),
      method: names.list,
      args: [7],
      message: { data: [{ id: 55, ...entry }] },
      success: [creator(`${names.list}Success`)([{ id: 55, ...entry }])],
      source: labels.list,
      read: true,
    },
  ];
}

/**
 * Nine rows written out and three logs with four rows each make the 21 the count below asks for.
 * The update row names no changed fields and goes straight to the write; the variant that reads
 * the pet first has its own tests further down.
 */
const ROWS: Row[] = [
  {
    name: 'getAllPet',
    action: PetActions.getAllPet(),
    method: 'getAllPet',
    args: [undefined],
    message: { data: [{ profile: { petId: 7 } }] },
    success: [PetActions.getAllPetSuccess([{ profile: { petId: 7 } }])],
    source: 'Get All Pet Profiles',
    read: true,
  },
  {
    name: 'getPet',
    action: PetActions.getPet(7),
    method: 'getPet',
    args: [7],
    message: { profile: { petId: 7, name: 'Clover' }, weightLog: [] },
    success: [PetActions.getPetSuccess(toPetRecord({ profile: { petId: 7, name: 'Clover' } }))],
    source: 'Get Pet Profile',
    read: true,
  },
  {
    name: 'addPet',
    action: PetActions.addPet({ name: 'Pip', public: 1 }),
    method: 'addPet',
    args: [{ name: 'Pip', public: 1 }],
    message: { id: 9 },
    success: [PetActions.addPetSuccess({ success: true, message: { id: 9 } }), PetActions.getAllPet()],
    source: 'Add Pet Profile',
  },
  {
    name: 'updatePet',
    action: PetActions.updatePet(7, { name: 'B' }),
    method: 'updatePet',
    args: [7, { name: 'B' }],
    message: {},
    success: [PetActions.updatePetSuccess(7, { name: 'B' }), PetActions.getAllPet()],
    source: 'Update Pet Profile',
  },
  {
    name: 'updatePetNotes',
    action: PetActions.updatePetNotes(7, { notes: 'n' }),
    method: 'updatePetNotes',
    args: [7, { notes: 'n' }],
    message: {},
    success: [PetActions.updatePetNotesSuccess(7, { notes: 'n' })],
    source: 'Update Pet Notes',
  },
  {
    name: 'deletePet',
    action: PetActions.deletePet(7),
    method: 'deletePet',
    args: [7],
    message: {},
    success: [PetActions.deletePetSuccess(7), PetActions.getAllPet()],
    source: 'Delete Pet Profile',
  },
  ...logRows(
    'weight',
    { add: 'addWeightLog', edit: 'editWeightLog', remove: 'deleteWeightLog', list: 'getAllWeightLogs' },
    {
      add: 'Add Pet Weight',
      edit: 'Edit Pet Weight',
      remove: 'Delete Pet Weight',
      list: 'Get all pet weight logs',
    },
  ),
  ...logRows(
    'vet',
    { add: 'addVetVisit', edit: 'editVetVisit', remove: 'deleteVetVisit', list: 'getAllVetVisits' },
    {
      add: 'Add Vet Visit',
      edit: 'Edit Vet Visit',
      remove: 'Delete Vet Visit',
      list: 'Get all pet vet visits',
    },
  ),
  ...logRows(
    'incident',
    { add: 'addIncidentLog', edit: 'editIncidentLog', remove: 'deleteIncidentLog', list: 'getAllIncidents' },
    {
      add: 'Add Incident Log',
      edit: 'Edit Incident Log',
      remove: 'Delete Incident Log',
      list: 'Get all pet incidents',
    },
  ),
  {
    name: 'addFavouriteFood',
    action: PetActions.addFavouriteFood(7, { food: [1, 2] }),
    method: 'addFavouriteFood',
    args: [7, { food: [1, 2] }],
    message: {},
    success: [{ type: 'PET_POST_SUCCESS', request: 'ADD_FAVOURITE_FOOD' }],
    source: 'Add Favourite Food',
  },
  {
    name: 'updatePetSettings',
    action: PetActions.updatePetSettings('u1', { public: 0 }),
    method: 'updatePetSettings',
    args: ['u1', { public: 0 }],
    message: {},
    success: [{ type: 'PET_POST_SUCCESS', request: 'UPDATE_PET_SETTINGS' }, PetActions.getPetSettings('u1')],
    source: 'SR Update Pet Setting',
  },
  {
    name: 'getPetSettings',
    action: PetActions.getPetSettings('u1'),
    method: 'getPetSettings',
    args: ['u1'],
    message: { profile: { public: 1 } },
    success: [PetActions.getPetSettingsSuccess({ public: 1 })],
    source: 'SR Get Pet Setting',
    read: true,
  },
];

/**
 * Builds the expected failure: loads share one plain type, while a write names the request that
 * failed, so that a screen can tell its own failure from another's.
 */
const failureOf = (row: Row) =>
  row.read
    ? { type: 'PET_FAILURE' }
    : {
        type: 'PET_POST_FAILURE',
        request: row.action.type,
        // A pet update's failure names the pet.
        ...(row.action.type === 'UPDATE_PET' ? { id: (row.action as { id?: unknown }).id } : {}),
      };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the table holds all 21 pet workflows', () => {
  expect(ROWS).toHaveLength(21);
  // The length alone would accept a doubled row; the number of different types shows that each
  // workflow has its own.
  expect(new Set(ROWS.map((row) => row.action.type)).size).toBe(21);
  expect(petEntries.map(([type]) => type).sort()).toEqual(ROWS.map((row) => row.action.type).sort());
});

describe.each(ROWS)('$name', (row) => {
  // Builds the API for one row, with the given answers queued for the method under test.
  const only = (answers: unknown[]) => {
    const mock = jest.fn();
    for (const answer of answers) mock.mockResolvedValueOnce(answer);
    // Follow-up actions (list reloads, settings reads) of other workflows find a quiet server.
    const quiet = {
      getAllPet: jest.fn().mockResolvedValue(answered({ data: [] })),
      getPetSettings: jest.fn().mockResolvedValue(answered({})),
    };
    // The row's mock comes last so that it replaces the quiet one when the row itself is the list
    // load or the settings read.
    return { ...quiet, [row.method]: mock } as Record<string, jest.Mock>;
  };

  test('success: the signed request, then its success actions', async () => {
    const api = only([answered(row.message)]);
    const { dispatch, after, alerts } = setUp(api);
    const sent = dispatch(row.action);
    // Long enough for the pause before a new pet's list reload, which that row counts among its
    // success actions.
    await jest.advanceTimersByTimeAsync(CREATE_RELOAD_DELAY_MS);
    // All 21 requests are signed, so the credentials follow the row's arguments each time. The
    // list load passes an explicit undefined in front of them.
    expect(api[row.method]).toHaveBeenCalledWith(...row.args, CREDENTIALS);
    const put = after(sent).filter((a) => row.success.some((s) => s.type === a.type));
    // Only the first actions of the expected types are compared, since a follow-up may log the
    // same type again.
    expect(put.slice(0, row.success.length)).toEqual(row.success);
    expect(alerts.alert).not.toHaveBeenCalled();
  });

  test('refusal: the failure action and the server\u2019s text (never for the list load)', async () => {
    const { dispatch, after, alerts } = setUp(only([refusedAnswer]));
    const sent = dispatch(row.action);
    await flush();
    const types = after(sent).map((a) => a.type);
    // Adding a pet fails with an action of its own that carries the body of the server's answer,
    // so the general shape does not fit.
    if (row.name === 'addPet') {
      expect(after(sent)).toContainEqual(PetActions.addPetFailure(refusedAnswer.data));
    } else {
      expect(after(sent)).toContainEqual(failureOf(row));
    }
    expect(types).not.toContain('RECORD_API_ERROR');
    // The load of the whole list keeps quiet; any other refusal shows the server's text once.
    expect(alerts.alert.mock.calls).toEqual(row.name === 'getAllPet' ? [] : [['Error', 'Nope']]);
  });

  test('expired credentials: refresh, and 2000 ms later the same action again', async () => {
    const api = only([failedAnswer(403, { message: EXPIRED }), answered(row.message)]);
    const { dispatch, after, alerts } = setUp(api);
    const sent = dispatch(row.action);
    await flush();
    // The exact list shows that the workflow put no failure before the refresh: an expired answer
    // is still undecided at this point.
    expect(after(sent).map((a) => a.type)).toEqual(['REFRESH_COGNITO_AUTH']);
    await jest.advanceTimersByTimeAsync(1999);
    expect(api[row.method]).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    // Index 0 is the refresh, so index 1 must be the repeat. The match is loose enough to let the
    // repeated action carry further fields.
    expect(after(sent)[1]).toMatchObject(row.action);
    expect(api[row.method]).toHaveBeenCalledTimes(2);
    expect(alerts.alert).not.toHaveBeenCalled();
  });

  test('403: recorded under its label, failure, sign-out, no alert', async () => {
    // Without the expiry text a 403 is not worth a repeat and signs the user out.
    const { dispatch, after, alerts } = setUp(only([failedAnswer(403)]));
    const sent = dispatch(row.action);
    await flush();
    const put = after(sent);
    expect(put.find((a) => a.type === 'RECORD_API_ERROR')).toMatchObject({ source: row.source });
    expect(put).toContainEqual(failureOf(row));
    // The sign-out has to be last, after the record and the failure, so that the slice is no
    // longer posting or loading when the session ends.
    expect(put[put.length - 1]).toEqual({ type: 'LOGOUT' });
    expect(alerts.alert).not.toHaveBeenCalled();
  });
});

// A 500 keeps the sign-in out of it, which leaves the difference between the two loads: the list
// says nothing, the single pet shows the common alert.
test('the list load fails silently, its failure before the record; one pet\u2019s failure alerts', async () => {
  const { dispatch, after, alerts } = setUp({
    getAllPet: jest.fn().mockResolvedValue(failedAnswer(500)),
    getPet: jest.fn().mockResolvedValue(failedAnswer(500)),
  });
  const list = dispatch(PetActions.getAllPet());
  await flush();
  // Here the failure goes first and the record second, and the comparison of the full list holds
  // that order.
  expect(after(list).map((a) => a.type)).toEqual(['PET_FAILURE', 'RECORD_API_ERROR']);
  expect(alerts.alert).not.toHaveBeenCalled();

  dispatch(PetActions.getPet(7));
  await flush();
  expect(alerts.alert).toHaveBeenCalledWith(Translate.noInternetTitle, Translate.noInternetMessage);
});

test('a new user\u2019s settings are created public and read again, without alert or record', async () => {
  // The first read finds no settings, the second finds those created in between. Both the 404 and
  // the exact error text are given, as a new user's answer would have them.
  const getPetSettings = jest
    .fn()
    .mockResolvedValueOnce(failedAnswer(404, { success: false, error: NO_SETTINGS_ERROR }))
    .mockResolvedValueOnce(answered({ profile: { user_id: 'u1', public: 1 } }));
  const updatePetSettings = jest.fn().mockResolvedValue(answered({}));
  const { dispatch, after, alerts, store } = setUp({ getPetSettings, updatePetSettings });
  const sent = dispatch(PetActions.getPetSettings('u1'));
  await flush();
  expect(updatePetSettings).toHaveBeenCalledWith('u1', { public: 1 }, CREDENTIALS);
  expect(getPetSettings).toHaveBeenCalledTimes(2);
  // The whole chain in order: the missing settings lead to an update with public 1, its success
  // triggers a new read, and that read fills the slice. No PET_FAILURE may appear on the way.
  expect(after(sent).map((a) => a.type)).toEqual([
    'UPDATE_PET_SETTINGS',
    'PET_POST_SUCCESS',
    'GET_PET_SETTINGS',
    'GET_PET_SETTINGS_SUCCESS',
  ]);
  expect(store.getState().pet.settings).toEqual({ user_id: 'u1', public: 1 });
  expect(alerts.alert).not.toHaveBeenCalled();
});

test('a new pet\u2019s list reload waits 1000 ms', async () => {
  const { dispatch, after } = setUp({
    addPet: jest.fn().mockResolvedValue(answered({ id: 9 })),
    getAllPet: jest.fn().mockResolvedValue(answered({ data: [] })),
  });
  const sent = dispatch(PetActions.addPet({ name: 'Pip' }));
  // One millisecond before the delay ends, the success is the only action logged; the list is
  // asked for with the next one.
  await jest.advanceTimersByTimeAsync(CREATE_RELOAD_DELAY_MS - 1);
  expect(after(sent).map((a) => a.type)).toEqual(['ADD_PET_SUCCESS']);
  await jest.advanceTimersByTimeAsync(1);
  expect(after(sent).map((a) => a.type)).toContain('GET_ALL_PET');
});

test('signed out: the failure action alone, and nothing is sent', async () => {
  const deletePet = jest.fn();
  // The mock has no answer prepared because it must not be called. Without credentials the
  // workflow goes straight to its failure.
  const { dispatch, after, alerts } = setUp({ deletePet }, false);
  const sent = dispatch(PetActions.deletePet(7));
  await flush();
  expect(after(sent)).toEqual([{ type: 'PET_POST_FAILURE', request: 'DELETE_PET' }]);
  expect(deletePet).not.toHaveBeenCalled();
  expect(alerts.alert).not.toHaveBeenCalled();
});

describe('getPublicPets', () => {
  test('unsigned, each item converted and appended with the answer\u2019s meta', async () => {
    // The second `data` replaces the one spread in from `answered`, because the meta has to stand
    // beside the message and not inside it.
    const getRandomPublicProfiles = jest.fn().mockResolvedValue({
      ...answered({ data: [{ profile: { petId: 40, name: 'Kiwi', dob: '1' }, photos: [{ url: 'k.jpg' }] }] }),
      data: {
        success: true,
        message: { data: [{ profile: { petId: 40, name: 'Kiwi', dob: '1' }, photos: [{ url: 'k.jpg' }] }] },
        meta: { count: 1 },
      },
    });
    const { dispatch, store } = setUp({ getRandomPublicProfiles });
    dispatch(PublicPetActions.getPublicPets());
    await flush();
    // An empty argument list: the credentials are in the state, but this request must not pass
    // them on.
    expect(getRandomPublicProfiles).toHaveBeenCalledWith();
    // The slice holds converted pets, not the server's items, so the expectation runs the same
    // item through toPetRecord.
    expect(store.getState().publicPet).toMatchObject({
      data: [toPetRecord({ profile: { petId: 40, name: 'Kiwi', dob: '1' }, photos: [{ url: 'k.jpg' }] })],
      meta: { count: 1 },
      fetching: false,
    });
  });

  // The request is unsigned, so a 403 says nothing about the session and must not end it, unlike
  // for the pet workflows above.
  test('a failed read: failure, then the record; no alert, no sign-out', async () => {
    const { dispatch, after, alerts } = setUp({
      getRandomPublicProfiles: jest.fn().mockResolvedValue(failedAnswer(403)),
    });
    const sent = dispatch(PublicPetActions.getPublicPets());
    await flush();
    expect(after(sent).map((a) => a.type)).toEqual(['PUBLIC_PET_FAILURE', 'RECORD_API_ERROR']);
    expect(after(sent)[1]).toMatchObject({ source: 'Get Public Pets' });
    expect(alerts.alert).not.toHaveBeenCalled();
  });
});

describe('a whole-profile change made from the copy the screen opened with', () => {
  // Another device renamed the pet and saved notes after this screen opened it.
  const onServer = {
    user_id: 'u1',
    petId: 7,
    name: 'Renamed',
    notes: 'from B',
    gender: 1,
    dob: '1600000000',
  };
  // The stale copy differs from the server in the name and the notes. Sending it whole would undo
  // both changes.
  const opened = { user_id: 'u1', petId: 7, name: 'Clover', notes: 'old', gender: 1, dob: '1600000000' };
  const serverPet = answered({ profile: onServer, weightLog: [], vetLog: [], incidentLog: [] });

  // The first two fields exist on the server with another value; breed is missing there, so that
  // case adds a field instead of replacing one.
  test.each([
    ['gender', 'gender', 2],
    ['date of birth', 'dob', '1700000000'],
    ['breed', 'breed', 6],
  ])(
    '%s: laid over the pet as the server holds it, the rename and the notes kept',
    async (_name, field, value) => {
      const getPet = jest.fn().mockResolvedValue(serverPet);
      const updatePet = jest.fn().mockResolvedValue(answered({}));
      const { dispatch, after } = setUp({
        getPet,
        updatePet,
        getAllPet: jest.fn().mockResolvedValue(answered({ data: [] })),
      });
      // The third argument names the fields the user really changed. The cast only satisfies the
      // type, as the field comes from the table as a plain string.
      const sent = dispatch(PetActions.updatePet(7, { ...opened, [field]: value }, [field as 'gender']));
      await flush();
      expect(getPet).toHaveBeenCalledWith(7, CREDENTIALS);
      // The whole profile is sent, as the server held it with the one change.
      expect(updatePet).toHaveBeenCalledWith(
        7,
        expect.objectContaining({ ...onServer, [field]: value }),
        CREDENTIALS,
      );
      // The success carries just the changed field and not the profile that was sent, so the stale
      // name and notes do not get into the state this way either.
      expect(after(sent).slice(0, 2)).toEqual([
        PetActions.updatePetSuccess(7, { [field]: value }),
        PetActions.getAllPet(),
      ]);
    },
  );

  // Without the server's copy there is nothing to lay the change over, and writing the opened one
  // would bring the old values back.
  test("a failed read is the write's failure: nothing is written, and the user is told", async () => {
    const updatePet = jest.fn();
    const { dispatch, after, alerts } = setUp({
      getPet: jest.fn().mockResolvedValue(failedAnswer(500)),
      updatePet,
    });
    const sent = dispatch(PetActions.updatePet(7, { ...opened, gender: 2 }, ['gender']));
    await flush();
    expect(updatePet).not.toHaveBeenCalled();
    // The record bears the label of the update although it was the read that failed, because the
    // user asked for an update.
    expect(after(sent).find((a) => a.type === 'RECORD_API_ERROR')).toMatchObject({
      source: 'Update Pet Profile',
    });
    // The failure names pet 7, like any failed update of a pet.
    expect(after(sent)).toContainEqual({ type: 'PET_POST_FAILURE', request: 'UPDATE_PET', id: 7 });
    expect(alerts.alert).toHaveBeenCalledWith(Translate.noInternetTitle, Translate.noInternetMessage);
  });
});

describe('a log entry added for one pet while another is on screen', () => {
  const record = (petId: number) => toPetRecord({ profile: { petId, name: `pet ${petId}` } });
  // The entry as the list should hold it: the sent body, with createdOn filled in, and the id 55
  // from the answer.
  const added = { created_on: '1700000000', weight: 900, createdOn: '1700000000', id: 55 };

  // The entry is added to pet 7 in both cases; the second column is the pet on screen and the
  // third the weights that pet shows afterwards.
  test.each([
    ['the same pet on screen: first in its list', 7, [added]],
    ['another pet on screen: that pet stays as it was', 9, []],
  ])('%s', async (_name, onScreen, weights) => {
    const addWeightLog = jest.fn().mockResolvedValue(answered({ id: 55 }));
    const { dispatch, store } = setUp({ addWeightLog }, true, { selected: record(onScreen) });
    dispatch(PetActions.addWeightLog(7, { created_on: '1700000000', weight: 900 }));
    await flush();
    expect(store.getState().pet.selected?.profile.petId).toBe(onScreen);
    expect(store.getState().pet.selected?.weight).toEqual(weights);
    // The request is over in both cases, so posting must end even when the entry belongs to a pet
    // that is not on screen.
    expect(store.getState().pet.posting).toBe(false);
  });
});
