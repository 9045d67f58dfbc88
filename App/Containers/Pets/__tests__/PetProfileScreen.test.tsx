/*
 * Drives the pet profile screen the way a user would and checks two outputs: the actions it sends
 * to the store and what it then shows. The tests open the screen through `openProfile`, press or
 * type by test ID, and search the recorded `actions` list, where order matters because the last
 * entry of a type is the latest. Server answers are dispatched by hand, so a test decides when a
 * load or save succeeds, fails or stays pending. The clock is frozen at `NOW`, which makes ages,
 * picker limits and new log dates exact values.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { MultiSelect } from 'react-native-element-dropdown';
import RNPickerSelect from 'react-native-picker-select';

import type { PetRecord, WeightLog } from '../../../Lib/PetRecords';
import { sampleFood } from '../../../testing/foodFixtures';
import { alerts } from '../../../Platform/alerts';
import { openProfile, petRecord, press, type ProfileSetUp } from '../../../testing/petProfile';
import FoodActions from '../../../State/Food';
import PetActions, { PetTypes } from '../../../State/Pet';
import { PinPointTypes } from '../../../State/Pinpoint';
import type { AnyAction } from '../../../State/SliceKit';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
jest.mock('@expo/vector-icons/Ionicons', () => require('../../../testing/iconStub'));
// Icon modules are replaced by one stub. Jest lifts these calls above the imports, which is why
// the factories cannot use an imported name and call `require` themselves.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../../../testing/iconStub'));
jest.mock('@expo/vector-icons/Entypo', () => require('../../../testing/iconStub'));
jest.mock('../../../Platform/objectStorage', () =>
  require('../../../testing/photoLayers').quietStorageModule(),
);
/* eslint-enable @typescript-eslint/no-require-imports */

const NOW = new Date('2024-06-15T12:00:00');
/**
 * Builds dates in the form the pet record stores them, a string of Unix seconds. It counts from
 * the constant `NOW` and not from the clock, so the result does not depend on the fake timers
 * being installed.
 */
const secondsAgo = (amount: number, unit: dayjs.ManipulateType) =>
  String(dayjs(NOW).subtract(amount, unit).unix());

/**
 * Returns only the `startup` slice, laying the given features over the initial ones, so a toggle
 * that is not named keeps its initial value. The `state` type is optional, hence the `!` where the
 * result is called directly.
 */
const toggles =
  (features: Record<string, unknown>): ProfileSetUp['state'] =>
  (initial) => ({
    startup: { ...initial.startup, features: { ...initial.startup.features, ...features } },
  });

/** The profile in the given unit with both toggles on, loaded with `loaded`. */
const open = (loaded: PetRecord, metricType = 'grams', more?: ProfileSetUp['state']) =>
  openProfile({
    loaded,
    // Slices are merged from top to bottom and `more` comes last. It receives the untouched
    // initial state, so a `more` that returned `setting` or `startup` would replace the unit or
    // the toggles set above it.
    state: (initial) => ({
      ...toggles({ avgWeight: '1.0.0', breed: '1.0.0' })!(initial),
      setting: { ...initial.setting, metricType: metricType as never },
      ...more?.(initial),
    }),
  });

/**
 * Filtering keeps the order of dispatch, so `[0]` is the first action of a type and `.at(-1)` the
 * most recent.
 */
const ofType = (actions: AnyAction[], type: string) => actions.filter((action) => action.type === type);
const analytics = (actions: AnyAction[], event: string) =>
  ofType(actions, PinPointTypes.RECORD_ANALYTIC).filter((action) => action.event === event);

