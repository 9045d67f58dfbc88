/*
 * Checks the reducer for the user's own pets and, at the end, the one for the public feed, mostly
 * by folding a list of actions over a prepared state. Several answers must update two copies of a
 * pet, the list item and the selected pet on screen, and the tests pin down which fields survive
 * in which copy. Others concern answers that arrive late: entries that have moved, a pet no longer
 * on screen, or a result belonging to a different request. Like counts are tested together with
 * likeCount, which combines the recorded likes with the number the feed shows.
 */
import { likeCount } from '../../Lib/LikeCounts';
import type { PetRecord } from '../../Lib/PetRecords';
import PetActions, { INITIAL_STATE, PetTypes, reducer, type PetState } from '../Pet';
import PostContentActions, { reducer as postReducer, INITIAL_STATE as POST_INITIAL } from '../PostContent';
import PublicPetActions, { INITIAL_STATE as PUBLIC_INITIAL, reducer as publicReducer } from '../PublicPet';
import type { AnyAction } from '../SliceKit';

/**
 * Actions are applied from left to right, so a case can model an answer that arrives after the
 * state has moved on.
 */
const run = (actions: AnyAction[], state: PetState = INITIAL_STATE) => actions.reduce(reducer, state);

/**
 * One photo and one favourite food are filled in by default, so a reducer that rebuilds the pet
 * and loses its other lists is noticed.
 */
const pet = (over: Partial<PetRecord> = {}): PetRecord => ({
  profile: { petId: 7, name: 'Clover' },
  weight: [],
  vet: [],
  incident: [],
  favouriteFood: [3],
  photos: [{ url: 'a.jpg' }],
  ...over,
});

const withSelected = (selected: PetRecord | null, over: Partial<PetState> = {}): PetState => ({
  ...INITIAL_STATE,
  selected,
  ...over,
});

// The three health logs behave alike; each row names one log's creators and list.
const LOGS = [
  {
    list: 'weight',
    add: PetActions.addWeightLogSuccess,
    edit: PetActions.editWeightLogSuccess,
    del: PetActions.deleteWeightLogSuccess,
    // The id may be undefined, because entries without one exist and have to be found by position.
    entry: (id: number | undefined, n: number) => ({ id, created_on: String(n), weight: n }),
  },
  {
    list: 'vet',
    add: PetActions.addVetVisitSuccess,
    edit: PetActions.editVetVisitSuccess,
    del: PetActions.deleteVetVisitSuccess,
    entry: (id: number | undefined, n: number) => ({
      id,
      created_on: String(n),
      clinic: `c${n}`,
      reason: 'r',
      treatment: 't',
    }),
  },
  {
    list: 'incident',
    add: PetActions.addIncidentLogSuccess,
    edit: PetActions.editIncidentLogSuccess,
    del: PetActions.deleteIncidentLogSuccess,
    entry: (id: number | undefined, n: number) => ({ id, created_on: String(n), log: `l${n}` }),
  },
] as const;

