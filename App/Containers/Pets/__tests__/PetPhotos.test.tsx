/*
 * Checks the avatar, the gallery section, the screen of all photos and the upload queue against
 * fakes for storage, picker, resizer and files. The fakes log each call, so a test can follow a
 * photo from the pick to the stored object and the profile write. Server answers are dispatched by
 * hand. That makes the central rule visible: an old file is removed only after this pet's own
 * update has succeeded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import '../../../I18n/LanguageSetup';
import { en } from '../../../I18n/en';
import type { PetRecord } from '../../../Lib/PetRecords';
import { alerts, type AlertButton } from '../../../Platform/alerts';
import { pickedImage } from '../../../Platform/imagePicker/fake';
import PetActions, { PetTypes } from '../../../State/Pet';
import PetGalleryActions, { PetGalleryTypes, type GalleryQueueItem } from '../../../State/PetGallery';
import AuthActions from '../../../State/Auth';
import { StorageError } from '../../../Platform/objectStorage/types';
import type { RootState } from '../../../State/Reducers';
import type { AnyAction } from '../../../State/SliceKit';
import { SIGNED_IN_AUTH } from '../../../testing/apiAnswers';
import { expectWarnings } from '../../../testing/expectWarnings';
import { fakeNavigation } from '../../../testing/fakeNavigation';
import { petRecord, press } from '../../../testing/petProfile';
import { photoFakes } from '../../../testing/photoLayers';
import { screenInStore } from '../../../testing/renderScreen';
import { GallerySection } from '../GallerySection';
import { GalleryUploaderScreen, LIBRARY_LIMIT } from '../GalleryUploaderScreen';
import { ADDRESS_DELAY_MS, AVATAR_CROP, AVATAR_RESIZE, PetAvatar } from '../PetAvatar';
import { PetGalleryScreen } from '../PetGalleryScreen';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
jest.mock('@expo/vector-icons/Ionicons', () => require('../../../testing/iconStub'));
jest.mock('../../../Platform/objectStorage', () => require('../../../testing/photoLayers').storageModule());
jest.mock('../../../Platform/imagePicker', () => require('../../../testing/photoLayers').pickerModule());
jest.mock('../../../Platform/imageResizer', () => require('../../../testing/photoLayers').resizerModule());
jest.mock('../../../Platform/files', () => require('../../../testing/photoLayers').filesModule());
/* eslint-enable @typescript-eslint/no-require-imports */

const fakes = photoFakes();
const IDENTITY = SIGNED_IN_AUTH.identityId;
/** The bucket the toggle picks by the plain test: on here. */
const BUCKET = 'pet-bucket-new';

/**
 * Mounts a screen or a small host component with a signed-in user. Timers are left alone, so a
 * test can look before a delay has passed and then move on with `settle`.
 */
function draw(
  Screen: Parameters<typeof screenInStore>[0],
  {
    pet = {},
    gallery = {},
    params,
  }: { pet?: Partial<RootState['pet']>; gallery?: Partial<RootState['petGallery']>; params?: object } = {},
) {
  const { navigation } = fakeNavigation();
  const drawn = screenInStore(Screen, {
    navigation,
    route: { key: 'r', name: 'r', params } as never,
    t: (key) => key,
    state: (initial) => ({
      auth: { ...initial.auth, ...SIGNED_IN_AUTH },
      startup: { ...initial.startup, features: { ...initial.startup.features, petBucketNew: '1.0.0' } },
      pet: { ...initial.pet, ...pet },
      petGallery: { ...initial.petGallery, ...gallery },
    }),
  });
  drawn.mount();
  const dispatch = (action: AnyAction) => act(() => void drawn.store.dispatch(action as never));
  return { ...drawn, navigation, dispatch };
}

/** Lets timers and the fakes' answers run. */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Picks the actions of one type, so that a test can check both their number and their exact
 * contents.
 */
const ofType = (actions: AnyAction[], type: string) => actions.filter((a) => a.type === type);
const source = (testID: string) => screen.getByTestId(testID).props.source;

