/*
 * Checks the profile of somebody else's pet: what is loaded on opening, which fields appear and
 * how liking works. The pet arrives twice, first as the feed's item in the route parameters and
 * then as the record read from the server. `open` supplies the first and `answer` the second. The
 * tests keep them apart because the details wait for the read, while the like count stays with the
 * feed's item.
 */
import { act, screen } from '@testing-library/react-native';

import { i18n } from '../../../I18n/LanguageSetup';
import type { PetProfile, PetRecord } from '../../../Lib/PetRecords';
import { recorded } from '../../../Platform/analytics';
import FoodActions from '../../../State/Food';
import PetActions from '../../../State/Pet';
import PublicPetActions, { PublicPetTypes } from '../../../State/PublicPet';
import type { RootState } from '../../../State/Reducers';
import type { AnyAction } from '../../../State/SliceKit';
import { SIGNED_IN_AUTH } from '../../../testing/apiAnswers';
import { fakeNavigation } from '../../../testing/fakeNavigation';
import { sampleFood } from '../../../testing/foodFixtures';
import { petRecord, press } from '../../../testing/petProfile';
import { screenInStore } from '../../../testing/renderScreen';
import { breedTable } from '../Breeds';
import { OtherPetProfileScreen } from '../OtherPetProfileScreen';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
jest.mock('../../../Platform/objectStorage', () =>
  require('../../../testing/photoLayers').quietStorageModule(),
);
/* eslint-enable @typescript-eslint/no-require-imports */

const NOW = new Date('2024-06-15T12:00:00');
/**
 * Real translations, so the tests can compare whole lines of English text.
 */
const t = (key: string, options?: Record<string, unknown>) => i18n.t(key, options);

interface SetUp {
  item?: PetRecord;
  foods?: RootState['food']['data'];
  liked?: boolean;
  breedToggle?: unknown;
}

/**
 * Opens the screen on pet 40 with four hearts, not liked, with an empty food catalogue and the
 * breed toggle on. Each test overrides just the part it is about.
 */
function open({
  item = petRecord({ petId: 40, name: 'Kiwi', heart: 4 }),
  foods = [],
  liked = false,
  breedToggle = '1.0.0',
}: SetUp = {}) {
  const { navigation } = fakeNavigation();
  const drawn = screenInStore(OtherPetProfileScreen as never, {
    navigation,
    route: { key: 'OtherPetProfile', name: 'OtherPetProfile', params: { item } } as never,
    t,
    // The German language is set in the store alone. It reaches the food request as `de`, while
    // the drawn texts stay English.
    state: (initial) => ({
      auth: { ...initial.auth, ...SIGNED_IN_AUTH },
      food: { ...initial.food, data: foods },
      setting: { ...initial.setting, language: { title: 'Deutsch', code: 'de' } as never },
      startup: { ...initial.startup, features: { ...initial.startup.features, breed: breedToggle } },
      pet: { ...initial.pet, likedProfiles: liked ? [item.profile.petId] : [] },
    }),
  });
  const view = drawn.mount();
  act(() => jest.runAllTimers());
  const dispatch = (action: AnyAction) => act(() => void drawn.store.dispatch(action as never));
  /** The profile read answers with this record. */
  const answer = (profile: Partial<PetProfile>, lists: Partial<PetRecord> = {}) =>
    dispatch(PublicPetActions.getPublicProfileSuccess(petRecord({ petId: 40, ...profile }, lists)));
  return { ...drawn, view, navigation, dispatch, answer };
}

