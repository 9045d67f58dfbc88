/*
 * Drives the gallery upload from the queue to the pet's photo list, with fakes for storage,
 * resizer and files and mocked backend calls. Each start of the queue takes one photo, resizes and
 * stores it, and starts the queue again; once the queue is empty, the stored photos are added to
 * their pet's list and the pet on screen is read again after a pause. The pet workflows run too,
 * because the list write goes through their actions. Time is faked, so a test has to advance the
 * clock before it can see anything that waits.
 */
import { PHOTO_RESIZE, RESIZE_FAILED } from '../../Lib/PetPhotos';
import type { PetRecord } from '../../Lib/PetRecords';
import { createFakeFiles } from '../../Platform/files/fake';
import { pickedImage } from '../../Platform/imagePicker/fake';
import { createFakeImageResizer } from '../../Platform/imageResizer/fake';
import { createFakeObjectStorage } from '../../Platform/objectStorage/fake';
import { StorageError } from '../../Platform/objectStorage/types';
import { Translate } from '../../Services/Translate';
import { CognitoTypes } from '../../State/Cognito';
import type { Api } from '../../Services/ApiClient';
import PetActions, { PetTypes } from '../../State/Pet';
import PetGalleryActions, { PetGalleryTypes, type GalleryQueueItem } from '../../State/PetGallery';
import type { RootState } from '../../State/Reducers';
import { answered, failedAnswer, SIGNED_IN_AUTH } from '../../testing/apiAnswers';
import { expectWarnings } from '../../testing/expectWarnings';
import { petRecord } from '../../testing/petProfile';
import { galleryUploadEntries, PHOTO_LIST_SETTLE_MS, unlistedKey } from '../GalleryUploadWorkflows';
import { petEntries } from '../PetWorkflows';
import { renewingRefresh, startHarness, waitFor } from '../testHarness';

const IDENTITY = SIGNED_IN_AUTH.identityId;

/**
 * Carries no `storedName`, so the workflow makes up a unique name. Pet 7 is also the selected pet
 * in `setUp`; any other id stands for a pet that is not on screen.
 */
const queued = (filename: string, petId = 7, bucket = 'pet-bucket-new'): GalleryQueueItem => ({
  ...pickedImage(filename),
  petId,
  bucket,
});
/** As the uploader queues a pick: with the name it is to be stored under. */
const named = (filename: string, petId = 7): GalleryQueueItem => ({
  ...queued(filename, petId),
  storedName: filename.replace('.jpg', '-s.jpg'),
});

/**
 * A function, so each use throws an error of its own.
 */
const EXPIRED = () => new StorageError('ExpiredToken', 'The provided token has expired.', 400);
/**
 * The key `A2` differs from the `A` of the signed-in state, so a put shows which set it was sent
 * with.
 */
const RENEWED = { AccessKeyId: 'A2', SecretKey: 'S2', SessionToken: 'T2' };

/** The device's key-value storage, in memory. */
function memoryKeyValue(initial: Record<string, string> = {}) {
  // `items` is handed out as well, so a test can fill the storage as an earlier run of the app
  // would have left it, and look at what remains.
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => void items.set(key, value),
    removeItem: async (key: string) => void items.delete(key),
  };
}