let alert: jest.SpyInstance;
// The fakes are shared by the whole module. Their logs are emptied in place by setting the length,
// so the arrays that the fakes write to stay the same ones.
beforeEach(() => {
  jest.useFakeTimers();
  fakes.objectStorage.objects.clear();
  fakes.objectStorage.calls.length = 0;
  fakes.imagePicker.calls.length = 0;
  fakes.imageResizer.calls.length = 0;
  // The alert is silenced, so no button presses itself; `answerAlert` later finds a button in the
  // recorded call and runs its handler.
  alert = jest.spyOn(alerts, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

/** Presses the alert's button with `text`. */
const answerAlert = (text: string) =>
  act(() => (alert.mock.calls.at(-1)![2] as AlertButton[]).find((b) => b.text === text)!.onPress!());

describe('PetAvatar', () => {
  const withImage = petRecord({ petId: 7, image: 'old.jpg', name: 'Clover', heart: 2 });
  // Wraps the avatar in a component of its own, because the harness draws a component and not a
  // finished element.
  const avatarHost = (pet: PetRecord, viewOnly = false) =>
    function Host() {
      return <PetAvatar pet={pet} viewOnly={viewOnly} />;
    };

  test('the picture is read through a signed address 200 ms after it is shown; a pet without one asks nothing', async () => {
    draw(avatarHost(withImage));
    // Stops 10 ms short of the delay to prove that nothing is asked early; the next 10 ms complete
    // the 200.
    await settle(ADDRESS_DELAY_MS - 10);
    expect(fakes.objectStorage.calls).toEqual([]);
    await settle(10);
    expect(fakes.objectStorage.calls).toEqual([{ operation: 'signedUrl', bucket: BUCKET, key: '7/old.jpg' }]);
    expect(source('pet-avatar-7-image')).toEqual({ uri: expect.stringContaining('/public/7/old.jpg') });
    expect(screen.getByTestId('pet-avatar-7-image').props).toMatchObject({
      role: 'img',
      'aria-label': 'Clover',
    });

    // The first avatar is taken down and the log emptied, so the absence of calls speaks for the
    // second pet alone. That pet is also view-only, hence no edit button.
    screen.unmount();
    fakes.objectStorage.calls.length = 0;
    draw(avatarHost(petRecord({ petId: 8, image: '' }), true));
    await settle(1000);
    expect(fakes.objectStorage.calls).toEqual([]);
    expect(screen.queryByTestId('pet-avatar-8-edit')).toBeNull();
  });

  // Plays a whole replacement up to the profile write: wait for the first address, choose from the
  // library, let the fakes answer. The update is left unanswered. An empty `picked` stands for a
  // cancelled pick.
  async function replace(pet: PetRecord, picked = [pickedImage('crop.jpg')]) {
    const drawn = draw(avatarHost(pet), { pet: { data: [{ profile: { ...pet.profile } }] } });
    await settle(ADDRESS_DELAY_MS);
    // The pick has to be prepared before the button is pressed, since the press starts the picker
    // at once.
    fakes.imagePicker.willPick(picked);
    press('pet-avatar-7-edit');
    press('avatar-upload-gallery');
    await settle();
    return drawn;
  }

  test('a new picture: cropped to 256, stored under the pet with type, metadata and tagging, then the whole profile written', async () => {
    const { actions } = await replace(withImage);
    expect(fakes.imagePicker.calls).toEqual([{ source: 'library', options: { crop: AVATAR_CROP } }]);
    expect(fakes.imageResizer.calls[0].options).toEqual(AVATAR_RESIZE);
    const put = fakes.objectStorage.calls.find((c) => c.operation === 'put')!;
    // The stored name carries a random UUID, so a new picture never overwrites the old one under
    // the same key.
    expect(put.key).toMatch(/^7\/resized-1-[0-9a-f-]{36}\.jpg$/);
    // The two spellings differ on purpose of the check: the metadata key is `userid`, the tag is
    // `userId`.
    expect(fakes.objectStorage.object(BUCKET, put.key)).toMatchObject({
      contentType: 'image/jpeg',
      metadata: { userid: IDENTITY },
      tagging: { userId: IDENTITY },
    });
    // Cuts off the `7/` in front, since the profile holds the bare file name without the pet's
    // folder. Two characters are right just for a one-digit id.
    const name = put.key.slice(2);
    // The update holds the complete profile with the new image, and its third argument names
    // `image` as the field that changed.
    expect(ofType(actions, PetTypes.UPDATE_PET)).toEqual([
      PetActions.updatePet(7, { ...withImage.profile, image: name }, ['image']),
    ]);
    expect(ofType(actions, PetTypes.SELECT_PET)).toEqual([
      PetActions.selectPet({ ...withImage, profile: { ...withImage.profile, image: name } }),
    ]);
    // The new address is asked for at once; the modal has closed.
    expect(fakes.objectStorage.calls.at(-1)).toEqual({
      operation: 'signedUrl',
      bucket: BUCKET,
      key: put.key,
    });
    expect(screen.queryByTestId('avatar-upload')).toBeNull();
  });

  // The rows differ in how the write ends. The old file may go only when the success is for pet 7;
  // after a failure, or a success for pet 9, the stored profile may still point to it.
  test.each<{ name: string; answer: (image: string) => AnyAction; removed: boolean }>([
    {
      name: 'this pet’s update succeeds',
      answer: (image) => PetActions.updatePetSuccess(7, { image }),
      removed: true,
    },
    {
      name: 'the update fails',
      answer: () => ({ ...PetActions.petPostFailure(), request: PetTypes.UPDATE_PET }),
      removed: false,
    },
    // Another pet's write replaced this one's: its success says nothing about this pet.
    {
      name: 'another pet’s update succeeds',
      answer: () => PetActions.updatePetSuccess(9, { name: 'Pip' }),
      removed: false,
    },
  ])('$name: the old picture removed $removed', async ({ answer, removed }) => {
    const { dispatch } = await replace(withImage);
    const name = fakes.objectStorage.calls.find((c) => c.operation === 'put')!.key.slice(2);
    // Before any answer the old picture must still be there, because the update could yet fail.
    expect(fakes.objectStorage.calls.some((c) => c.operation === 'remove')).toBe(false);
    dispatch(answer(name));
    await settle();
    expect(fakes.objectStorage.calls.filter((c) => c.operation === 'remove')).toEqual(
      removed ? [{ operation: 'remove', bucket: BUCKET, key: '7/old.jpg' }] : [],
    );
  });

  // With an empty image there is no old key to build, so even a success leads to no removal.
  test('a pet that had no picture: nothing is removed', async () => {
    const { dispatch } = await replace(petRecord({ petId: 7, image: '' }));
    const name = fakes.objectStorage.calls.find((c) => c.operation === 'put')!.key.slice(2);
    dispatch(PetActions.updatePetSuccess(7, { image: name }));
    await settle();
    expect(fakes.objectStorage.calls.filter((c) => c.operation === 'remove')).toEqual([]);
  });

  // Both failures happen before the profile is written, so the pet keeps its old picture and no
  // update goes out. Each step has an alert of its own.
  test.each([
    {
      name: 'a resize that fails',
      fail: () => fakes.imageResizer.fail(),
      shown: ['Unable to resize the photo', 'Check the console for full the error message'],
    },
    {
      name: 'a put that fails',
      fail: () => fakes.objectStorage.fail('put'),
      shown: [' ', 'We encountered an internal error.'],
    },
  ])('$name: its alert, the profile unchanged', async ({ fail, shown }) => {
    expectWarnings(/^PetAvatar: /);
    // The failure is armed before the replacement starts; afterwards the resize or put would
    // already have run.
    fail();
    const { actions } = await replace(withImage);
    expect(alert).toHaveBeenCalledWith(...shown);
    expect(ofType(actions, PetTypes.UPDATE_PET)).toEqual([]);
  });

  test.each([
    { name: 'renewed: the put goes again with the renewed credentials', renewed: true },
    { name: 'the refresh chain ended: the put’s alert', renewed: false },
  ])('a put answered ExpiredToken asks the app’s refresh — $name', async ({ renewed }) => {
    expectWarnings(/^PetAvatar: /);
    // The failure hits the first put alone, so a second one can succeed if it is made.
    fakes.objectStorage.fail('put', new StorageError('ExpiredToken', 'The provided token has expired.', 400));
    const { actions, dispatch } = await replace(withImage);
    const [asked] = ofType(actions, PetGalleryTypes.RENEW_STORAGE_CREDENTIALS);
    // The request names the access key that was in use, which is the key the storage turned down.
    expect(asked).toMatchObject({ accessKeyId: SIGNED_IN_AUTH.credentials.data.Credentials.AccessKeyId });
    // The renewed credentials go into the store before the waiting upload is released, because the
    // repeated put must find A2 there.
    if (renewed) {
      const fresh = { AccessKeyId: 'A2', SecretKey: 'S2', SessionToken: 'T2' };
      dispatch(
        AuthActions.loginSuccess(
          { ...SIGNED_IN_AUTH.credentials, data: { ...SIGNED_IN_AUTH.credentials.data, Credentials: fresh } },
          SIGNED_IN_AUTH.user,
        ),
      );
    }
    // The action carries a callback, and calling it with true or false ends the upload's wait.
    await act(async () => (asked.settle as (renewed: boolean) => void)(renewed));
    await settle();
    const puts = fakes.objectStorage.calls.filter((c) => c.operation === 'put');
    // The keys show which credentials each put used: A and then A2 after a renewal, and a single A
    // when it failed, so there is no blind second attempt.
    expect(puts.map((c) => c.credentials?.AccessKeyId)).toEqual(renewed ? ['A', 'A2'] : ['A']);
    expect(ofType(actions, PetTypes.UPDATE_PET)).toHaveLength(renewed ? 1 : 0);
    if (!renewed) expect(alert).toHaveBeenCalledWith(' ', 'The provided token has expired.');
  });

  test('a cancelled pick does nothing', async () => {
    const { actions } = await replace(withImage, []);
    expect(fakes.imageResizer.calls).toEqual([]);
    expect(ofType(actions, PetTypes.UPDATE_PET)).toEqual([]);
    // The modal stays open after a cancelled pick, so another source can still be chosen.
    expect(screen.getByTestId('avatar-upload')).toBeTruthy();
  });
});

describe('GallerySection', () => {
  // Each address starts with a slash, so the storage key is the pet's id directly followed by it,
  // such as `7/galleries/p0.jpg`.
  const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ url: `/galleries/p${i}.jpg` }));
  const open = (pet: PetRecord) =>
    draw(
      function Host({ navigation }) {
        return <GallerySection navigation={navigation} />;
      },
      { pet: { selected: pet, data: [{ profile: { ...pet.profile } }] } },
    );

  test('seven photos: six shown, the link to all of them; the add button opens the uploader', async () => {
    const pet = petRecord({ petId: 7, name: 'Clover' }, { photos: photos(7) });
    const { navigation } = open(pet);
    await settle();
    expect(screen.getAllByTestId(/^pet-gallery-photo-/)).toHaveLength(6);
    // Each photo is named by the pet.
    expect(screen.getAllByLabelText('Clover')).toHaveLength(6);
    // Signed addresses are asked for the six photos on view; the seventh costs no request until
    // the full gallery is opened.
    expect(fakes.objectStorage.calls.map((c) => c.key)).toEqual(photos(6).map((p) => `7${p.url}`));
    press('pet-gallery-all');
    expect(navigation.navigate).toHaveBeenCalledWith('PetGallery', { item: pet });
    press('pet-gallery-add');
    expect(navigation.navigate).toHaveBeenLastCalledWith('GalleryUploader');
  });

  // Reads the log at the moment of the call, so it can be checked before and after the server's
  // answer.
  const removals = () => fakes.objectStorage.calls.filter((c) => c.operation === 'remove');

  /** Opens the viewer at photo `at` of three and deletes it. */
  async function deletePhoto(pet: PetRecord, at: number) {
    // Deleting takes the whole path a user takes, including the Yes in the alert, and stops before
    // the update is answered.
    const drawn = open(pet);
    await settle();
    press(`pet-gallery-photo-${at}`);
    fireEvent.press(screen.getByTestId('gallery-viewer-delete'));
    await answerAlert(en.common.yes);
    await settle();
    return drawn;
  }

  test('the viewer pages through the shown photos; a delete takes the list entry off at once and keeps the file', async () => {
    const pet = petRecord({ petId: 7 }, { photos: photos(3) });
    const { actions } = open(pet);
    await settle();
    press('pet-gallery-photo-1');
    // The viewer opens on the photo that was pressed: index 1 is `p1.jpg`.
    expect(screen.getByTestId('gallery-viewer-pager').props.initialScrollIndex).toBe(1);
    expect(source('gallery-viewer-picture-1')).toEqual({
      uri: expect.stringContaining('/public/7/galleries/p1.jpg'),
    });
    // Each page takes the pager's height and holds its photo in the middle.
    fireEvent(screen.getByTestId('gallery-viewer-pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 640 } },
    });
    expect(StyleSheet.flatten(screen.getByTestId('gallery-viewer-page-1').props.style)).toMatchObject({
      height: 640,
      justifyContent: 'center',
      alignItems: 'center',
    });

    fireEvent.press(screen.getByTestId('gallery-viewer-delete'));
    expect(alert).toHaveBeenCalledWith(en.common.delete, en.common.deleteConfirmMessage, expect.any(Array));
    await answerAlert(en.common.yes);
    await settle();
    // Taking the middle one out of p0, p1 and p2 leaves p0 and p2, in their old order.
    const left = [photos(3)[0], photos(3)[2]];
    // The update sends the list that remains, not the photo taken away, and the selected pet gets
    // the same list at once.
    expect(ofType(actions, PetTypes.UPDATE_PET)).toEqual([PetActions.updatePet(7, { photos: left })]);
    expect(ofType(actions, PetTypes.SELECT_PET)).toEqual([PetActions.selectPet({ ...pet, photos: left })]);
    // The file waits for the server's list.
    expect(removals()).toEqual([]);
    // The photo leaves the pages; the next one takes its place.
    expect(screen.getByTestId('gallery-viewer-pager').props.data.map((p: { url: string }) => p.url)).toEqual(
      left.map((p) => p.url),
    );
    // The position stays at 1, where p2 has moved up into the place of p1.
    expect(source('gallery-viewer-picture-1')).toEqual({ uri: expect.stringContaining('/galleries/p2.jpg') });
  });

  // The same rule as for the avatar: as long as the server's list may still name the photo, its
  // file has to stay. Only a success for pet 7 settles that.
  test.each<{ name: string; answer: (left: { url: string }[]) => AnyAction; removed: boolean }>([
    {
      name: 'this pet’s update succeeds',
      answer: (left) => PetActions.updatePetSuccess(7, { photos: left }),
      removed: true,
    },
    {
      name: 'the update fails',
      answer: () => ({ ...PetActions.petPostFailure(), request: PetTypes.UPDATE_PET }),
      removed: false,
    },
    // Another pet's write replaced this one's: its success says nothing about this pet's list.
    {
      name: 'another pet’s update succeeds',
      answer: () => PetActions.updatePetSuccess(9, { name: 'Pip' }),
      removed: false,
    },
  ])('$name: the deleted photo’s file removed $removed', async ({ answer, removed }) => {
    const { dispatch } = await deletePhoto(petRecord({ petId: 7 }, { photos: photos(3) }), 1);
    dispatch(answer([photos(3)[0], photos(3)[2]]));
    await settle();
    expect(removals()).toEqual(
      removed ? [{ operation: 'remove', bucket: BUCKET, key: '7/galleries/p1.jpg' }] : [],
    );
  });

  // With no photo left there is no page to show, so the viewer has to close by itself. The later
  // file removal fails, which must not bring the photo back or cause another profile write.
  test('deleting the only photo closes the viewer and shows that there is none; a failed file removal is only logged', async () => {
    expectWarnings(/^GallerySection: /);
    fakes.objectStorage.fail('remove');
    const { dispatch, actions } = await deletePhoto(petRecord({ petId: 7 }, { photos: photos(1) }), 0);
    expect(screen.queryByTestId('gallery-viewer')).toBeNull();
    expect(screen.getByTestId('pet-gallery-empty')).toBeTruthy();
    dispatch(PetActions.updatePetSuccess(7, { photos: [] }));
    await settle();
    // The removal was tried once, and its failure led to no second attempt.
    expect(removals()).toEqual([{ operation: 'remove', bucket: BUCKET, key: '7/galleries/p0.jpg' }]);
    expect(ofType(actions, PetTypes.UPDATE_PET)).toHaveLength(1);
    expect(screen.getByTestId('pet-gallery-empty')).toBeTruthy();
  });

  test('the all-photos screen shows every photo of the pet it was opened with', async () => {
    const pet = petRecord({ petId: 7, name: 'Clover' }, { photos: photos(7) });
    // The pet comes in the route parameters and is not set as selected in the store, so the screen
    // has to draw from what it was opened with.
    draw(PetGalleryScreen as never, { params: { item: pet } });
    await settle();
    expect(screen.getAllByTestId(/^pet-gallery-all-/)).toHaveLength(7);
    expect(screen.getAllByLabelText('Clover')).toHaveLength(7);
  });
});