/**
 * Reads the raw children instead of matching rendered text, so spaces, including the non-breaking
 * one before the like count, are compared exactly.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
const ofType = (actions: AnyAction[], type: string) => actions.filter((a) => a.type === type);

beforeEach(() => {
  // Ages are counted from today, so the clock is fixed: a birth on 15 June 2023 is one year before
  // it.
  jest.useFakeTimers({ now: NOW });
  recorded.clear();
});
afterEach(() => jest.useRealTimers());

test('after opening: the profile is read and an empty catalogue loaded in the user’s language; closing clears it', () => {
  const { actions, view, navigation } = open();
  expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Kiwi' }));
  expect(actions).toContainEqual(PublicPetActions.getPublicProfile(40));
  expect(actions).toContainEqual(FoodActions.getFoods(false, { l: 'de' }));
  // Nothing but the refresh indicator until the read has answered.
  expect(screen.queryByTestId('other-pet-gender')).toBeNull();
  expect(screen.getByTestId('screen-OtherPetProfile').props.refreshControl.props.refreshing).toBe(true);

  // Calls the refresh handler directly in place of a pull gesture. The second read shows that
  // refreshing repeats the request made on opening.
  act(() => screen.getByTestId('screen-OtherPetProfile').props.refreshControl.props.onRefresh());
  expect(ofType(actions, PublicPetTypes.GET_PUBLIC_PROFILE)).toHaveLength(2);

  view.unmount();
  // Clearing has to be the last action, so that the profile just closed does not stay in the
  // store.
  expect(actions.at(-1)).toEqual(PublicPetActions.setPublicProfile(null));
});

test('a loaded catalogue is not loaded again', () => {
  const { actions } = open({ foods: [sampleFood(1, 'Kale')] });
  expect(ofType(actions, 'GET_FOODS')).toEqual([]);
});

// A missing gender reads as male, just like code 1. A missing date of birth leaves the date empty
// and the age a dash.
test.each<[string, Partial<PetProfile>, { gender: string; dob: string; age: string }]>([
  [
    'female, born',
    { gender: 2, dob: String(new Date('2023-06-15T12:00:00').getTime() / 1000) },
    { gender: 'Female', dob: '15/06/2023', age: '1 years' },
  ],
  ['code 1', { gender: 1, dob: null }, { gender: 'Male', dob: '', age: '-' }],
  ['no gender', { gender: null, dob: null }, { gender: 'Male', dob: '', age: '-' }],
])('the public fields: %s', (_name, profile, shown) => {
  const { answer } = open();
  answer(profile);
  expect(text('other-pet-gender')).toBe(`Gender : ${shown.gender}`);
  expect(text('other-pet-dob')).toBe(`Date of birth : ${shown.dob}`);
  // Only the start of the line is matched, so the age may go on after the years.
  expect(text('other-pet-age')).toMatch(new RegExp(`^Age : ${shown.age.replace('-', '\\-')}`));
});

// The table starts at index 0, so breed 33 is entry 32 and 34 has no entry. The toggle must hold a
// version text: a plain true leaves the line out even for a valid breed.
test.each<[string, unknown, unknown, string | null]>([
  ['breed 1', 1, '1.0.0', breedTable[0].label],
  ['breed 33', 33, '1.0.0', breedTable[32].label],
  ['breed null', null, '1.0.0', null],
  ['the text "null"', 'null', '1.0.0', null],
  ['a value outside 1 to 33', 34, '1.0.0', null],
  ['the toggle a plain true', 1, true, null],
])('the breed line: %s', (_name, breed, breedToggle, label) => {
  const { answer } = open({ breedToggle });
  answer({ breed: breed as number });
  if (label === null) expect(screen.queryByTestId('other-pet-breed')).toBeNull();
  else expect(text('other-pet-breed')).toBe(`Breed : ${label}`);
});

// The stored ids are 3, 1 and 99. The names follow the catalogue, so Kale comes before Carrot, and
// 99, which it does not hold, is dropped without a gap.
test('favourite foods are named from the catalogue in its order; photos are shown; notes and logs are not', () => {
  const foods = [sampleFood(1, 'Kale'), sampleFood(2, 'Parsley'), sampleFood(3, 'Carrot')];
  const { answer } = open({ foods });
  answer(
    { notes: 'private' },
    {
      favouriteFood: [3, 1, 99],
      photos: [{ url: '/galleries/a.jpg' }, { url: '/galleries/b.jpg' }],
      weight: [{ id: 1, created_on: '1', weight: 900 }],
    },
  );
  expect(screen.getByTestId('other-pet-foods')).toHaveTextContent('Favourite Foods:- Kale- Carrot');
  expect(screen.getAllByTestId(/^other-pet-photo-/)).toHaveLength(2);
  expect(screen.queryByText('private')).toBeNull();
  expect(screen.queryByText(/900/)).toBeNull();
});

// The count is the feed's hearts plus one for the user's own like: 4 becomes 5, and a missing
// number counts as 0 and becomes 1. The 100 hearts of the fresh read must not show up.
test.each<[string, Partial<PetProfile>, boolean, string]>([
  ['a liked pet with heart 4', { heart: 4 }, true, '5'],
  ['an unliked pet without heart', { heart: undefined }, false, '0'],
  ['a liked pet without heart', { heart: null }, true, '1'],
])('the like count of %s', (_name, profile, liked, count) => {
  const { answer } = open({ item: petRecord({ petId: 40, ...profile }), liked });
  // The freshly read profile's count is not the one shown.
  answer({ heart: 100 });
  expect(text('other-pet-like-count')).toBe(`\u00a0${count}`);
  expect(screen.getByTestId(liked ? 'other-pet-liked' : 'other-pet-not-liked')).toBeTruthy();
});

test('a tap likes with the feed’s count and logs it; the count follows the like’s success; a tap on a liked pet unlikes', () => {
  const { actions, answer, dispatch } = open();
  answer({});
  press('other-pet-like');
  // The request carries the feed's 4, not the raised count.
  expect(ofType(actions, PublicPetTypes.LIKE_PUBLIC_PROFILE)).toEqual([
    PublicPetActions.likePublicProfile(40, 4),
  ]);
  expect(recorded.events).toContainEqual({ name: 'featProfileSocialPetsLike', params: { isAuth: true } });
  // Still 4, because the count changes with the like's success and not with the tap.
  expect(text('other-pet-like-count')).toBe('\u00a04');

  // The success marks pet 40 as liked, which adds the user's own heart to the 4.
  dispatch(PetActions.likePublicPetProfileSuccess(40, 4));
  expect(text('other-pet-like-count')).toBe('\u00a05');
  press('other-pet-like');
  // Unliking sends the same base of 4 although 5 is on screen; sending 5 would count the user's
  // own like twice.
  expect(ofType(actions, PublicPetTypes.UNLIKE_PUBLIC_PROFILE)).toEqual([
    PublicPetActions.unlikePublicProfile(40, 4),
  ]);
});