function setUp({
  queue,
  selected = petRecord({ petId: 7 }, { photos: [{ url: '/galleries/old.jpg' }] }),
  api = {},
  keyValue = memoryKeyValue(),
}: {
  queue: GalleryQueueItem[];
  selected?: PetRecord | null;
  api?: Partial<Record<keyof Api, jest.Mock>>;
  keyValue?: ReturnType<typeof memoryKeyValue>;
}) {
  const objectStorage = createFakeObjectStorage();
  const imageResizer = createFakeImageResizer();
  const files = createFakeFiles();
  // The defaults let every backend call succeed. A test overrides just the call it is about,
  // through `api`.
  const backend = {
    updatePet: jest.fn(async (id: unknown) => answered({ id })),
    getPet: jest.fn(async () => answered({ profile: { petId: 7 }, photos: [] })),
    getAllPet: jest.fn(async () => answered({ data: [] })),
    ...api,
  };
  // `renewingRefresh` takes the place of the real refresh and brings `RENEWED`, so these tests
  // cover what the upload does with new credentials and not how they are fetched.
  const harness = startHarness({
    api: backend as unknown as Api,
    table: [...galleryUploadEntries, ...petEntries, renewingRefresh(() => RENEWED)],
    context: { objectStorage, imageResizer, files, keyValue },
    appState: (initial: RootState) => ({
      auth: { ...initial.auth, ...SIGNED_IN_AUTH },
      pet: { ...initial.pet, selected },
      petGallery: { ...initial.petGallery, uploadQueue: queue },
    }),
  });
  const gallery = () => harness.getAppState().petGallery;
  // Lists the puts that reached the fake storage, refused ones included. A put that a spy rejects
  // by itself never gets there and is missing from the list.
  const puts = () => objectStorage.calls.filter((c) => c.operation === 'put');
  return { ...harness, objectStorage, imageResizer, files, backend, gallery, puts, keyValue };
}

const updates = (actions: { type: string }[]) => actions.filter((a) => a.type === PetTypes.UPDATE_PET);

let warned: string[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  // Collects the warnings the workflows are expected to give, so a test can check their text.
  warned = expectWarnings(/^GalleryUploadWorkflows: /, /^ApiFailure: /);
});
afterEach(() => jest.useRealTimers());

