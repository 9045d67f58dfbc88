import { PHOTO_RESIZE, RESIZE_FAILED } from '../../Lib/PetPhotos';
import { createFakeFiles } from '../../Platform/files/fake';
import { pickedImage } from '../../Platform/imagePicker/fake';
import { createFakeImageResizer } from '../../Platform/imageResizer/fake';
import { createFakeObjectStorage } from '../../Platform/objectStorage/fake';
import type { Api } from '../../Services/ApiClient';
import PetActions, { PetTypes, type PetRecord } from '../../State/Pet';
import PetGalleryActions, { PetGalleryTypes, type GalleryQueueItem } from '../../State/PetGallery';
import type { RootState } from '../../State/Reducers';
import { answered, failedAnswer, SIGNED_IN_AUTH } from '../../testing/apiAnswers';
import { expectWarnings } from '../../testing/expectWarnings';
import { petRecord } from '../../testing/petProfile';
import { galleryUploadEntries, PHOTO_LIST_SETTLE_MS } from '../GalleryUploadWorkflows';
import { petEntries } from '../PetWorkflows';
import { startHarness, waitFor } from '../testHarness';

const IDENTITY = SIGNED_IN_AUTH.identityId;

const queued = (filename: string, petId = 7, bucket = 'pet-bucket-new'): GalleryQueueItem => ({
  ...pickedImage(filename),
  petId,
  bucket,
});

function setUp({
  queue,
  selected = petRecord({ petId: 7 }, { photos: [{ url: '/galleries/old.jpg' }] }),
  api = {},
}: {
  queue: GalleryQueueItem[];
  selected?: PetRecord | null;
  api?: Partial<Record<keyof Api, jest.Mock>>;
}) {
  const objectStorage = createFakeObjectStorage();
  const imageResizer = createFakeImageResizer();
  const files = createFakeFiles();
  const backend = {
    updatePet: jest.fn(async (id: unknown) => answered({ id })),
    getPet: jest.fn(async () => answered({ profile: { petId: 7 }, photos: [] })),
    getAllPet: jest.fn(async () => answered({ data: [] })),
    ...api,
  };
  const harness = startHarness({
    api: backend as unknown as Api,
    table: [...galleryUploadEntries, ...petEntries],
    context: { objectStorage, imageResizer, files },
    appState: (initial: RootState) => ({
      auth: { ...initial.auth, ...SIGNED_IN_AUTH },
      pet: { ...initial.pet, selected },
      petGallery: { ...initial.petGallery, uploadQueue: queue },
    }),
  });
  const gallery = () => harness.getAppState().petGallery;
  const puts = () => objectStorage.calls.filter((c) => c.operation === 'put');
  return { ...harness, objectStorage, imageResizer, files, backend, gallery, puts };
}

const updates = (actions: { type: string }[]) => actions.filter((a) => a.type === PetTypes.UPDATE_PET);

let warned: string[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  warned = expectWarnings(/^GalleryUploadWorkflows: /, /^ApiFailure: /);
});
afterEach(() => jest.useRealTimers());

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
    expect(key).toMatch(/^7\/galleries\/image-[0-9a-f-]{36}\.jpg$/);
    expect(h.objectStorage.object('pet-bucket-new', key)).toMatchObject({
      contentType: 'image/jpeg',
      metadata: { userid: IDENTITY },
      tagging: { userId: IDENTITY },
    });
  }
  expect(h.imageResizer.calls.map((c) => c.options)).toEqual([PHOTO_RESIZE, PHOTO_RESIZE]);
  // Two stored photos and the run that finds the queue empty.
  expect(h.types().filter((t) => t === PetGalleryTypes.START_UPLOAD_QUEUE)).toHaveLength(3);

  const urls = keys.map((key) => ({ url: key.slice(1) }));
  expect(updates(h.actions)).toEqual([
    PetActions.updatePet(7, { photos: [{ url: '/galleries/old.jpg' }, ...urls] }),
  ]);
  await jest.advanceTimersByTimeAsync(PHOTO_LIST_SETTLE_MS - 10);
  expect(h.types()).not.toContain(PetTypes.GET_PET);
  await jest.advanceTimersByTimeAsync(10);
  expect(h.types()).toContain(PetTypes.GET_PET);
  expect(h.types()).toContain(PetGalleryTypes.STOP_UPLOAD_QUEUE);
  expect(h.gallery()).toMatchObject({ uploadQueue: [], uploadedImages: [] });
  h.stop();
});

