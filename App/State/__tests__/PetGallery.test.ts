/*
 * Checks how the gallery reducer moves photos through its upload queue, from picking to the stop,
 * halt or sign-out. States are built by folding actions over the initial state, apart from one
 * reordered queue written by hand. An upload's outcome may carry the queue entry it belongs to;
 * without one it applies to the head. The tests read that entry out of an earlier state, so it is
 * the very object the queue holds.
 */
import { pickedImage } from '../../Platform/imagePicker/fake';
import PetGalleryActions, { INITIAL_STATE, reducer, type PetGalleryState } from '../PetGallery';
import type { AnyAction } from '../SliceKit';

/**
 * Folds from left to right, so list order is dispatch order and each action sees the state left by
 * the one before. The reducer's last result comes back uncopied, which the `toBe` checks depend
 * on.
 */
const run = (actions: AnyAction[], state: PetGalleryState = INITIAL_STATE) => actions.reduce(reducer, state);
const names = (state: PetGalleryState) => state.uploadQueue.map((item) => item.filename);

const five = (prefix: string) => [1, 2, 3, 4, 5].map((n) => pickedImage(`${prefix}${n}.jpg`));

test('picks add up in the queue; an item is removed by its position, a position it lacks changes nothing', () => {
  const queued = run([
    PetGalleryActions.addToPetGalleryQueue(five('a')),
    PetGalleryActions.addToPetGalleryQueue(five('b')),
  ]);
  expect(queued.uploadQueue).toHaveLength(10);
  expect(queued).toMatchObject({ queueStarted: true, queueCompleted: false });
  expect(names(run([PetGalleryActions.removePetGalleryQueueItem(0)], queued))[0]).toBe('a2.jpg');
  // Ten photos fill positions 0 to 9, so 10 is the first one outside. `toBe` asks for the same
  // state object, not an equal copy.
  expect(run([PetGalleryActions.removePetGalleryQueueItem(10)], queued)).toBe(queued);
});

test('a stored photo leaves the head; a failed one goes to the tail, the stored ones stay until the stop', () => {
  const state = run([
    PetGalleryActions.addToPetGalleryQueue([
      pickedImage('a.jpg'),
      pickedImage('b.jpg'),
      pickedImage('c.jpg'),
    ]),
    PetGalleryActions.galleryUploadImageSuccess('/galleries/a-1.jpg', 7),
    PetGalleryActions.galleryUploadImageFailure('Access Denied'),
  ]);
  // Without a named entry the head is meant: [a, b, c] loses a to the success, then the failure
  // moves b behind c, giving [c, b].
  expect(names(state)).toEqual(['c.jpg', 'b.jpg']);
  expect(state.uploadedImages).toEqual([{ url: '/galleries/a-1.jpg', petId: 7 }]);
  // `queueCompleted` turns true with c and b still waiting: it marks the end of the run, not an
  // empty queue.
  expect(run([PetGalleryActions.stopUploadQueue()], state)).toMatchObject({
    uploadedImages: [],
    uploadQueue: state.uploadQueue,
    queueStarted: false,
    queueCompleted: true,
  });
});

test('a photo taken out of the queue during its upload: the outcome moves only the photo it was for', () => {
  const queued = run([
    PetGalleryActions.addToPetGalleryQueue([
      pickedImage('a.jpg'),
      pickedImage('b.jpg'),
      pickedImage('c.jpg'),
    ]),
  ]);
  const [uploading] = queued.uploadQueue;
  // The owner removes the photo under way; the photos after it move up.
  const removed = run([PetGalleryActions.removePetGalleryQueueItem(0)], queued);
  // The entry is no longer queued, so nothing may leave: dropping the head here would lose b,
  // which was never stored. The stored address is still recorded.
  const stored = run(
    [PetGalleryActions.galleryUploadImageSuccess('/galleries/a-1.jpg', 7, uploading)],
    removed,
  );
  expect(names(stored)).toEqual(['b.jpg', 'c.jpg']);
  expect(stored.uploadedImages).toEqual([{ url: '/galleries/a-1.jpg', petId: 7 }]);
  expect(
    run([PetGalleryActions.galleryUploadImageFailure('Access Denied', uploading)], removed).uploadQueue,
  ).toBe(removed.uploadQueue);
  // Still queued behind others, it is the one that leaves or goes to the tail.
  const [, b, c] = queued.uploadQueue;
  // Puts the same entry objects in the order b, a, c, so an outcome that acted on the head would
  // hit b instead of a.
  const later = { ...queued, uploadQueue: [b, uploading, c] };
  expect(
    names(run([PetGalleryActions.galleryUploadImageSuccess('/galleries/a-1.jpg', 7, uploading)], later)),
  ).toEqual(['b.jpg', 'c.jpg']);
  expect(
    names(run([PetGalleryActions.galleryUploadImageFailure('Access Denied', uploading)], later)),
  ).toEqual(['b.jpg', 'c.jpg', 'a.jpg']);
});

test.each([
  { name: 'a stored queue', end: PetGalleryActions.stopUploadQueue() },
  { name: 'a failed put', end: PetGalleryActions.galleryUploadImageFailure('Access Denied') },
  { name: 'a list left unwritten', end: PetGalleryActions.haltUploadQueue() },
])('a run is under way from its start until $name ends it', ({ end }) => {
  const started = run([
    PetGalleryActions.addToPetGalleryQueue([pickedImage('a.jpg'), pickedImage('b.jpg')]),
    PetGalleryActions.startUploadQueue(),
  ]);
  expect(started.running).toBe(true);
  // One of two photos is stored, so the run goes on; a success alone doesn't end it.
  expect(run([PetGalleryActions.galleryUploadImageSuccess('/galleries/a-1.jpg', 7)], started).running).toBe(
    true,
  );
  expect(run([end], started).running).toBe(false);
});

test('an unreadable photo leaves the queue, whichever place it has come to', () => {
  const queued = run([
    PetGalleryActions.addToPetGalleryQueue([
      pickedImage('a.jpg'),
      pickedImage('b.jpg'),
      pickedImage('c.jpg'),
    ]),
  ]);
  const [, b] = queued.uploadQueue;
  // The photo is dropped for good, unlike a failed one, which would go to the tail.
  expect(names(run([PetGalleryActions.galleryPhotoUnreadable(b)], queued))).toEqual(['a.jpg', 'c.jpg']);
});

test('signing out empties the queue and the stored photos', () => {
  const state = run([
    PetGalleryActions.addToPetGalleryQueue(five('a')),
    PetGalleryActions.galleryUploadImageSuccess('/galleries/a1-1.jpg', 7),
    PetGalleryActions.logout(),
  ]);
  // Compares the whole state, so the queue flags must return to their initial values along with
  // both lists.
  expect(state).toEqual(INITIAL_STATE);
});
