/*
 * Drives the screen of own and public pets through a real store and checks what is drawn,
 * dispatched, recorded and navigated to. `setUp` builds the state, mounts the screen and runs the
 * opening timers. The tests then press controls or dispatch by hand the action that would end a
 * request. Fake timers matter throughout, since the opening loads and the pause after editing both
 * depend on time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import '../../../I18n/LanguageSetup';
import { EditionProfile } from '../../../Config/EditionProfile';
import { en } from '../../../I18n/en';
import type { PetListItem, PetRecord } from '../../../Lib/PetRecords';
import { alerts } from '../../../Platform/alerts';
import { recorded } from '../../../Platform/analytics';
import PetActions, { INITIAL_STATE as PET_INITIAL } from '../../../State/Pet';
import type { RootState } from '../../../State/Reducers';
import { SIGNED_IN_AUTH } from '../../../testing/apiAnswers';
import { fakeNavigation } from '../../../testing/fakeNavigation';
import { screenInStore } from '../../../testing/renderScreen';
import { newPetForm } from '../AddPetButton';
import { MyPetsScreen } from '../MyPetsScreen';

// Icon fonts load asynchronously; the glyph's name is all these tests need.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
jest.mock('@expo/vector-icons/FontAwesome', () => require('../../../testing/iconStub'));
jest.mock('@expo/vector-icons/Feather', () => require('../../../testing/iconStub'));
jest.mock('@expo/vector-icons/Entypo', () => require('../../../testing/iconStub'));
jest.mock('@expo/vector-icons/Ionicons', () => require('../../../testing/iconStub'));
jest.mock('@expo/vector-icons/AntDesign', () => require('../../../testing/iconStub'));
jest.mock('../../../Platform/objectStorage', () =>
  require('../../../testing/photoLayers').quietStorageModule(),
);
/* eslint-enable @typescript-eslint/no-require-imports */

const SIGNED_IN = SIGNED_IN_AUTH;

/**
 * Builds an item of the user's own list. It carries just an id and a name unless a test adds
 * fields, so missing gender, weight or visit is the normal case here.
 */
const own = (petId: number, profile: Partial<PetListItem['profile']> = {}): PetListItem => ({
  profile: { petId, name: `Pet ${petId}`, ...profile },
});

/**
 * The id decides the pictures: an odd one, such as 5, has a profile image and three photos, an
 * even one has neither. A null `dob` makes an item that the feed does not draw.
 */
const publicPet = (petId: number, dob: string | null = '1600000000'): PetRecord => ({
  profile: { petId, name: `Other ${petId}`, dob, image: petId % 2 ? 'a.jpg' : '' },
  weight: [],
  vet: [],
  incident: [],
  favouriteFood: [],
  photos: petId % 2 ? [{ url: 'p1.jpg' }, { url: 'p2.jpg' }, { url: 'p3.jpg' }] : [],
});

interface Options {
  signedIn?: boolean;
  pet?: Partial<RootState['pet']>;
  feed?: PetRecord[];
  ads?: boolean;
}

/**
 * Mounts the screen with a signed-in user, public settings and an empty feed unless told
 * otherwise. Values in `pet` are spread last, so a test's own `settings` replace the public
 * default completely.
 */
function setUp({ signedIn = true, pet = {}, feed = [], ads = false }: Options = {}) {
  const { navigation, emit } = fakeNavigation();
  const drawn = screenInStore(MyPetsScreen, {
    navigation,
    route: { key: 'MyPets', name: 'MyPets' },
    // Returns the bare key, so the English words asserted below cannot come from this prop; they
    // come from the translations loaded by the LanguageSetup import.
    t: (key) => key,
    state: (initial) => ({
      auth: signedIn ? { ...initial.auth, ...SIGNED_IN } : initial.auth,
      pet: { ...PET_INITIAL, settings: { public: 1 }, ...pet },
      publicPet: { ...initial.publicPet, data: feed },
      startup: {
        ...initial.startup,
        features: { ...initial.startup.features, ppc: { profiles: ads ? '1.0.0' : false } },
      },
      setting: { ...initial.setting, showAds: true },
      ad: { ...initial.ad, ads: { adId: 3, url: 'https://a.example.com', imageUrl: 'spring' } },
    }),
  });
  drawn.mount();
  // Runs the timers started by mounting, so that the delayed opening loads are already in
  // `actions` when a test looks.
  act(() => jest.runAllTimers());
  // A function rather than a list, because `actions` keeps growing and has to be read at the
  // moment of the check.
  const types = () => drawn.actions.map((a) => a.type);
  const dispatch = (action: object) => act(() => void drawn.store.dispatch(action as never));
  return { ...drawn, navigation, emit, types, dispatch };
}

