/*
 * Runs the three all-entries screens against a store holding one pet, and judges them by the
 * actions they dispatch and the rows they draw. openScreen mounts a screen, exposes the record of
 * actions and lets a test play the server by dispatching its reply. A press on a row opens the
 * form, and its Update or Delete must end as an action with the entry's id and list index. Timers
 * are fake, because the first load waits for them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import '../../../I18n/LanguageSetup';
import type { PetRecord } from '../../../Lib/PetRecords';
import type { ScreenProps } from '../../../Navigation/ScreenProps';
import { alerts } from '../../../Platform/alerts';
import PetActions, { INITIAL_STATE as PET_INITIAL, PetTypes } from '../../../State/Pet';
import { petRecord, press } from '../../../testing/petProfile';
import { screenInStore } from '../../../testing/renderScreen';
import { IncidentLogsScreen } from '../IncidentLogsScreen';
import { VetVisitsScreen } from '../VetVisitsScreen';
import { WeightTrackersScreen } from '../WeightTrackersScreen';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
jest.mock('@expo/vector-icons/Ionicons', () => require('../../../testing/iconStub'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../../../testing/iconStub'));
/* eslint-enable @typescript-eslint/no-require-imports */

const visit = (id: number, clinic: string) => ({
  id,
  created_on: '1700000000',
  clinic,
  reason: 'r',
  treatment: 't',
});

/**
 * The weights run from newest to oldest, which the chevrons depend on: 700 is compared with 450,
 * and 450, as the oldest, with 0.
 */
const pet = petRecord(
  {},
  {
    weight: [
      { id: 21, created_on: '1700000000', weight: 700 },
      { id: 22, created_on: '1690000000', weight: 450 },
    ],
    vet: [visit(31, 'Harbour'), visit(32, 'Thistle')],
    incident: [{ id: 41, created_on: '1700000000', log: 'Sneezed' }],
  },
);

/**
 * An explicit null means no pet on screen; leaving the argument out gives `pet`, as a default only
 * replaces undefined.
 */
function openScreen(
  Screen: ComponentType<ScreenProps>,
  metricType = 'grams',
  selected: PetRecord | null = pet,
) {
  const navigation = { setOptions: jest.fn(), goBack: jest.fn(), navigate: jest.fn() };
  const drawn = screenInStore(Screen, {
    navigation,
    route: { key: 'x', name: 'x' },
    t: (key) => key,
    // The pet is placed in the state directly, so rows are drawn before any load has been
    // answered.
    state: (initial) => ({
      pet: { ...PET_INITIAL, selected },
      setting: { ...initial.setting, metricType: metricType as never },
    }),
  });
  drawn.mount();
  // `void` drops what dispatch returns, so the callback gives act nothing to wait for.
  const dispatch = (action: object) => act(() => void drawn.store.dispatch(action as never));
  return { ...drawn, navigation, dispatch };
}

const ofType = (actions: { type: string }[], type: string) =>
  actions.filter((action) => action.type === type);

/** Answers the delete question of the form on show with Yes. */
const confirmDelete = () => {
  // The question lists Cancel first, so index 1 is Yes. A delete button must have been pressed
  // before this is called.
  const question = alerts.current()[0];
  act(() => alerts.dismiss(question.id, question.buttons[1]));
};

beforeEach(() => {
  jest.useFakeTimers();
  alerts.clear();
});
afterEach(() => jest.useRealTimers());

test.each([
  [
    'WeightTrackersScreen',
    WeightTrackersScreen,
    PetActions.getAllWeightLogs(7),
    'weightTrackers:screenTitle',
  ],
  ['VetVisitsScreen', VetVisitsScreen, PetActions.getAllVetVisits(7), 'Vet Visits'],
  ['IncidentLogsScreen', IncidentLogsScreen, PetActions.getAllIncidents(7), 'petProfiles:incidentLogs'],
])('%s loads the list of the pet on screen once it has opened', (_name, Screen, load, title) => {
  const { actions, navigation } = openScreen(Screen);
  // The load must not be sent on mounting, only once the pending timers have run. `actions` keeps
  // filling, so the same array is checked twice.
  expect(actions).not.toContainEqual(load);
  act(() => jest.runAllTimers());
  expect(actions).toContainEqual(load);
  expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title }));
});