describe.each(LOGS)('the $list log', ({ list, add, edit, del, entry }) => {
  type Entry = ReturnType<typeof entry>;
  // posting starts as true, so the tests can see that an answer ends it.
  const start = (entries: Entry[]) =>
    withSelected(pet({ [list]: entries } as Partial<PetRecord>), { posting: true });
  const listOf = (state: PetState) => (state.selected as unknown as Record<string, Entry[]>)[list];
  const a = entry(1, 10);
  const b = entry(2, 20);
  const c = entry(3, 30);

  test('a new entry goes first and the other lists, photos among them, stay', () => {
    // The cast to never is needed because the creators of the three logs take different entry
    // types, and TypeScript accepts no single one of them for the union.
    const state = run([add(c as never)], start([b, a]));
    expect(listOf(state)).toEqual([c, b, a]);
    expect(state.selected?.photos).toEqual([{ url: 'a.jpg' }]);
    expect(state).toMatchObject({ posting: false, error: null });
  });

  test.each([
    ['edit', (pos: number) => edit(2, entry(2, 99) as never, pos), [c, entry(2, 99), a]],
    ['delete', (pos: number) => del(2, pos), [c, a]],
  ])('%s finds its entry by id after an add moved it down', (_name, act, expected) => {
    // The screen showed [b, a] and meant b at position 0; an add then put c first.
    const state = run([add(c as never), act(0)], start([b, a]));
    expect(listOf(state)).toEqual(expected);
  });

  test.each([
    ['edit', edit(undefined, entry(undefined, 99) as never, 1), [b, entry(undefined, 99)]],
    ['delete', del(undefined, 1), [b]],
  ])('%s of an entry without id uses the position', (_name, action, expected) => {
    // The entry without id sits at position 1, and neither the edit nor the delete may touch b in
    // front of it.
    expect(listOf(run([action], start([b, entry(undefined, 5)])))).toEqual(expected);
  });

  // An answer that no longer fits is ignored. An id that is not found does not fall back to the
  // position, and a position counts only if the entry there has no id either; otherwise deleting
  // at 0 would remove b, which is a different entry.
  test.each([
    ['an id no longer in the list', edit(9, entry(9, 1) as never, 0), del(9, 0)],
    ['a position past the end', edit(undefined, entry(undefined, 1) as never, 5), del(undefined, 5)],
    [
      'a position now held by an entry with an id',
      edit(undefined, entry(undefined, 1) as never, 0),
      del(undefined, 0),
    ],
  ])('%s leaves the list as it was', (_name, editAction, deleteAction) => {
    expect(listOf(run([editAction], start([b, a])))).toEqual([b, a]);
    expect(listOf(run([deleteAction], start([b, a])))).toEqual([b, a]);
  });

  test('answers arriving with no pet on screen leave the slice valid', () => {
    const state = run(
      [add(c as never), edit(1, a as never, 0), del(1, 0)],
      withSelected(null, { posting: true }),
    );
    // Even with no pet to update, the write is over, so posting must end or the screen would stay
    // busy.
    expect(state).toMatchObject({ selected: null, posting: false });
  });
});

describe('own pets', () => {
  const item = { profile: { petId: 7, name: 'Clover', lastWeighted: 950, lastVetVisit: '1700000000' } };
  const other = { profile: { petId: 8, name: 'Pip' } };

  test('the list is kept as sent, newest first, and a load sets error to false', () => {
    // A load sets error to false, whereas the health logs set it to null. The matcher tells the
    // two apart, so code that compares strictly depends on this.
    expect(run([PetActions.getAllPetSuccess([item, other])])).toMatchObject({
      data: [item, other],
      error: false,
      fetching: false,
    });
  });

  test('opening a pet replaces its item but keeps the list-only weight and visit', () => {
    const opened = pet({ profile: { petId: 7, name: 'Clover B' } });
    const state = run([PetActions.getPetSuccess(opened)], { ...INITIAL_STATE, data: [item, other] });
    expect(state.selected).toEqual(opened);
    // The opened pet brings the new name but neither lastWeighted nor lastVetVisit. Plain
    // replacement would lose both from the list, so they are carried over from the old item's
    // profile.
    expect(state.data[0]).toEqual({
      ...opened,
      profile: { petId: 7, name: 'Clover B', lastWeighted: 950, lastVetVisit: '1700000000' },
    });
    expect(state.data[1]).toEqual(other);
  });

  // A pet missing from the list must not be appended by opening it; the list stays as it was.
  test('opening a pet not in the list (just created) only selects it', () => {
    const state = run([PetActions.getPetSuccess(pet({ profile: { petId: 99 } }))], {
      ...INITIAL_STATE,
      data: [item],
    });
    expect(state.data).toEqual([item]);
    expect(state.selected?.profile.petId).toBe(99);
  });

  test('an update merges its form into the item, a photos-only form inside the profile', () => {
    const state = run([PetActions.updatePetSuccess(7, { photos: [{ url: 'n.jpg' }] })], {
      ...INITIAL_STATE,
      data: [{ ...item, photos: [{ url: 'a.jpg' }] }, other],
    });
    // The new photos go into the profile while the item's own photos list keeps a.jpg. The lists
    // that the item lacked are filled in as empty, so code reading them finds arrays.
    expect(state.data[0]).toEqual({
      profile: { ...item.profile, photos: [{ url: 'n.jpg' }] },
      weight: [],
      vet: [],
      incident: [],
      favouriteFood: [],
      photos: [{ url: 'a.jpg' }],
    });
    expect(state.data[1]).toEqual(other);
  });

  test('a delete drops the pet; an unknown id changes nothing', () => {
    const start = { ...INITIAL_STATE, data: [item, other] };
    expect(run([PetActions.deletePetSuccess(7)], start).data).toEqual([other]);
    expect(run([PetActions.deletePetSuccess(70)], start).data).toEqual([item, other]);
  });

  // The error field holds the whole answer body here, not a flag, so the message in it stays
  // available.
  test('a refused creation keeps the answer body as the error', () => {
    const body = { success: false, error: 'No' };
    expect(run([PetActions.addPet({ name: 'x' }), PetActions.addPetFailure(body)])).toMatchObject({
      error: body,
      posting: false,
    });
  });
});