/**
 * Gives the parameters of each recorded event of that name, in order. An event logged without
 * parameters appears as undefined, which is why some tests expect `[undefined]`.
 */
const deviceEvents = (name: string) => recorded.events.filter((e) => e.name === name).map((e) => e.params);
/**
 * Fills the placeholder by hand, so the expected text does not depend on the translation call
 * under test.
 */
const welcome = en.petProfiles.welcomeMessage.replace('{{name}}', EditionProfile.profile.nickName);

beforeEach(() => {
  jest.useFakeTimers();
  // The record of events is shared by the whole module; without clearing it, one test would count
  // the events of the one before.
  recorded.clear();
});
afterEach(() => jest.useRealTimers());

describe('signed out', () => {
  test('the welcome without the note and the sign-in panel; nothing is loaded', async () => {
    const { types } = setUp({ signedIn: false });
    // The panel asks the device whether Apple sign-in is there.
    await act(async () => undefined);
    expect(screen.getByTestId('pets-signed-out')).toBeTruthy();
    expect(screen.getByTestId('social-sign-in')).toBeTruthy();
    expect(screen.getByTestId('pets-welcome-message')).toHaveTextContent(welcome);
    expect(types()).not.toContain('GET_ALL_PET');
    expect(types()).not.toContain('GET_PUBLIC_PETS');
    expect(deviceEvents('featProfileOpen')).toEqual([{ isAuth: false }]);
  });
});

