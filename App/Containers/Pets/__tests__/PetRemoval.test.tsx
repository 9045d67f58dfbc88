/*
 * Covers what the remove dialog on the pet profile can do: mark a pet as deceased or delete it,
 * along with the separate unmark button and the header icon for deceased pets. Marking and
 * unmarking show at once and keep the user on the screen, while deleting leaves only after its own
 * success answer. Most tests open the full profile through `setUp`, press through the dialog, and
 * then look at the recorded actions, the selected pet and calls to `goBack`. The icon is mounted
 * on its own with a prepared store.
 */
import { screen } from '@testing-library/react-native';

import '../../../I18n/LanguageSetup';
import { EditionProfile } from '../../../Config/EditionProfile';
import type { PetRecord } from '../../../Lib/PetRecords';
import PetActions, { INITIAL_STATE as PET_INITIAL } from '../../../State/Pet';
import { openProfile, petRecord, press } from '../../../testing/petProfile';
import { screenInStore } from '../../../testing/renderScreen';
import { DeceasedIcon } from '../DeceasedIcon';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
jest.mock('@expo/vector-icons/FontAwesome', () => require('../../../testing/iconStub'));
jest.mock('@expo/vector-icons/Feather', () => require('../../../testing/iconStub'));
jest.mock('@expo/vector-icons/Entypo', () => require('../../../testing/iconStub'));
jest.mock('@expo/vector-icons/Ionicons', () => require('../../../testing/iconStub'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../../../testing/iconStub'));
jest.mock('../../../Platform/objectStorage', () =>
  require('../../../testing/photoLayers').quietStorageModule(),
);
/* eslint-enable @typescript-eslint/no-require-imports */

const record = (profile: Partial<PetRecord['profile']> = {}) => petRecord(profile);

/**
 * Nothing is stored beforehand, so the pet on screen is the one given as the load's answer.
 */
const setUp = (selected: PetRecord | null) => openProfile({ stored: null, loaded: selected });

// No fixed time is given, so the clock stops at the real time of the test's start. Dates are
// therefore compared with `Date.now()` and not with constants.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('marking deceased', () => {
  // A pet without a gender gets the same words as a male one, so the sentences never have a gap.
  test.each([
    ['female', 2, 'she', 'mrs'],
    ['male', 1, 'he', 'mr'],
    ['without a gender', null, 'he', 'mr'],
  ])('%s: the condolence and farewell words', (_name, gender, pronoun, title) => {
    setUp(record({ gender: gender as never }));
    press('pet-remove');
    press('pet-remove-question');
    // `exact: false` looks for the sentence inside the longer text of the element; the default
    // would require the whole text to match.
    expect(screen.getByTestId('pet-condolence')).toHaveTextContent(
      `We will keep Clover in your profiles so that ${pronoun} will always be remembered.`,
      { exact: false },
    );
    expect(screen.getByTestId('pet-farewell')).toHaveTextContent(`Good bye ${title} Clover.`, {
      exact: false,
    });
    expect(screen.getByTestId('pet-farewell')).toHaveTextContent('You will always be remembered', {
      exact: false,
    });
  });

  test('shows at once and writes the marking; the dialog closes and the screen stays', () => {
    const { actions, navigation, store } = setUp(record());
    press('pet-remove');
    press('pet-remove-question');
    press('pet-farewell');

    const select = actions.find((a) => a.type === 'SELECT_PET')!;
    const update = actions.find((a) => a.type === 'UPDATE_PET')!;
    const dod = (update.form as { dod: string }).dod;
    // The local selection and the write must carry the same moment of death, or the date shown
    // could differ from the saved one.
    expect((select.form as PetRecord).profile).toMatchObject({ is_deceased: 1, dod });
    expect(update).toMatchObject({ id: 7, form: { is_deceased: 1 } });
    // The date is in seconds. A value in milliseconds would miss this tolerance by far.
    expect(Math.abs(Number(dod) - Date.now() / 1000)).toBeLessThan(5);
    // Here the screen is updated before the write is sent, the reverse of the order for a gender
    // change.
    expect(actions.indexOf(select)).toBeLessThan(actions.indexOf(update));

    expect(store.getState().pet.selected?.profile.is_deceased).toBe(1);
    expect(screen.getByTestId('pet-profile-dod')).toBeTruthy();
    expect(screen.getByTestId('pet-unmark')).toBeTruthy();
    expect(screen.queryByTestId('pet-condolence')).toBeNull();
    // Marking shares its dialog with removal, but the pet still exists afterwards, so the screen
    // must not be left.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('a deceased pet: only removal and Cancel in the dialog, the unmark button beside', () => {
    setUp(record({ is_deceased: 1, dod: '1700000000' }));
    expect(screen.getByTestId('pet-unmark')).toBeTruthy();
    press('pet-remove');
    // The question leads to the marking view, which has no use for a pet that is already marked.
    expect(screen.queryByTestId('pet-remove-question')).toBeNull();
    expect(screen.getByTestId('pet-remove-confirm')).toBeTruthy();
  });

  test('unmarking writes the change, shows it at once and stays', () => {
    const { actions, navigation, store } = setUp(record({ is_deceased: 1, dod: '1700000000' }));
    press('pet-unmark');
    expect(screen.getByTestId('pet-unmark-confirm')).toHaveTextContent(
      `Unmark ${EditionProfile.profile.aPet} as deceased`,
    );
    press('pet-unmark-confirm');
    // Only the two fields of the marking are sent, not the whole profile. The date is cleared
    // together with the flag, so no date of death stays behind on a living pet.
    expect(actions.find((a) => a.type === 'UPDATE_PET')).toEqual(
      PetActions.updatePet(7, { is_deceased: 0, dod: null }),
    );
    expect(store.getState().pet.selected?.profile).toMatchObject({ is_deceased: 0, dod: null });
    expect(screen.queryByTestId('pet-unmark')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('removing', () => {
  test('the dialog waits for its own delete: other writes and a failure keep it; the success leaves', () => {
    const { actions, navigation, dispatch } = setUp(record());
    press('pet-remove');
    press('pet-remove-confirm');
    expect(actions).toContainEqual(PetActions.deletePet(7));

    // Both of these are successes of a different write. A dialog that closed on any success would
    // leave the screen with the pet not deleted.
    dispatch({ ...PetActions.petPostSuccess(), request: 'UPDATE_PET' });
    dispatch(PetActions.updatePetSuccess(7, { name: 'x' }));
    expect(screen.getByTestId('pet-remove-confirm')).toBeTruthy();

    // A failure of the delete itself keeps the dialog open, so the user can confirm again; the
    // second press below relies on that.
    dispatch({ ...PetActions.petPostFailure(), request: 'DELETE_PET' });
    expect(screen.getByTestId('pet-remove-confirm')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();

    press('pet-remove-confirm');
    dispatch(PetActions.deletePetSuccess(7));
    // Exactly one step back is expected: a second call would also leave the screen beneath.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pet-remove-confirm')).toBeNull();
  });

  test('Cancel closes the dialog and a reopened one starts at its first view', () => {
    setUp(record());
    press('pet-remove');
    press('pet-remove-question');
    press('pet-remove-cancel');
    expect(screen.queryByTestId('pet-condolence')).toBeNull();
    // Cancel was pressed in the second view, the condolence. If the dialog remembered its view,
    // the question would be absent now.
    press('pet-remove');
    expect(screen.getByTestId('pet-remove-question')).toBeTruthy();
  });
});

test.each([
  ['no pet on screen', null, false],
  ['a living pet', record(), false],
  ['a deceased pet', record({ is_deceased: 1 }), true],
])('the header icon with %s', (_name, selected, shown) => {
  // `t` returns the key itself, so no translations are needed, and the pet slice is the initial
  // one with only `selected` replaced. The null row checks that the icon copes with no pet being
  // selected.
  screenInStore(DeceasedIcon as never, {
    navigation: {},
    route: { key: 'x', name: 'x' },
    t: (key) => key,
    state: () => ({ pet: { ...PET_INITIAL, selected } }),
  }).mount();
  expect(screen.queryByTestId('pet-deceased-icon') !== null).toBe(shown);
});