test('a failed put moves the photo to the end and ends the run; the next start goes on and adds every stored photo', async () => {
  const h = setUp({ queue: [queued('a.jpg'), queued('b.jpg')] });
  h.objectStorage.fail('put');
  h.dispatch(PetGalleryActions.startUploadQueue());
  await flush();
  expect(h.gallery().uploadQueue.map((i) => i.filename)).toEqual(['b.jpg', 'a.jpg']);
  expect(warned).toEqual([expect.stringMatching(/a photo could not be stored/)]);
  expect(h.types().filter((t) => t === PetGalleryTypes.START_UPLOAD_QUEUE)).toHaveLength(1);
  expect(updates(h.actions)).toEqual([]);

  h.dispatch(PetGalleryActions.startUploadQueue());
  await flush();
  const [, b, a] = h.puts().map((c) => ({ url: c.key.slice(1) }));
  expect(b.url).toMatch(/^\/galleries\/b-/);
  expect(updates(h.actions)).toEqual([
    PetActions.updatePet(7, { photos: [{ url: '/galleries/old.jpg' }, b, a] }),
  ]);
  h.stop();
});

test.each([
  { name: 'resized', fail: (h: ReturnType<typeof setUp>) => h.imageResizer.fail() },
  { name: 'read', fail: (h: ReturnType<typeof setUp>) => h.files.fail('file:///resized/resized-1.jpg') },
])('a photo that cannot be $name stops the queue at it, with the plain alert', async ({ fail }) => {
  const h = setUp({ queue: [queued('a.jpg'), queued('b.jpg')] });
  fail(h);
  h.dispatch(PetGalleryActions.startUploadQueue());
  await flush();
  expect(h.alerts).toEqual([{ title: RESIZE_FAILED, message: undefined }]);
  expect(h.gallery().uploadQueue.map((i) => i.filename)).toEqual(['a.jpg', 'b.jpg']);
  expect(h.puts()).toEqual([]);
  expect(h.types()).not.toContain(PetGalleryTypes.STOP_UPLOAD_QUEUE);
  h.stop();
});

test('a photo taken out while it is being stored costs no other photo its upload', async () => {
  const h = setUp({ queue: [queued('a.jpg'), queued('b.jpg'), queued('c.jpg')] });
  const put = h.objectStorage.put.bind(h.objectStorage);
  let release: () => void = () => undefined;
  jest
    .spyOn(h.objectStorage, 'put')
    .mockImplementationOnce((...args) => new Promise<void>((go) => (release = go)).then(() => put(...args)))
    .mockImplementation(put);
  h.dispatch(PetGalleryActions.startUploadQueue());
  await flush();
  // The owner removes the photo under way; its store still ends.
  h.dispatch(PetGalleryActions.removePetGalleryQueueItem(0));
  release();
  await flush();
  expect(h.puts()).toHaveLength(3);
  expect(h.imageResizer.calls.map((c) => c.path)).toEqual(
    ['a.jpg', 'b.jpg', 'c.jpg'].map((name) => pickedImage(name).path),
  );
  h.stop();
});

test('each photo goes to the pet and bucket it was picked for; another pet’s list is read from the backend first', async () => {
  const getPet = jest.fn(async () =>
    answered({ profile: { petId: 9 }, photos: [{ url: '/galleries/x.jpg' }] }),
  );
  // The second write is sent only once the first has ended: a new write of the type replaces the one under way.
  let endFirst: (answer: unknown) => void = () => undefined;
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

  const [a, b] = h.puts();
  expect([a.bucket, a.key.split('/')[0]]).toEqual(['pet-bucket', '9']);
  expect([b.bucket, b.key.split('/')[0]]).toEqual(['pet-bucket-new', '7']);
  expect(getPet).toHaveBeenCalledWith(9, expect.anything());
  expect(updatePet).toHaveBeenCalledTimes(1);
  expect(updatePet).toHaveBeenCalledWith(
    9,
    { photos: [{ url: '/galleries/x.jpg' }, { url: a.key.slice(1) }] },
    expect.anything(),
  );

  endFirst(answered({ id: 9 }));
  await flush();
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
  expect(h.gallery().uploadedImages).toEqual([{ url: h.puts()[0].key.slice(1), petId: 9 }]);
  expect(h.types()).not.toContain(PetGalleryTypes.STOP_UPLOAD_QUEUE);
  await waitFor(() => h.alerts.length === 1);
  h.stop();
});