describe('signed in', () => {
  test('after the opening a page loads: own pets, the feed and the page records', () => {
    const { actions, emit } = setUp();
    // `arrayContaining` asks that these types are present and leaves their order and any further
    // actions open.
    expect(actions.map((a) => a.type)).toEqual(
      expect.arrayContaining(['GET_ALL_PET', 'GET_PUBLIC_PETS', 'RECORD_ANALYTIC']),
    );
    expect(actions.find((a) => a.event === 'SP View Page')).toMatchObject({ attributes: { page: 1 } });
    expect(deviceEvents('featProfileSocialPetsScroll')).toEqual([{ isAuth: true }]);
    expect(deviceEvents('featProfileOpen')).toEqual([{ isAuth: true }]);
    // Without pets: the welcome with its note, then the add button.
    expect(screen.getByTestId('pets-welcome-message').props.children).toBe(
      `${welcome}${en.petProfiles.welcomeNote}`,
    );
    expect(screen.getByTestId('add-pet-button')).toBeTruthy();

    emit('focus');
    // The screen and the list each record the tab.
    expect(actions.filter((a) => a.event === 'Profiles Tab')).toHaveLength(2);
  });

  // Two things must start over: the feed's contents and the page counter. If the counter went on,
  // the second record would carry page 2.
  test('a pull to refresh empties the feed and counts pages from 1 again', () => {
    const { actions, store, dispatch } = setUp({ feed: [publicPet(1)] });
    // The list's own load has ended: the refresh is offered again.
    dispatch(PetActions.getAllPetSuccess([own(1)]));
    fireEvent.press(screen.getByTestId('pets-refresh'));
    expect(store.getState().publicPet.data).toEqual([]);
    // The first entry comes from the opening, the second from the refresh.
    expect(actions.filter((a) => a.event === 'SP View Page').map((a) => a.attributes)).toEqual([
      { page: 1 },
      { page: 1 },
    ]);
  });

  // Each row gives an item, the exact lines by test id, and the ids that must be missing. A weight
  // of 912.345 is shown as 912.35g and a missing gender as M. The date of death is noon UTC with
  // month index 2, which is March, so it reads 5/03/2024 in time zones from UTC-12 to UTC+11.
  test.each([
    [
      'never weighed, never at the vet',
      own(1),
      {
        'pet-card-weight-0': 'Last weighed: 0.00g',
        'pet-card-visit-0': 'Last vet visit: -',
        'pet-card-age-0': 'Age: -',
      },
      ['pet-card-dod-0', 'pet-card-rainbow-0'],
    ],
    [
      'female, weighed',
      own(1, { gender: 2, lastWeighted: 912.345 }),
      { 'pet-card-weight-0': 'Last weighed: 912.35g', 'pet-card-gender-0': 'Gender: F' },
      [],
    ],
    [
      'deceased: the date of death instead of visit, weight and age',
      own(1, { is_deceased: 1, dod: String(Date.UTC(2024, 2, 5, 12) / 1000) }),
      { 'pet-card-dod-0': 'Went over rainbow: 5/03/2024', 'pet-card-gender-0': 'Gender: M' },
      ['pet-card-weight-0', 'pet-card-visit-0', 'pet-card-age-0'],
    ],
  ])('an own card: %s', (_name, item, lines, absent) => {
    setUp({ pet: { data: [item] } });
    for (const [testID, text] of Object.entries(lines))
      expect(screen.getByTestId(testID)).toHaveTextContent(text);
    for (const testID of absent) expect(screen.queryByTestId(testID)).toBeNull();
    expect(screen.queryByTestId('pets-welcome')).toBeNull();
  });

  // The welcome depends on whether the user has pets, not on whether a card is visible. With the
  // one pet hidden, neither shows, and turning the switch off brings the card back at position 0.
  test('hiding deceased pets with only deceased ones leaves no card and no welcome', () => {
    setUp({ pet: { data: [own(1, { is_deceased: 1 })], hideDeceased: true } });
    expect(screen.queryByTestId('pet-card-0')).toBeNull();
    expect(screen.queryByTestId('pets-welcome')).toBeNull();
    fireEvent(screen.getByTestId('pets-hide-deceased-switch'), 'valueChange', false);
    expect(screen.getByTestId('pet-card-0')).toBeTruthy();
  });

  test.each([
    ['with the toggle: one ad after position 7', true, '1600000000', 1],
    ['a hidden item at position 7 carries no ad', true, null, 0],
    ['without the toggle: no ad', false, '1600000000', 0],
  ])('the feed: %s', (_name, ads, dobAt7, banners) => {
    // Ten items at positions 0 to 9, of which only number 7 varies. Without a date of birth that
    // item is not drawn, and the ad tied to its position goes with it.
    const feed = Array.from({ length: 10 }, (_, i) => publicPet(i, i === 7 ? dobAt7 : '1600000000'));
    setUp({ feed, ads });
    expect(screen.queryAllByTestId('ppc-banner-Public Profiles')).toHaveLength(banners);
    // Expects the card itself when item 7 has a date of birth and null when it has none.
    expect(screen.queryByTestId('public-pet-card-7')).toBe(
      dobAt7 ? screen.getByTestId('public-pet-card-7') : null,
    );
  });

  // Pet 5 is odd, so it has three photos. The card shows two of them, while the record of the tap
  // counts all three and sends its flags and numbers as text.
  test('a public card shows the like and two photos; a tap records it and opens the public profile', () => {
    const item = publicPet(5);
    const { actions, navigation } = setUp({ feed: [item], pet: { likedProfiles: [5] } });
    expect(screen.getByTestId('public-pet-liked-0')).toBeTruthy();
    expect(screen.queryAllByTestId(/^gallery-image-5-/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('public-pet-card-0'));
    expect(actions.find((a) => a.event === 'SP View Profile')?.attributes).toEqual({
      name: 'Other 5',
      petId: '5',
      has_photo: 'true',
      has_profile_pic: 'true',
      number_of_photos: '3',
    });
    expect(deviceEvents('featProfileSocialPetsOpen')).toEqual([{ isAuth: true }]);
    expect(navigation.navigate).toHaveBeenCalledWith('OtherPetProfile', { item });
  });

  // The setting is stored as 1 or 0, while the switch works with true and false, so both
  // directions of the conversion are checked.
  test('the public switch writes the setting under the user record\u2019s id', () => {
    const { actions } = setUp();
    // Each switch is named by the text beside it.
    expect(screen.getByRole('switch', { name: 'Hide deceased' })).toBeTruthy();
    const publicSwitch = screen.getByRole('switch', { name: 'Public' });
    expect(publicSwitch.props.value).toBe(true);
    fireEvent(publicSwitch, 'valueChange', false);
    expect(actions.find((a) => a.type === 'UPDATE_PET_SETTINGS')).toEqual(
      PetActions.updatePetSettings('us-west-2:abc', { public: 0 }),
    );
    // No success has been dispatched here: the switch follows the press without waiting for an
    // answer.
    expect(screen.getByTestId('pets-public-switch').props.value).toBe(false);
  });

  // Empty settings read as off. The switch must then follow the store, since a value copied once
  // at mounting would stay off after the settings arrive.
  test('the public switch shows settings that arrive after the list is shown', () => {
    const { dispatch } = setUp({ pet: { settings: {} } });
    expect(screen.getByTestId('pets-public-switch').props.value).toBe(false);
    dispatch(PetActions.getPetSettingsSuccess({ public: 1 }));
    expect(screen.getByTestId('pets-public-switch').props.value).toBe(true);
  });
});

describe('renaming', () => {
  // An empty text is sent like any other name, unlike when adding a pet, where it is refused.
  test.each([
    ['a new name', 'Clover Bloom'],
    ['the empty text, as typed', ''],
  ])('the check sends %s', (_name, typed) => {
    const { actions } = setUp({ pet: { data: [own(7, { name: 'Clover' })] } });
    fireEvent.press(screen.getByTestId('pet-card-edit-0'));
    expect(screen.getByTestId('pet-card-input-0').props.value).toBe('Clover');
    fireEvent.changeText(screen.getByTestId('pet-card-input-0'), typed);
    fireEvent.press(screen.getByTestId('pet-card-save-0'));
    expect(actions.find((a) => a.type === 'UPDATE_PET')).toEqual(PetActions.updatePet(7, { name: typed }));
    // The field closes with the request, before its outcome is known.
    expect(screen.queryByTestId('pet-card-input-0')).toBeNull();
  });

  test('the cross ends editing without a request; a tap on the card opens the pet', () => {
    const item = own(7, { name: 'Clover' });
    const { types, navigation } = setUp({ pet: { data: [item] } });
    fireEvent.press(screen.getByTestId('pet-card-edit-0'));
    fireEvent.press(screen.getByTestId('pet-card-cancel-0'));
    expect(types()).not.toContain('UPDATE_PET');
    // For a short while after editing ends, presses on the card are ignored. Moving the clock on
    // by 600 ms gets past that pause, so the tap counts.
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByTestId('pet-card-0'));
    expect(navigation.navigate).toHaveBeenCalledWith('GuineaPigProfile', { data: item });
  });
});