// The timers are run here too; without that the list would be empty even for a screen that asks
// regardless.
test('with no pet on screen nothing is asked for', () => {
  const { actions } = openScreen(VetVisitsScreen, 'grams', null);
  act(() => jest.runAllTimers());
  expect(ofType(actions, PetTypes.GET_ALL_VET_VISITS)).toEqual([]);
});

describe('WeightTrackersScreen', () => {
  test('lists every weight with its chevron; pulling asks again without a running indicator', () => {
    const { actions } = openScreen(WeightTrackersScreen, 'ounces');
    act(() => jest.runAllTimers());
    // 700 g at about 28.35 g to the ounce is 24.69.
    expect(screen.getByTestId('weight-trackers-row-0-weight')).toHaveTextContent('24.69oz');
    expect(screen.getByTestId('weight-trackers-row-0-up')).toBeTruthy();
    // The oldest row has nothing before it and is compared with 0, so it points up as well.
    expect(screen.getByTestId('weight-trackers-row-1-up')).toBeTruthy();
    fireEvent.press(screen.getByTestId('weight-trackers-refresh'));
    // One load came from opening the screen and one from the pull.
    expect(ofType(actions, PetTypes.GET_ALL_WEIGHT_LOGS)).toHaveLength(2);
    expect(screen.queryByTestId('weight-trackers-refresh-spinner')).toBeNull();
  });

  test('an edit saved unchanged keeps the stored grams and carries no pet id; a delete names its id', () => {
    const { actions } = openScreen(WeightTrackersScreen, 'pounds');
    press('weight-trackers-row-1');
    // 450 g are 0.99 lb. Converting that back would give 449.06 g, so the 450 expected below shows
    // that the stored grams were sent.
    expect(screen.getByTestId('weight-form-weight').props.value).toBe('0.99');
    press('weight-form-update');
    press('weight-trackers-row-0');
    press('weight-form-delete');
    confirmDelete();
    // toEqual on the whole list also proves that the edit was sent once, with index 1 from the row
    // pressed.
    expect(ofType(actions, PetTypes.EDIT_WEIGHT_LOG)).toEqual([
      PetActions.editWeightLog(22, { id: 22, created_on: '1690000000', weight: 450 }, 1),
    ]);
    // Row 0 holds entry 21: the server is told the id, and the index goes along for the list.
    expect(ofType(actions, PetTypes.DELETE_WEIGHT_LOG)).toEqual([PetActions.deleteWeightLog(21, 0)]);
  });
});

test('deleting the second visit removes the second card once the server agrees', () => {
  const { actions, dispatch } = openScreen(VetVisitsScreen);
  press('vet-visits-card-1');
  press('vet-form-delete');
  confirmDelete();
  expect(ofType(actions, PetTypes.DELETE_VET_VISIT)).toEqual([PetActions.deleteVetVisit(32, 1)]);
  // The delete has only been asked for at this point, so the card must still be there; it goes
  // when the success action arrives.
  expect(screen.getByTestId('vet-visits-card-1')).toBeTruthy();
  dispatch(PetActions.deleteVetVisitSuccess(32, 1));
  expect(screen.queryByTestId('vet-visits-card-1')).toBeNull();
  // Checks that the right card went: index 0 must still be Harbour.
  expect(screen.getByTestId('vet-visits-card-0')).toHaveTextContent(/Clinic: Harbour/);
});

test('an incident edited on its screen is sent as the form, without the pet id', () => {
  const { actions } = openScreen(IncidentLogsScreen);
  press('incident-logs-row-0');
  fireEvent.changeText(screen.getByTestId('incident-form-log'), 'Sneezed twice');
  press('incident-form-update');
  // The edit keeps id and created_on and changes the log alone. A pet id in the form would make
  // this comparison fail.
  expect(ofType(actions, PetTypes.EDIT_INCIDENT_LOG)).toEqual([
    PetActions.editIncidentLog(41, { id: 41, created_on: '1700000000', log: 'Sneezed twice' }, 0),
  ]);
});