/**
 * `changeText` hands over the complete new text, so it replaces what the field held and does not
 * append to it.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

// The clock has to be fixed before the screen opens, because the age, the latest pickable moment
// and the date of a new log are all compared with `NOW`.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('following its own pet', () => {
  test.each([
    ['another pet opened earlier', petRecord({ petId: 3, name: 'Pip' })],
    ['this pet as stored before', petRecord({ notes: 'old' })],
    ['no pet', null],
  ])('with %s in the store it shows only the spinner until its own load answers', (_name, stored) => {
    // With `loaded: null` the pet's own load stays unanswered, so anything shown beyond the
    // spinner could only have come from the stored record.
    const { actions, dispatch } = openProfile({ stored, loaded: null });
    expect(actions).toContainEqual(PetActions.getPet(7));
    // The name is Clover even when the store holds Pip or nothing, so the event cannot be taking
    // it from the stored pet. The ID is text here, while the events for changes carry the number
    // 7.
    expect(analytics(actions, 'View Profile')[0]).toMatchObject({
      attributes: { pet_id: '7', pet_name: 'Clover' },
    });
    expect(screen.getByTestId('pet-profile-loading')).toBeTruthy();
    expect(screen.queryByTestId('gender-line')).toBeNull();
    // The list's reload of an earlier pet does not count either.
    dispatch(PetActions.getPetSuccess(petRecord({ petId: 3 })));
    expect(screen.queryByTestId('gender-line')).toBeNull();
    dispatch(PetActions.getPetSuccess(petRecord({ notes: 'fresh' })));
    // The stored copy says "old" and the answer says "fresh", so this tells a freshly loaded
    // record from one left over in the store.
    expect(screen.getByTestId('pet-profile-notes').props.value).toBe('fresh');
  });
});

describe('ages and the expected weight', () => {
  test('a pet without a date of birth: no age, an empty date line, no expected weight', () => {
    open(petRecord({ dob: null }));
    expect(screen.getByTestId('pet-profile-age')).toHaveTextContent('Age: -');
    // The pattern is anchored at both ends, so any text after the colon, such as an invalid date,
    // fails the test.
    expect(screen.getByTestId('pet-profile-dob')).toHaveTextContent(/^Date of birth:$/);
    expect(screen.queryByTestId('pet-expected-weight')).toBeNull();
  });

  // Gender 2 expects 550 g. The other two rows are both 650 g: 650 / 453.59 = 1.43 pounds and 650
  // / 28.35 = 22.93 ounces. A pet without a gender therefore gets the same expected weight as
  // gender 1.
  test.each([
    ['grams', 2, 'Average weight for rabbit that age is 550.00 grams'],
    ['pounds', 1, 'Average weight for rabbit that age is 1.43 pounds'],
    ['ounces', null, 'Average weight for rabbit that age is 22.93 ounces'],
  ])('in %s, gender %s, ten weeks old: %j', (unit, gender, line) => {
    // 71 days is one day past ten full weeks, which keeps the age clear of the boundary between
    // two weeks.
    open(petRecord({ dob: secondsAgo(10 * 7 + 1, 'day'), gender: gender as never }), unit);
    // The rabbit edition is the default one.
    expect(screen.getByTestId('pet-expected-weight')).toHaveTextContent(line);
  });

  // One toggle is off as `false` and the other as `0`, so both falsy forms have to hide their
  // section.
  test.each([
    ['the expected weight', { avgWeight: false }, 'pet-expected-weight'],
    ['the breed', { breed: 0 }, 'breed-picker'],
  ])('%s stays hidden while its toggle is off', (_name, features, testID) => {
    // The date of birth is set on purpose: without one the expected weight is absent anyway, and
    // its row would pass whatever the toggle did.
    openProfile({ loaded: petRecord({ dob: secondsAgo(10, 'week') }), state: toggles(features) });
    expect(screen.queryByTestId(testID)).toBeNull();
  });

  test('a deceased pet shows its date of death and its age up to it', () => {
    // Born in June 2021 and died in June 2023, the pet must read as 2 years. Counting up to `NOW`
    // would give 3.
    open(petRecord({ dob: secondsAgo(3, 'year'), dod: secondsAgo(1, 'year'), is_deceased: 1 }));
    expect(screen.getByTestId('pet-profile-dod')).toHaveTextContent(
      `Went over rainbow: ${dayjs(NOW).subtract(1, 'year').format('D/MM/YYYY')}`,
    );
    expect(screen.getByTestId('pet-profile-age')).toHaveTextContent(
      /^Age: 2 years, 0 months, 0 weeks, 0 days$/,
    );
  });
});

describe('profile changes', () => {
  const lastUpdate = (actions: AnyAction[]) => ofType(actions, PetTypes.UPDATE_PET).at(-1)!;

  test('a gender shows at once and the whole profile is written, naming the gender as changed', () => {
    const { actions, store } = open(petRecord({ gender: 1, notes: 'n', heart: 4 }));
    press('gender-line');
    fireEvent.press(screen.getByTestId('gender-female'));
    press('gender-save');
    const update = lastUpdate(actions);
    // The form carries the untouched notes and heart as well as the new gender, and the last
    // argument names the one field that changed. Leaving a field out of the form would fail here.
    expect(update).toEqual(
      PetActions.updatePet(7, { petId: 7, name: 'Clover', gender: 2, notes: 'n', heart: 4 }, ['gender']),
    );
    const select = ofType(actions, PetTypes.SELECT_PET).at(-1)!;
    // The write is sent before the local selection changes. The test dispatches no answer to the
    // write, so the new gender below comes from that selection alone.
    expect(actions.indexOf(update)).toBeLessThan(actions.indexOf(select));
    expect(store.getState().pet.selected?.profile.gender).toBe(2);
    expect(screen.getByTestId('gender-text')).toHaveTextContent('Gender: Female');
  });

  /** The profile's picker: the browser input set to `text`, then Confirm. */
  const pickDate = (lineTestID: string, text: string) => {
    press(lineTestID);
    // The input is a browser element marked with `data-testid`, which `getByTestId` does not look
    // at, so it is searched for by prop. Its handler is called inside `act` so that the new value
    // has settled before Confirm is pressed.
    const input = screen.UNSAFE_root.findByProps({ 'data-testid': 'pet-profile-picker-input' });
    act(() => input.props.onChange({ target: { value: text } }));
    press('pet-profile-picker-confirm');
  };

  // A null event means that the date is saved but nothing is recorded for it, which is the case
  // for the date of death.
  test.each([
    ['birth', 'pet-profile-dob', 'dob', 'Set pet birthday'],
    ['adoption', 'pet-profile-doa', 'doa', 'Set pet adopted on'],
    ['death', 'pet-profile-dod', 'dod', null],
  ])('a date of %s is written as Unix seconds and recorded as its event', (_name, line, field, event) => {
    // The three rows share a deceased pet, since the last row needs a date of death line to press.
    const { actions } = open(petRecord({ dod: secondsAgo(1, 'day'), is_deceased: 1 }));
    pickDate(line, '2024-02-01T10:20');
    // Text without a zone is read as local time. In UTC this moment is saved as "1706782800",
    // while the event carries "2024-02-01T10:20:00.000Z".
    const picked = new Date('2024-02-01T10:20');
    expect(lastUpdate(actions).form).toMatchObject({ [field]: String(picked.getTime() / 1000) });
    // Opening the screen records its own view event. With that removed, the whole remaining list
    // is compared, so an extra or repeated event fails too.
    const recorded = ofType(actions, PinPointTypes.RECORD_ANALYTIC).filter((a) => a.event !== 'View Profile');
    expect(recorded).toEqual(
      event
        ? [expect.objectContaining({ event, attributes: { pet_id: '7', date: picked.toISOString() } })]
        : [],
    );
  });

  test('the date picker offers no moment later than now', () => {
    open(petRecord());
    press('pet-profile-dob');
    const input = screen.UNSAFE_root.findByProps({ 'data-testid': 'pet-profile-picker-input' });
    // The limit is local time cut to the minute, the format a `datetime-local` input takes.
    expect(input.props.max).toBe('2024-06-15T12:00');
  });

  test.each([
    ['a breed', 6, 6],
    ['the placeholder', null, null],
  ])('choosing %s records it and saves it', (_name, chosen, saved) => {
    const { actions } = open(petRecord({ breed: 3 }));
    // The picker's callback is called directly with the chosen value and an index of 0, so no
    // native list has to be opened.
    act(() => screen.UNSAFE_getByType(RNPickerSelect).props.onValueChange(chosen, 0));
    // Choosing the placeholder saves `null`, which clears the breed, but the event carries
    // `undefined` in its place; a `null` there would not match.
    expect(analytics(actions, 'Set pet breed')).toEqual([
      expect.objectContaining({ attributes: { pet_id: 7, breed: saved ?? undefined } }),
    ]);
    expect(lastUpdate(actions).form).toMatchObject({ breed: saved });
  });
});