describe('the end of a rename', () => {
  // Leaves the rename sent but unanswered, so that each test can decide how it ends.
  const rename = (typed: string) => {
    const drawn = setUp({ pet: { data: [own(7, { name: 'Clover' })] } });
    fireEvent.press(screen.getByTestId('pet-card-edit-0'));
    fireEvent.changeText(screen.getByTestId('pet-card-input-0'), typed);
    fireEvent.press(screen.getByTestId('pet-card-save-0'));
    return drawn;
  };

  // Failures of several kinds of write share one action, and its `request` field tells which write
  // ended. A failed rename must bring back the typed Bramble, not the old Clover.
  test.each([
    [
      'failed: the field opens again with the typed name',
      { ...PetActions.petPostFailure(), request: 'UPDATE_PET' },
      'Bramble',
    ],
    ['succeeded: the field stays closed', PetActions.updatePetSuccess(7, { name: 'Bramble' }), null],
  ])('%s', (_name, end, field) => {
    const { dispatch } = rename('Bramble');
    expect(screen.queryByTestId('pet-card-input-0')).toBeNull();
    dispatch(end);
    // A missing field becomes null, so one comparison serves both the open and the closed case.
    expect(screen.queryByTestId('pet-card-input-0')?.props.value ?? null).toBe(field);
  });

  test('a double press on the check renames once and does not open the pet', () => {
    const { actions, navigation } = rename('Bramble');
    // The second press lands where the check was: on the card.
    fireEvent.press(screen.getByTestId('pet-card-0'));
    // Without the pause after saving, this second press would open the pet. After 600 ms the same
    // press navigates once.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(actions.filter((a) => a.type === 'UPDATE_PET')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByTestId('pet-card-0'));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });
});

describe('adding a pet', () => {
  // Goes through the add button, the name field and the submit button, and leaves any request
  // unanswered.
  const openAndType = (name: string) => {
    fireEvent.press(screen.getByTestId('add-pet-button'));
    fireEvent.changeText(screen.getByTestId('add-pet-name'), name);
    fireEvent.press(screen.getByTestId('add-pet-submit'));
  };

  test('an empty name is refused with the edition\u2019s words and nothing is sent', () => {
    const alert = jest.spyOn(alerts, 'alert');
    const { types } = setUp();
    openAndType('');
    expect(alert).toHaveBeenCalledWith('Error', `Please input your ${EditionProfile.profile.aPet} name`);
    expect(types()).not.toContain('ADD_PET');
    // The start of a creation is recorded even though the name was then refused.
    expect(deviceEvents('featProfileCreateStart')).toEqual([undefined]);
  });

  // The leftover payload holds id 1. A screen that reacted to any finished write, or to a payload
  // merely being there, would open pet 1 instead of waiting for pet 9.
  test('the new pet opens on its own creation\u2019s success, not on another write or a leftover payload', () => {
    const { actions, navigation, dispatch } = setUp({
      pet: { payload: { success: true, message: { id: 1 } } },
    });
    openAndType('Pip');
    // The flag of 1 comes from the public settings that `setUp` puts in the store.
    expect(actions.find((a) => a.type === 'ADD_PET')).toEqual(PetActions.addPet({ name: 'Pip', public: 1 }));
    expect(deviceEvents('featProfileCreateFinish')).toEqual([undefined]);

    // Another write ends first: the shared flag drops, the old payload is still there.
    dispatch({ ...PetActions.petPostSuccess(), request: 'UPDATE_PET_SETTINGS' });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('add-pet-name')).toBeTruthy();

    // The answer brings just the new id; the name handed to the profile screen is the one typed,
    // giving petId 9 and Pip.
    dispatch(PetActions.addPetSuccess({ success: true, message: { id: 9 } }));
    expect(navigation.navigate).toHaveBeenCalledWith('GuineaPigProfile', {
      data: { profile: { petId: 9, name: 'Pip' } },
    });
    expect(actions.find((a) => a.event === 'Create Profile')?.attributes).toEqual({
      pet_name: 'Pip',
      pet_id: '9',
    });
  });

  // A refusal is an answer that says no, a failed request is the shared failure naming ADD_PET.
  // Both must keep the modal and the typed name for another try.
  test.each([
    ['a refusal', PetActions.addPetFailure({ success: false, error: 'No' })],
    ['a failed request', { ...PetActions.petPostFailure(), request: 'ADD_PET' }],
  ])('after %s the modal stays open', (_name, failure) => {
    const { navigation, dispatch } = setUp();
    openAndType('Pip');
    dispatch(failure);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('add-pet-name').props.value).toBe('Pip');
  });

  // A missing settings record counts as public, but a record without the flag adds none. `toEqual`
  // treats an undefined property as absent, so the middle row allows either form.
  test.each([
    ['no settings record', null, { name: 'P', public: 1 }],
    ['a record without the flag', {}, { name: 'P' }],
    ['a private user', { public: 0 }, { name: 'P', public: 0 }],
  ])('the new pet\u2019s public flag with %s', (_name, settings, form) => {
    expect(newPetForm('P', settings)).toEqual(form);
  });
});