describe('GalleryUploaderScreen', () => {
  const selected = petRecord({ petId: 7 });

  // The limit of five holds for each pick and not for the queue: two picks of five give ten
  // photos.
  test('library picks of at most five add up, each for the pet on screen and its bucket; Upload starts the queue', async () => {
    const { actions, store } = draw(GalleryUploaderScreen, { pet: { selected } });
    for (const prefix of ['a', 'b']) {
      fakes.imagePicker.willPick([1, 2, 3, 4, 5].map((n) => pickedImage(`${prefix}${n}.jpg`)));
      press('gallery-uploader-library');
      await settle();
    }
    expect(fakes.imagePicker.calls.map((c) => c.options)).toEqual([
      { multiple: true, limit: LIBRARY_LIMIT },
      { multiple: true, limit: LIBRARY_LIMIT },
    ]);
    const queue = store.getState().petGallery.uploadQueue;
    expect(queue).toHaveLength(10);
    // Each entry carries its pet and bucket from the moment it is queued, so the upload can tell
    // where the photo belongs.
    expect(queue[0]).toMatchObject({ filename: 'a1.jpg', petId: 7, bucket: BUCKET });
    // The stored name puts a UUID between stem and extension, so two photos with the same file
    // name do not collide, while `filename` keeps the original.
    expect(queue[0].storedName).toMatch(/^a1-[0-9a-f-]{36}\.jpg$/);
    expect(screen.getAllByTestId(/^gallery-uploader-item-/)).toHaveLength(10);

    press('gallery-uploader-upload');
    expect(ofType(actions, 'START_UPLOAD_QUEUE')).toEqual([PetGalleryActions.startUploadQueue()]);
    // While the queue runs, neither another photo nor a second start is possible.
    for (const id of ['gallery-uploader-camera', 'gallery-uploader-upload']) {
      expect(screen.getByTestId(id).props.accessibilityState).toMatchObject({ disabled: true });
    }
  });

  // The photo has to survive the failure, since the queue is what a second press on Upload works
  // from.
  test('a run that failed ends the busy state with the photos still queued, and Upload starts it again', async () => {
    const queue: GalleryQueueItem[] = [{ ...pickedImage('a.jpg'), petId: 7 }];
    const { actions, dispatch } = draw(GalleryUploaderScreen, {
      pet: { selected },
      gallery: { uploadQueue: queue },
    });
    press('gallery-uploader-upload');
    // Stands in for the end of the run: the failure arrives with its message and the entry it
    // concerns.
    dispatch(PetGalleryActions.galleryUploadImageFailure('We encountered an internal error.', queue[0]));
    expect(screen.getAllByTestId(/^gallery-uploader-item-/)).toHaveLength(1);
    expect(screen.getByTestId('gallery-uploader-upload').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    press('gallery-uploader-upload');
    // One start from before the failure and one after it, so the button really works again and
    // does not just look enabled.
    expect(ofType(actions, 'START_UPLOAD_QUEUE')).toHaveLength(2);
  });

  // An empty queue leaves nothing to do here, so the screen goes back once without a further
  // press.
  test('removing the last queued photo goes back', async () => {
    const queued: GalleryQueueItem = { ...pickedImage('a.jpg'), petId: 7 };
    const { navigation } = draw(GalleryUploaderScreen, {
      pet: { selected },
      gallery: { uploadQueue: [queued] },
    });
    fireEvent.press(screen.getByTestId('gallery-uploader-remove-0'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('the camera takes one photo; a cancelled pick adds nothing', async () => {
    const { store } = draw(GalleryUploaderScreen, { pet: { selected } });
    press('gallery-uploader-camera');
    await settle();
    // The camera gets no limit, crop or multiple choice, since it delivers a single photo. No pick
    // was prepared, so the queue stays empty.
    expect(fakes.imagePicker.calls).toEqual([{ source: 'camera', options: {} }]);
    expect(store.getState().petGallery.uploadQueue).toEqual([]);
  });
});