describe('notes', () => {
  test('saved notes go with a later whole-profile update, and a failed save keeps the old ones', () => {
    const { actions, dispatch } = open(petRecord({ notes: 'old' }));
    type('pet-profile-notes', 'Loves fennel');
    press('pet-profile-notes-save');
    expect(analytics(actions, 'Set pet notes')[0].attributes).toEqual({ pet_id: 7, notes: 'Loves fennel' });
    expect(actions).toContainEqual(PetActions.updatePetNotes(7, { notes: 'Loves fennel' }));
    // The success answer is what makes the new notes the saved ones. Saving the gender dialog
    // without a choice then sends the whole profile, which shows which notes the screen holds.
    dispatch(PetActions.updatePetNotesSuccess(7, { notes: 'Loves fennel' }));
    press('gender-line');
    press('gender-save');
    expect(ofType(actions, PetTypes.UPDATE_PET).at(-1)!.form).toMatchObject({ notes: 'Loves fennel' });
    expect(screen.getByTestId('pet-profile-notes').props.value).toBe('Loves fennel');

    type('pet-profile-notes', 'Not saved');
    press('pet-profile-notes-save');
    // The general failure action is stamped with the request it belongs to, so the screen can tell
    // that the notes were the write that failed. The next profile update must not carry "Not
    // saved".
    dispatch({ ...PetActions.petPostFailure(), request: PetTypes.UPDATE_PET_NOTES });
    press('gender-line');
    press('gender-save');
    expect(ofType(actions, PetTypes.UPDATE_PET).at(-1)!.form).toMatchObject({ notes: 'Loves fennel' });
  });

  test('what is being typed stays through an answer that leaves the saved notes as they were', () => {
    const { dispatch } = open(petRecord({ notes: 'old' }));
    type('pet-profile-notes', 'half typed');
    // This answer changes the pet's record but not its notes. If the field were refilled on each
    // change of the record, the half typed text would be lost here.
    dispatch(PetActions.addWeightLogSuccess({ id: 1, created_on: '1', weight: '450' }));
    expect(screen.getByTestId('pet-profile-notes').props.value).toBe('half typed');
  });

  test('the Save button is busy while a write runs; the add buttons while a read runs too', () => {
    const { dispatch } = open(petRecord());
    const busy = (testID: string) => screen.getByTestId(testID).props.accessibilityState;
    // A read of the pet list is now pending: adding has to wait for it, but saving notes does not.
    dispatch(PetActions.getAllPet());
    expect(busy('pet-weight-add')).toMatchObject({ busy: true, disabled: true });
    expect(busy('pet-profile-notes-save')).toMatchObject({ busy: false, disabled: false });
    // The read is finished first, so that the busy state checked below comes from the favourite
    // food write alone.
    dispatch(PetActions.getAllPetSuccess([]));
    dispatch(PetActions.addFavouriteFood(7, { food: [] }));
    for (const id of ['pet-weight-add', 'pet-vet-add', 'pet-incident-add', 'pet-profile-notes-save']) {
      expect(busy(id)).toMatchObject({ busy: true, disabled: true });
    }
  });
});

