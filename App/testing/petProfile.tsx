/** Test support: the pet profile screen in the real store, opened on a pet and loaded. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PetProfileScreen } from '../Containers/Pets/PetProfileScreen';
import { i18n } from '../I18n/LanguageSetup';
import type { PetRecord } from '../Lib/PetRecords';
import type { RootState } from '../State/Reducers';
import PetActions, { INITIAL_STATE as PET_INITIAL } from '../State/Pet';
import { fakeNavigation } from './fakeNavigation';
import { screenInStore } from './renderScreen';

export const petRecord = (
  profile: Partial<PetRecord['profile']> = {},
  lists: Partial<PetRecord> = {},
): PetRecord => ({
  profile: { petId: 7, name: 'Clover', ...profile },
  weight: [],
  vet: [],
  incident: [],
  favouriteFood: [],
  photos: [],
  ...lists,
});

export interface ProfileSetUp {
  /** What `selected` holds when the screen opens (a pet opened earlier, or none). */
  stored?: PetRecord | null;
  /** The answer of the screen's own load; none leaves it unanswered. */
  loaded?: PetRecord | null;
  petId?: number;
  state?: (initial: RootState) => Partial<RootState>;
}

/** Opens the profile of pet `petId` (7), lets its opening end and answers its load with `loaded`. */
export function openProfile({ stored = null, loaded = petRecord(), petId = 7, state }: ProfileSetUp = {}) {
  const { navigation } = fakeNavigation();
  const drawn = screenInStore(PetProfileScreen as never, {
    navigation,
    route: {
      key: 'GuineaPigProfile',
      name: 'GuineaPigProfile',
      params: { data: { profile: { petId, name: 'Clover' } } },
    } as never,
    t: (key, options) => i18n.t(key, options),
    state: (initial) => ({
      ...state?.(initial),
      pet: { ...PET_INITIAL, ...state?.(initial).pet, selected: stored },
    }),
  });
  drawn.mount();
  act(() => jest.runAllTimers());
  const dispatch = (action: object) => act(() => void drawn.store.dispatch(action as never));
  // A copy: the screen shows only what its own load brought.
  if (loaded) dispatch(PetActions.getPetSuccess({ ...loaded }));
  // The blocks that wait for the opening themselves.
  act(() => jest.runAllTimers());
  return { ...drawn, navigation, dispatch };
}

/** Presses a kit button or touchable, which take one press per half second. */
export function press(testID: string) {
  act(() => jest.advanceTimersByTime(600));
  fireEvent.press(screen.getByTestId(testID));
}