describe('saved notes', () => {
  test('are merged into the pet on screen on success, so a later whole-profile update keeps them', () => {
    // This is the request and not its result, so the notes must not show up in the profile yet;
    // that takes the success action below.
    const state = run([PetActions.updatePetNotes(7, { notes: 'Likes parsley' })], withSelected(pet()));
    // Sent, not yet saved: nothing looks saved.
    expect(state.selected?.profile.notes).toBeUndefined();
    const saved = run([PetActions.updatePetNotesSuccess(7, { notes: 'Likes parsley' })], state);
    expect(saved.selected?.profile).toEqual({ petId: 7, name: 'Clover', notes: 'Likes parsley' });
    expect(saved.selected?.photos).toEqual([{ url: 'a.jpg' }]);
    expect(saved).toMatchObject({ posting: false, error: false });
  });

  // In the second row the saved notes belong to pet 8 while pet 7 is on screen. Without comparing
  // ids, the wrong pet would show them.
  test.each([
    ['a failure', { ...PetActions.petPostFailure(), request: PetTypes.UPDATE_PET_NOTES }],
    ['the success for another pet', PetActions.updatePetNotesSuccess(8, { notes: 'other' })],
  ])('%s leaves the pet on screen as it was', (_name, result) => {
    const start = withSelected(pet({ profile: { petId: 7, notes: 'old' } }));
    expect(run([result as AnyAction], start).selected?.profile.notes).toBe('old');
  });
});

describe('which request a write result ends', () => {
  // Outcomes are kept per request type. A result naming a different request leaves the delete
  // pending, so a screen waiting for its delete is not told that it succeeded because some
  // favourite food was saved.
  test.each([
    ['its own success', PetActions.deletePetSuccess(7), 'success'],
    ['a failure that names it', { ...PetActions.petPostFailure(), request: PetTypes.DELETE_PET }, 'failure'],
    [
      'a failure of another request',
      { ...PetActions.petPostFailure(), request: PetTypes.UPDATE_PET },
      'pending',
    ],
    [
      'another write\u2019s success',
      { ...PetActions.petPostSuccess(), request: PetTypes.ADD_FAVOURITE_FOOD },
      'pending',
    ],
  ])('%s', (_name, result, outcome) => {
    const state = run([PetActions.deletePet(7), result as AnyAction]);
    expect(state.outcomes[PetTypes.DELETE_PET]).toBe(outcome);
    // The shared flag ends with any write, which is why the controls read their own outcome.
    expect(state.posting).toBe(false);
  });
});