describe('favourite foods', () => {
  test.each([
    ['empty', [], true],
    ['loaded', [sampleFood(1, 'Kale')], false],
  ])('with the catalogue %s, the section loads it: %s', (_name, foods, loads) => {
    const { actions } = open(petRecord(), 'grams', (initial) => ({ food: { ...initial.food, data: foods } }));
    // The action is built with throwaway arguments just to obtain its type; the real arguments are
    // checked on the next line.
    expect(actions.some((a) => a.type === FoodActions.getFoods(false, {}).type)).toBe(loads);
    if (loads) expect(actions).toContainEqual(FoodActions.getFoods(false, { l: 'en' }));
  });

  test('every change sends the whole selection and records it', () => {
    const { actions } = open(petRecord({}, { favouriteFood: [15] }));
    const select = screen.UNSAFE_getByType(MultiSelect);
    expect(select.props.value).toEqual([15]);
    // The callback gets the full list of selected IDs, not the one that was added, and the form
    // passes it on whole. The event holds the same list as JSON text.
    act(() => select.props.onChange([15, 43]));
    expect(actions).toContainEqual(PetActions.addFavouriteFood(7, { food: [15, 43] }));
    expect(analytics(actions, 'Set pet favourite foods')[0].attributes).toEqual({ foods: '[15,43]' });
    expect(screen.UNSAFE_getByType(MultiSelect).props.value).toEqual([15, 43]);
  });
});