/**
 * Advancing by 0 ms lets pending promises and timers already due run without moving the clock.
 * Longer waits, such as the pause before the pet is read again, stay pending.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

test('one photo per run, each under a name of its own with type, metadata and tagging; the last run adds them and reads the pet 1500 ms later', async () => {
  const h = setUp({ queue: [queued('image.jpg'), queued('image.jpg')] });
  h.dispatch(PetGalleryActions.startUploadQueue());
  await flush();

  // The same picked name twice: two objects.
  const keys = h.puts().map((c) => c.key);
  expect(keys).toHaveLength(2);
  expect(new Set(keys).size).toBe(2);
  for (const key of keys) {
    // The pet's id is the folder, and 36 characters of hex digits and dashes are added to the
    // picked name. That addition keeps two photos called `image.jpg` from overwriting each other.
    expect(key).toMatch(/^7\/galleries\/image-[0-9a-f-]{36}\.jpg$/);
    // The user's id is spelled `userid` in the metadata but `userId` in the tagging.
    expect(h.objectStorage.object('pet-bucket-new', key)).toMatchObject({
      contentType: 'image/jpeg',
      metadata: { userid: IDENTITY },
      tagging: { userId: IDENTITY },
    });
  }
  expect(h.imageResizer.calls.map((c) => c.options)).toEqual([PHOTO_RESIZE, PHOTO_RESIZE]);
  // Two stored photos and the run that finds the queue empty.
  expect(h.types().filter((t) => t === PetGalleryTypes.START_UPLOAD_QUEUE)).toHaveLength(3);

  // The list holds the key without the pet's id: `7/galleries/a.jpg` becomes `/galleries/a.jpg`.
  // Cutting one character is enough only because the ids used here have a single digit.
  const urls = keys.map((key) => ({ url: key.slice(1) }));
  // One write for both photos, with the photos already on the pet kept in front.
  expect(updates(h.actions)).toEqual([
    PetActions.updatePet(7, { photos: [{ url: '/galleries/old.jpg' }, ...urls] }),
  ]);
  // Stops 10 ms short of the pause to show that the read has not happened yet; the next step
  // completes the 1500 ms.
  await jest.advanceTimersByTimeAsync(PHOTO_LIST_SETTLE_MS - 10);
  expect(h.types()).not.toContain(PetTypes.GET_PET);
  await jest.advanceTimersByTimeAsync(10);
  expect(h.types()).toContain(PetTypes.GET_PET);
  expect(h.types()).toContain(PetGalleryTypes.STOP_UPLOAD_QUEUE);
  expect(h.gallery()).toMatchObject({ uploadQueue: [], uploadedImages: [] });
  h.stop();
});

test('a failed put alerts once and ends the run; the photo stays queued, and the next Upload stores and lists each photo once', async () => {
  const h = setUp({ queue: [named('a.jpg'), named('b.jpg'), named('c.jpg')] });
  // Taken and bound before the spy replaces the method; calling `h.objectStorage.put` from inside
  // the mock would end up in the mock again.
  const put = h.objectStorage.put.bind(h.objectStorage);
  jest
    .spyOn(h.objectStorage, 'put')
    .mockImplementationOnce(put)
    .mockImplementationOnce(async () => {
      throw new StorageError('InternalError', 'We encountered an internal error.', 500);
    })
    .mockImplementation(put);
  h.dispatch(PetGalleryActions.startUploadQueue());
  await flush();
  expect(h.alerts).toEqual([{ title: Translate.noInternetTitle, message: Translate.noInternetMessage }]);
  expect(warned).toEqual([expect.stringMatching(/a photo could not be stored/)]);
  expect(h.gallery()).toMatchObject({ running: false, uploadedImages: [{ url: '/galleries/a-s.jpg' }] });
  // The photo that failed goes to the back of the queue, so the next Upload begins with `c.jpg`
  // and one bad photo does not hold up the others.
  expect(h.gallery().uploadQueue.map((i) => i.filename)).toEqual(['c.jpg', 'b.jpg']);
  // The run ended early, so the list is not written yet. `a` waits in `uploadedImages` until a
  // later run gets through the queue.
  expect(updates(h.actions)).toEqual([]);

  h.dispatch(PetGalleryActions.startUploadQueue());
  await flush();
  expect(h.alerts).toHaveLength(1);
  // Four attempts but three entries, as the rejected one never reached the fake. `a` was not
  // stored again, and `b` comes last because it had moved behind `c`.
  expect(h.puts().map((c) => c.key)).toEqual([
    '7/galleries/a-s.jpg',
    '7/galleries/c-s.jpg',
    '7/galleries/b-s.jpg',
  ]);
  expect(h.objectStorage.objects.size).toBe(3);
  expect(updates(h.actions)).toEqual([
    PetActions.updatePet(7, {
      photos: ['old', 'a-s', 'c-s', 'b-s'].map((name) => ({ url: `/galleries/${name}.jpg` })),
    }),
  ]);
  await jest.advanceTimersByTimeAsync(PHOTO_LIST_SETTLE_MS);
  expect(h.gallery()).toMatchObject({ running: false, uploadQueue: [], uploadedImages: [] });
  h.stop();
});

test.each([
  {
    name: 'renewed credentials are taken: one refresh, then the put again with them',
    refusals: 1,
    stored: true,
  },
  {
    name: 'renewed credentials refused as well: the chain ends with the alert, the photo queued',
    refusals: 2,
    stored: false,
  },
])('storage answers ExpiredToken — $name', async ({ refusals, stored }) => {
  const h = setUp({ queue: [named('a.jpg')] });
  // Refuses the given number of puts: with 1 the repeat succeeds, with 2 the repeat is refused as
  // well.
  h.objectStorage.fail('put', EXPIRED(), refusals);
  h.dispatch(PetGalleryActions.startUploadQueue());
  await flush();
  expect(h.types().filter((t) => t === CognitoTypes.REFRESH_COGNITO_AUTH)).toHaveLength(1);
  // The repeat has to wait for the refresh, which needs time on the faked clock, so only the
  // refused put is there so far.
  expect(h.puts()).toHaveLength(1);
  await jest.advanceTimersByTimeAsync(2000);
  await jest.advanceTimersByTimeAsync(PHOTO_LIST_SETTLE_MS);

  // Still one: a refusal of the renewed set must not start another refresh, or the two could
  // follow each other without end.
  expect(h.types().filter((t) => t === CognitoTypes.REFRESH_COGNITO_AUTH)).toHaveLength(1);
  // Both cases make the same two puts, first with the old key and then with the renewed one; only
  // the answer to the second differs.
  expect(h.puts().map((c) => c.credentials?.AccessKeyId)).toEqual(['A', 'A2']);
  expect(h.objectStorage.objects.size).toBe(stored ? 1 : 0);
  if (stored) {
    expect(h.alerts).toEqual([]);
    expect(updates(h.actions)).toEqual([
      PetActions.updatePet(7, { photos: [{ url: '/galleries/old.jpg' }, { url: '/galleries/a-s.jpg' }] }),
    ]);
  } else {
    expect(h.alerts).toEqual([{ title: Translate.noInternetTitle, message: Translate.noInternetMessage }]);
    // The photo is queued unchanged, with its `storedName`, so a later try stores it under the
    // same key and leaves no second object.
    expect(h.gallery()).toMatchObject({ running: false, uploadQueue: [named('a.jpg')] });
  }
  h.stop();
});

// Both cases break only the first photo: the resizer fails once, or the file it writes first,
// `resized-1.jpg`, cannot be read.
test.each([
  { name: 'resized', fail: (h: ReturnType<typeof setUp>) => h.imageResizer.fail() },
  { name: 'read', fail: (h: ReturnType<typeof setUp>) => h.files.fail('file:///resized/resized-1.jpg') },
])(
  'a photo that cannot be $name gets the plain alert and leaves the queue; the others go on',
  async ({ fail }) => {
    const h = setUp({ queue: [named('a.jpg'), named('b.jpg')] });
    fail(h);
    h.dispatch(PetGalleryActions.startUploadQueue());
    await flush();
    // The alert has a title and no message, unlike the no-internet alert of a failed put.
    expect(h.alerts).toEqual([{ title: RESIZE_FAILED, message: undefined }]);
    expect(h.puts().map((c) => c.key)).toEqual(['7/galleries/b-s.jpg']);
    expect(updates(h.actions)).toEqual([
      PetActions.updatePet(7, { photos: [{ url: '/galleries/old.jpg' }, { url: '/galleries/b-s.jpg' }] }),
    ]);
    await jest.advanceTimersByTimeAsync(PHOTO_LIST_SETTLE_MS);
    // The photo is dropped here, while one whose put fails stays queued for another try.
    expect(h.gallery()).toMatchObject({ running: false, uploadQueue: [] });
    h.stop();
  },
);

test('a photo taken out while it is being stored costs no other photo its upload', async () => {
  const h = setUp({ queue: [queued('a.jpg'), queued('b.jpg'), queued('c.jpg')] });
  const put = h.objectStorage.put.bind(h.objectStorage);
  // A placeholder until the first put is under way; the mock then swaps in the function that lets
  // that put go on.
  let release: () => void = () => undefined;
  jest
    .spyOn(h.objectStorage, 'put')
    .mockImplementationOnce((...args) => new Promise<void>((go) => (release = go)).then(() => put(...args)))
    .mockImplementation(put);
  h.dispatch(PetGalleryActions.startUploadQueue());
  await flush();
  // The owner removes the photo under way; its store still ends.
  h.dispatch(PetGalleryActions.removePetGalleryQueueItem(0));
  // With `a` removed, `b` is at the head of the queue when the put of `a` ends. Taking the head
  // off at that point would drop `b` without an upload, so a finished photo must be found by what
  // it is and not by its place.
  release();
  await flush();
  expect(h.puts()).toHaveLength(3);
  expect(h.imageResizer.calls.map((c) => c.path)).toEqual(
    ['a.jpg', 'b.jpg', 'c.jpg'].map((name) => pickedImage(name).path),
  );
  h.stop();
});

test('each photo goes to the pet and bucket it was picked for; another pet’s list is read from the backend first, and each list write waits for its own pet’s answer', async () => {
  const getPet = jest.fn(async () =>
    answered({ profile: { petId: 9 }, photos: [{ url: '/galleries/x.jpg' }] }),
  );
  // The second write is sent only once the first has ended: a new write of the type replaces the one under way.
  let endFirst: (answer: unknown) => void = () => undefined;
  // The first write stays open until the test calls `endFirst`; later ones are answered at once.
  const updatePet = jest
    .fn()
    .mockImplementationOnce(() => new Promise((resolve) => (endFirst = resolve)))
    .mockImplementation(async (id: unknown) => answered({ id }));
  const h = setUp({
    queue: [queued('a.jpg', 9, 'pet-bucket'), queued('b.jpg', 7, 'pet-bucket-new')],
    api: { getPet, updatePet },
  });
  h.dispatch(PetGalleryActions.startUploadQueue());
  await flush();

  // Each photo's own pet id and bucket decide where it goes. Pet 9 is not the selected pet, so
  // using the selection would put both photos under 7.
  const [a, b] = h.puts();
  expect([a.bucket, a.key.split('/')[0]]).toEqual(['pet-bucket', '9']);
  expect([b.bucket, b.key.split('/')[0]]).toEqual(['pet-bucket-new', '7']);
  // Pet 9's photos are not in the store. Writing its list without reading it first would replace
  // `x.jpg` with the new photo alone.
  expect(getPet).toHaveBeenCalledWith(9, expect.anything());
  expect(updatePet).toHaveBeenCalledTimes(1);
  expect(updatePet).toHaveBeenCalledWith(
    9,
    { photos: [{ url: '/galleries/x.jpg' }, { url: a.key.slice(1) }] },
    expect.anything(),
  );

  // Another pet's write failing is not this run's answer.
  h.dispatch({ ...PetActions.petPostFailure(), request: PetTypes.UPDATE_PET, id: 5 });
  await flush();
  expect(updatePet).toHaveBeenCalledTimes(1);

  endFirst(answered({ id: 9 }));
  await flush();
  // Pet 7 is the selected pet, so its earlier photos come from the store.
  expect(updatePet).toHaveBeenLastCalledWith(
    7,
    { photos: [{ url: '/galleries/old.jpg' }, { url: b.key.slice(1) }] },
    expect.anything(),
  );
  await jest.advanceTimersByTimeAsync(PHOTO_LIST_SETTLE_MS);
  // Only the pet on screen is read again: reading another would put it on screen.
  expect(h.actions.filter((x) => x.type === PetTypes.GET_PET)).toEqual([PetActions.getPet(7)]);
  expect(h.gallery().uploadedImages).toEqual([]);
  h.stop();
});

test('a list that cannot be read keeps its pet’s stored photos for the next run', async () => {
  const getPet = jest.fn(async () => failedAnswer(500, { message: 'Internal' }));
  const h = setUp({ queue: [queued('a.jpg', 9)], api: { getPet } });
  h.dispatch(PetGalleryActions.startUploadQueue());
  await flush();
  expect(updates(h.actions)).toEqual([]);
  // The entry keeps its `petId`, which is how the next run knows whose list the photo belongs to.
  expect(h.gallery().uploadedImages).toEqual([{ url: h.puts()[0].key.slice(1), petId: 9 }]);
  // The run has not finished its work, so it must not report the end that clears the stored
  // photos.
  expect(h.types()).not.toContain(PetGalleryTypes.STOP_UPLOAD_QUEUE);
  await waitFor(() => h.alerts.length === 1);
  h.stop();
});

test('a list write is not cancelled by a profile write of the pet made while it runs, nor cancels it', async () => {
  // Holds the open answers, so the list write and the profile write are both under way at the same
  // time.
  const pending: ((answer: unknown) => void)[] = [];
  const updatePet = jest.fn(() => new Promise((resolve) => pending.push(resolve)));
  const h = setUp({ queue: [named('a.jpg')], api: { updatePet } });
  h.dispatch(PetGalleryActions.startUploadQueue());
  await flush();
  h.dispatch(PetActions.updatePet(7, { petId: 7, name: 'Clover', image: 'new.jpg' }));
  await flush();
  expect(updatePet).toHaveBeenCalledTimes(2);
  for (const resolve of pending) resolve(answered({ id: 7 }));
  await flush();

  // Two successes mean that neither write was dropped: a cancelled one would have been answered
  // without putting its success.
  expect(h.types().filter((t) => t === PetTypes.UPDATE_PET_SUCCESS)).toHaveLength(2);
  await jest.advanceTimersByTimeAsync(PHOTO_LIST_SETTLE_MS);
  expect(h.gallery()).toMatchObject({ running: false, uploadedImages: [] });
  // The note about unlisted photos is removed once the list write has succeeded.
  expect(h.keyValue.items.size).toBe(0);
  h.stop();
});

test('a list write that fails keeps its photos, and the next run lists them once', async () => {
  const updatePet = jest
    .fn()
    .mockResolvedValueOnce(failedAnswer(500, { message: 'Internal' }))
    .mockImplementation(async (id: unknown) => answered({ id }));
  const h = setUp({ queue: [named('a.jpg')], api: { updatePet } });
  h.dispatch(PetGalleryActions.startUploadQueue());
  await flush();
  expect(h.gallery()).toMatchObject({ running: false, uploadedImages: [{ url: '/galleries/a-s.jpg' }] });
  expect(h.types()).not.toContain(PetGalleryTypes.STOP_UPLOAD_QUEUE);

  // The queue is empty by now, so this run only has the list write left to do. The single put
  // checked at the end shows that the photo was not uploaded again.
  h.dispatch(PetGalleryActions.startUploadQueue());
  await flush();
  expect(updatePet).toHaveBeenLastCalledWith(
    7,
    { photos: [{ url: '/galleries/old.jpg' }, { url: '/galleries/a-s.jpg' }] },
    expect.anything(),
  );
  expect(h.puts()).toHaveLength(1);
  h.stop();
});

test('photos an earlier run of the app stored but never listed are listed by the next run; one it may not have stored is removed', async () => {
  // Two photos left over from an earlier run: `x` is known to be stored and only needs listing,
  // while `y` was noted before its put was confirmed.
  const keyValue = memoryKeyValue({
    [unlistedKey(IDENTITY)]: JSON.stringify([
      { petId: 7, url: '/galleries/x.jpg', bucket: 'pet-bucket-new', stored: true },
      { petId: 7, url: '/galleries/y.jpg', bucket: 'pet-bucket-new', stored: false },
    ]),
  });
  const h = setUp({ queue: [named('a.jpg')], keyValue });
  // Puts the object for `y` in place although its note says it is not stored, as when the app ends
  // between the put and the update of the note. Without this, the check that it gets removed would
  // prove nothing.
  await h.objectStorage.put('pet-bucket-new', '7/galleries/y.jpg', new Uint8Array(1));
  // Between the put and the list write, the note names the stored photo.
  const updatePet = h.backend.updatePet;
  let noted: unknown;
  // Reads the note at the moment the list write is sent. Afterwards it would be too late, as the
  // note is removed once the write succeeds.
  updatePet.mockImplementationOnce(async (id: unknown) => {
    noted = JSON.parse(keyValue.items.get(unlistedKey(IDENTITY)) ?? '[]');
    return answered({ id });
  });
  h.dispatch(PetGalleryActions.startUploadQueue());
  await flush();

  expect(noted).toContainEqual({
    petId: 7,
    url: '/galleries/a-s.jpg',
    bucket: 'pet-bucket-new',
    stored: true,
  });
  // This run's photo comes before the one left over. `y` is not listed, since its object is taken
  // away.
  expect(updates(h.actions)).toEqual([
    PetActions.updatePet(7, {
      photos: ['old', 'a-s', 'x'].map((name) => ({ url: `/galleries/${name}.jpg` })),
    }),
  ]);
  expect(h.objectStorage.object('pet-bucket-new', '7/galleries/y.jpg')).toBeUndefined();
  // Nothing is left to catch up on, so the next start will not list `x` a second time.
  expect(keyValue.items.size).toBe(0);
  h.stop();
});

test('a photo put outside the workflows refused as expired: one refresh, then renewed; the renewed set refused too, not', async () => {
  const h = setUp({ queue: [] });
  const settle = jest.fn();
  // `A` is the key in use when the put was refused, so a refresh is due, and `settle` is told true
  // once the new set is there.
  h.dispatch(PetGalleryActions.renewStorageCredentials('A', settle));
  await jest.advanceTimersByTimeAsync(2000);
  expect(settle.mock.calls).toEqual([[true]]);
  // The refused key is now the one the refresh has just brought. Another refresh is not tried, and
  // `settle` gets false without any time passing on the clock.
  h.dispatch(PetGalleryActions.renewStorageCredentials(RENEWED.AccessKeyId, settle));
  await flush();
  expect(settle.mock.calls).toEqual([[true], [false]]);
  expect(h.types().filter((t) => t === CognitoTypes.REFRESH_COGNITO_AUTH)).toHaveLength(1);
  h.stop();
});