describe('likes, sign-out', () => {
  // Likes are recorded as a list with repeats: two likes of 4 give [4, 4], and one unlike takes
  // away a single entry. Unliking 5, which was never liked, removes nothing.
  test('a profile liked twice is recorded twice; one unlike removes one', () => {
    const state = run([
      PetActions.likePublicPetProfileSuccess(4),
      PetActions.likePublicPetProfileSuccess(4),
      PetActions.unlikePublicPetProfileSuccess(4),
      PetActions.unlikePublicPetProfileSuccess(5),
    ]);
    expect(state.likedProfiles).toEqual([4]);
  });

  const like = (heart: number | null) => PetActions.likePublicPetProfileSuccess(4, heart);
  const unlike = (heart: number | null) => PetActions.unlikePublicPetProfileSuccess(4, heart);
  // The heart argument is the count the feed showed at the moment of the tap, or null if none was
  // known. It is kept with the like, so a later count can be recognised as already including it.
  test.each<[string, AnyAction[], unknown, number]>([
    ['not liked, no count', [], undefined, 0],
    ['liked without a kept count, no count', [like(null)], undefined, 1],
    ['liked without a kept count, 4', [like(null)], 4, 5],
    ['liked at 4, the feed still shows 4', [like(4)], 4, 5],
    // The server has counted the like: the reloaded feed's count is shown as it is.
    ['liked at 4, the reloaded feed shows 5', [like(4)], 5, 5],
    ['liked at 4, others liked since: 7', [like(4)], 7, 7],
    ['liked and unliked at 4', [like(4), unlike(4)], 4, 4],
    ['liked at 4, unliked once the feed showed 5', [like(4), unlike(5)], 5, 4],
    ['… and the feed reloaded after the unlike shows 4', [like(4), unlike(5)], 4, 4],
  ])('like count: %s', (_name, actions, heart, count) => {
    // The adjustment applies while the feed still shows the kept count: liked at 4 gives 5 for a
    // feed at 4, and 7 stays 7. After an unlike at 5, a feed at 5 gives 4, and one reloaded at 4
    // stays 4 instead of dropping to 3. With no kept count the like is simply added, 4 becoming 5.
    expect(likeCount(run(actions), 4, heart)).toBe(count);
  });

  test('LOGOUT empties everything, the liked profiles and settings too', () => {
    // The start state changes the lists, the selection and the settings, so comparing with the
    // whole initial state shows that none of them outlives the sign-out.
    const state = run([PetActions.logout()], {
      ...INITIAL_STATE,
      data: [{ profile: { petId: 1 } }],
      selected: pet(),
      likedProfiles: [1],
      likeAdjustments: [{ id: 1, heart: 2, delta: 1 }],
      settings: { public: 1 },
      payload: { message: { id: 1 } },
      hideDeceased: true,
    });
    expect(state).toEqual(INITIAL_STATE);
  });
});

describe('publicPet', () => {
  const feedItem = pet({ profile: { petId: 40 } });

  // New items go behind the existing ones without a check for repeats, so whoever displays the
  // feed must expect the same pet twice. An empty answer does not mean there is nothing to append:
  // it clears what was there.
  test.each([
    ['items are appended, duplicates kept', [feedItem], [feedItem, feedItem]],
    ['an empty answer empties the feed', [], []],
  ])('%s', (_name, answer, expected) => {
    const state = publicReducer(
      { ...PUBLIC_INITIAL, data: [feedItem], fetching: true },
      PublicPetActions.getPublicPetsSuccess(answer, { n: 1 }),
    );
    expect(state).toMatchObject({ data: expected, meta: { n: 1 }, fetching: false, error: null });
  });

  test('POST_FAILURE is one action for the public pets and the society posts', () => {
    // Both creators produce an equal action, so one failure reaches both reducers and ends posting
    // in each. Renaming the type in one slice alone would break that link.
    const failure = PublicPetActions.postFailure();
    expect(failure).toEqual(PostContentActions.postFailure());
    expect(publicReducer({ ...PUBLIC_INITIAL, posting: true }, failure)).toMatchObject({
      posting: false,
      error: true,
    });
    expect(postReducer({ ...POST_INITIAL, posting: true }, failure)).toMatchObject({
      posting: false,
      error: true,
    });
  });
});