describe('health logs on the profile', () => {
  // Builds logs newest first, one day apart, with IDs counting up from 100. The second one has ID
  // 101 and date 1700000000 - 86400 = 1699913600, the values expected when it is edited below.
  const weights = (...grams: number[]): WeightLog[] =>
    grams.map((weight, at) => ({ id: 100 + at, created_on: String(1700000000 - at * 86400), weight }));

  test('five weights: the three newest, the third compared with the fourth', () => {
    // The third row is the telling one: 400 points down against the hidden fourth weight of 450,
    // but would point up if it were compared with nothing.
    open(petRecord({}, { weight: weights(500, 600, 400, 450, 300) }));
    expect(screen.queryByTestId('pet-weight-row-3')).toBeNull();
    // Newest first: 500 after 600 is down, 600 after 400 up, 400 after the fourth's 450 down.
    for (const [at, way] of [
      [0, 'down'],
      [1, 'up'],
      [2, 'down'],
    ]) {
      expect(screen.getByTestId(`pet-weight-row-${at}-${way}`)).toBeTruthy();
    }
  });

  test('a single positive weight is compared with 0 and points up', () => {
    open(petRecord({}, { weight: weights(450) }));
    expect(screen.getByTestId('pet-weight-row-0-up')).toBeTruthy();
  });

  test('a weight added in pounds is sent in grams and recorded', () => {
    // 1.5 pounds × 453.59237 = 680.3886, which is sent as the text "680.39". The record stores
    // grams whatever unit the user reads.
    const { actions } = open(petRecord(), 'pounds', (initial) => ({
      auth: { ...initial.auth, identityId: 'us-west-2:1' },
    }));
    press('pet-weight-add');
    type('weight-form-weight', '1.5');
    press('weight-form-save');
    // The form was opened within the same second.
    expect(ofType(actions, PetTypes.ADD_WEIGHT_LOG)).toEqual([
      PetActions.addWeightLog(7, { created_on: String(dayjs(NOW).unix()), weight: '680.39' }),
    ]);
    expect(analytics(actions, 'Add pet weight')[0].attributes).toMatchObject({ pet_id: 7, weight: '680.39' });
  });

  // 450 / 453.59 shows as 0.99, and converting that back would give about 449.06. An untouched
  // field must therefore send the stored 450, or each opening and saving would shift the weight.
  // Typing 1 sends "453.59".
  test.each([
    ['unchanged keeps the stored grams', null, 450],
    ['changed is converted', '1', '453.59'],
  ])('a 450 g weight opened in pounds shows 0.99; saved %s', (_name, typed, grams) => {
    const { actions } = open(petRecord({}, { weight: weights(700, 450) }), 'pounds');
    press('pet-weight-row-1');
    expect(screen.getByTestId('weight-form-weight').props.value).toBe('0.99');
    if (typed) type('weight-form-weight', typed);
    press('weight-form-update');
    // The arguments are the log's own ID, the form with the pet ID added, and the log's position
    // in the list.
    expect(ofType(actions, PetTypes.EDIT_WEIGHT_LOG)).toEqual([
      PetActions.editWeightLog(101, { id: 101, created_on: '1699913600', weight: grams, petId: 7 }, 1),
    ]);
  });

  test('vet visits and incidents are added, edited with the pet id, and deleted by their id', () => {
    const visit = { id: 5, created_on: '1700000000', clinic: 'A', reason: 'B', treatment: 'C' };
    const incident = { id: 6, created_on: '1700000000', log: 'Sneezed' };
    const { actions } = open(petRecord({}, { vet: [visit], incident: [incident] }));
    // The add buttons wait while a write runs: the add goes first.
    press('pet-incident-add');
    type('incident-form-log', 'Hid');
    press('incident-form-save');
    press('pet-vet-card-0');
    type('vet-form-clinic', 'Thistle');
    press('vet-form-update');
    press('pet-incident-row-0');
    press('incident-form-delete');
    const question = alerts.current()[0];
    // Deletion asks first. The question is answered with its second button, and the delete is
    // expected only as a result of that.
    act(() => alerts.dismiss(question.id, question.buttons[1]));
    expect(ofType(actions, PetTypes.EDIT_VET_VISIT)).toEqual([
      PetActions.editVetVisit(5, { ...visit, clinic: 'Thistle', petId: 7 }, 0),
    ]);
    // An add is addressed by the pet's ID, 7, because the log has none yet. Edits and deletes use
    // the log's own ID, 5 or 6 here, plus its position.
    expect(ofType(actions, PetTypes.ADD_INCIDENT_LOG)[0]).toMatchObject({ id: 7, form: { log: 'Hid' } });
    expect(analytics(actions, 'Add pet incident log')[0].attributes).toMatchObject({ pet_id: 7 });
    expect(ofType(actions, PetTypes.DELETE_INCIDENT_LOG)).toEqual([PetActions.deleteIncidentLog(6, 0)]);
  });

  test.each([
    ['WeightTrackers', 'pet-weight-view-all'],
    ['VetVisits', 'pet-vet-view-all'],
    ['IncidentLogs', 'pet-incident-view-all'],
  ])('the link to %s passes a copy of the pet on screen', (route, link) => {
    const loaded = petRecord({}, { weight: weights(450) });
    const { navigation, store } = open(loaded);
    press(link);
    expect(navigation.navigate).toHaveBeenCalledWith(route, store.getState().pet.selected);
    // The check above compares by value and would accept the store's own object. This one demands
    // a separate object, so the next screen does not share a reference with the store.
    expect(navigation.navigate.mock.calls[0][1]).not.toBe(store.getState().pet.selected);
  });
});
