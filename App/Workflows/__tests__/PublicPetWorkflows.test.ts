/*
 * Runs the public pet workflows against mocked API methods and checks both the state they leave
 * and the exact actions that follow each request. The setup helper builds a harness, signed in by
 * default, and each test sends an action, lets the mocked answers settle and then reads the log or
 * the state. The failure cases share one table, so the profile read, the like and the unlike are
 * held to the same quiet behaviour.
 */
import { likeCount } from '../../Lib/LikeCounts';
import { toPetRecord } from '../../Lib/PetRecords';
import type { Api } from '../../Services/ApiClient';
import PublicPetActions from '../../State/PublicPet';
import type { RootState } from '../../State/Reducers';
import type { AnyAction } from '../../State/SliceKit';
import {
  answered,
  EXPIRED_TEXT,
  failedAnswer,
  refusedAnswer,
  SIGNED_IN_AUTH,
} from '../../testing/apiAnswers';
import { publicPetEntries } from '../PublicPetWorkflows';
import { startHarness } from '../testHarness';

/**
 * Only the methods a test passes exist on the API object, so a workflow that called another one
 * would fail instead of passing unnoticed.
 */
function setUp(api: Partial<Record<keyof Api, jest.Mock>>, signedIn = true) {
  const h = startHarness({
    api: api as unknown as Api,
    table: publicPetEntries,
    // The initial auth slice is spread first, so the signed-in values replace only their own
    // fields. Signed out, the harness keeps its initial state.
    appState: (initial: RootState) => (signedIn ? { auth: { ...initial.auth, ...SIGNED_IN_AUTH } } : {}),
  });
  // Finds the action by identity, so it needs the very object that send returned. An equal copy
  // would give index -1 and the slice would then start at 0, returning the whole log.
  const after = (action: AnyAction) => h.actions.slice(h.actions.indexOf(action) + 1).map((a) => a.type);
  const send = (action: AnyAction) => {
    h.dispatch(action);
    return action;
  };
  return { ...h, after, send };
}

/**
 * A zero timer fires after the pending promise callbacks, which is enough for mocks that answer at
 * once without a timer of their own.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test('a public profile is read signed and converted', async () => {
  const getPublicProfile = jest.fn(async () =>
    answered({ profile: { petId: 40, name: 'Kiwi', heart: 3 }, photos: [{ url: '/galleries/k.jpg' }] }),
  );
  const h = setUp({ getPublicProfile });
  h.send(PublicPetActions.getPublicProfile(40));
  await flush();
  expect(getPublicProfile).toHaveBeenCalledWith(40, SIGNED_IN_AUTH.credentials.data.Credentials);
  expect(h.getAppState().publicPet).toMatchObject({
    selected: toPetRecord({
      profile: { petId: 40, name: 'Kiwi', heart: 3 },
      photos: [{ url: '/galleries/k.jpg' }],
    }),
    fetching: false,
    error: null,
  });
  h.stop();
});

// Each row runs against the three answers below and once signed out. The method name picks which
// API call is mocked, and like and unlike share one failure type and one source.
describe.each([
  {
    name: 'profile read',
    action: PublicPetActions.getPublicProfile(40),
    method: 'getPublicProfile',
    failure: 'PUBLIC_PET_FAILURE',
    source: 'Get Public Profile',
  },
  {
    name: 'like',
    action: PublicPetActions.likePublicProfile(40, 3),
    method: 'likePublicProfile',
    failure: 'POST_FAILURE',
    source: 'Like/Dislike Public Profile',
  },
  {
    name: 'unlike',
    action: PublicPetActions.unlikePublicProfile(40, 3),
    method: 'unlikePublicProfile',
    failure: 'POST_FAILURE',
    source: 'Like/Dislike Public Profile',
  },
] as const)('the $name is quiet', ({ action, method, failure, source }) => {
  test.each([
    { case: 'a refusal', answer: refusedAnswer, puts: [failure] },
    // No refresh of expired credentials and no sign-out on 403: the failure, then the record.
    {
      case: 'expired credentials',
      answer: failedAnswer(400, { message: EXPIRED_TEXT }),
      puts: [failure, 'RECORD_API_ERROR'],
    },
    { case: 'status 403', answer: failedAnswer(403), puts: [failure, 'RECORD_API_ERROR'] },
  ])('$case: $puts', async ({ answer, puts }) => {
    const h = setUp({ [method]: jest.fn(async () => answer) });
    const sent = h.send(action);
    await flush();
    // The list must match in full, so an added refresh, retry or sign-out action would fail here.
    expect(h.after(sent)).toEqual(puts);
    if (puts.length > 1)
      expect(h.actions.find((a) => a.type === 'RECORD_API_ERROR')).toMatchObject({ source });
    expect(h.alerts).toEqual([]);
    h.stop();
  });

  test('nobody signed in: the failure alone, no request', async () => {
    const call = jest.fn();
    const h = setUp({ [method]: call }, false);
    const sent = h.send(action);
    await flush();
    expect(h.after(sent)).toEqual([failure]);
    expect(call).not.toHaveBeenCalled();
    h.stop();
  });
});

test('a like and an unlike keep the server’s pet id and the count the feed showed', async () => {
  const likePublicProfile = jest.fn(async () => answered({ id: 40 }));
  const unlikePublicProfile = jest.fn(async () => answered({ id: 40 }));
  const h = setUp({ likePublicProfile, unlikePublicProfile });
  const pet = () => h.getAppState().pet;

  h.send(PublicPetActions.likePublicProfile(40, 3));
  await flush();
  expect(pet().likedProfiles).toEqual([40]);
  expect(h.getAppState().publicPet).toMatchObject({ posting: false, error: false });
  // The feed showed 3 and the pet is now in likedProfiles, so the count is 3 + 1 = 4. After the
  // unlike below it falls back to 3.
  expect(likeCount(pet(), 40, 3)).toBe(4);

  h.send(PublicPetActions.unlikePublicProfile(40, 3));
  await flush();
  expect(pet().likedProfiles).toEqual([]);
  expect(likeCount(pet(), 40, 3)).toBe(3);
  h.stop();
});
