import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  appState,
  dispatch,
  openApp,
  openMenu,
  openNewPet,
  PET_BUCKET,
  screenshot,
  sharedBrowser,
  signedApi,
  storedObjects,
  until,
  waitPressGuard,
} from '../support';

const browser = sharedBrowser();

const fixture = (name: string) => readFileSync(path.resolve(__dirname, '../fixtures', name));

/** Presses `button` and answers the file dialog it opens with `files`. */
async function chooseFiles(
  page: Page,
  button: Locator,
  files: { name: string; mimeType: string; buffer: Buffer }[],
) {
  await waitPressGuard(page);
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button.click()]);
  await chooser.setFiles(files);
}

const held = (prefix: string) => storedObjects(PET_BUCKET, prefix);

/** The address an image view shows, once its picture has loaded. */
async function shownPicture(page: Page, view: Locator): Promise<string> {
  const image = view.locator('img');
  await page.waitForFunction(
    (element) =>
      !!element && (element as HTMLImageElement).complete && (element as HTMLImageElement).naturalWidth > 0,
    await image.elementHandle(),
  );
  return (await image.getAttribute('src')) ?? '';
}

interface PublicProfile {
  profile: { petId: number; heart: number };
}

test('pet photos: the avatar from a file, three gallery photos, the viewer and a delete; a public pet liked and unliked', async () => {
  const page = await openApp(browser());
  await openMenu(browser(), page);
  await until(page, 'state.startup.success === true');

  // Signed in with a new pet, whose profile opens.
  const petId = await openNewPet(page, 'photos');
  const identityId = await appState<string>(page, 'state.auth.identityId');
  // Screens under the one on top stay drawn: each is searched in its own screen.
  const profile = page.getByTestId('screen-GuineaPigProfile');

  // The avatar from a picked file: cropped and stored under the pet's key, then shown.
  await profile.getByTestId(`pet-avatar-${petId}-edit`).click();
  await page.getByTestId('avatar-upload').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'photos-avatar-modal');
  await chooseFiles(page, page.getByTestId('avatar-upload-gallery'), [
    { name: 'avatar.png', mimeType: 'image/png', buffer: fixture('avatar.png') },
  ]);
  await page.getByTestId('avatar-upload').waitFor({ state: 'detached' });
  await until(page, `state.pet.outcomes['UPDATE_PET'] === 'success'`);
  const image = await appState<string>(page, 'state.pet.selected.profile.image');
  assert.match(image, /\.jpg$/);
  assert.match(
    await shownPicture(page, profile.getByTestId(`pet-avatar-${petId}-image`)),
    /X-Amz-Signature=/,
  );
  const [avatar] = await held(`public/${petId}/`);
  assert.equal(avatar.key, `public/${petId}/${image}`);
  assert.equal(avatar.contentType, 'image/jpeg');
  assert.deepEqual(avatar.metadata, { userid: identityId });
  assert.deepEqual(avatar.tags, { userId: identityId });
  await screenshot(page, 'photos-avatar');

  // Three gallery photos, two of them with the same name: three objects.
  await waitPressGuard(page);
  await profile.getByTestId('pet-gallery-add').click();
  const uploader = page.getByTestId('screen-GalleryUploader');
  await uploader.waitFor();
  await chooseFiles(page, uploader.getByTestId('gallery-uploader-library'), [
    { name: 'image.jpg', mimeType: 'image/jpeg', buffer: fixture('meadow.jpg') },
    { name: 'image.jpg', mimeType: 'image/jpeg', buffer: fixture('hay.jpg') },
    { name: 'garden.jpg', mimeType: 'image/jpeg', buffer: fixture('meadow.jpg') },
  ]);
  await uploader.getByTestId('gallery-uploader-item-2').waitFor();
  await screenshot(page, 'photos-uploader');
  await waitPressGuard(page);
  await uploader.getByTestId('gallery-uploader-upload').click();
  // The uploader goes back once its queue has emptied; the pet is read again after its list.
  await uploader.waitFor({ state: 'detached' });
  await until(page, 'state.pet.selected.photos.length === 3');
  const gallery = await held(`public/${petId}/galleries/`);
  assert.equal(gallery.length, 3);
  assert.equal(gallery.filter((o) => /\/galleries\/image-[^/]+\.jpg$/.test(o.key)).length, 2);
  for (const object of gallery) assert.deepEqual(object.tags, { userId: identityId });
  const photos = await appState<{ url: string }[]>(page, 'state.pet.selected.photos');
  assert.deepEqual(photos.map((p) => `public/${petId}${p.url}`).sort(), gallery.map((o) => o.key).sort());
  await profile.getByTestId('pet-gallery-photo-2').scrollIntoViewIfNeeded();
  await shownPicture(page, profile.getByTestId('pet-gallery-photo-2'));
  await screenshot(page, 'photos-gallery');

  // The viewer, paged to the second photo, whose delete takes the object and the entry away.
  await profile.getByTestId('pet-gallery-photo-0').click();
  await page.getByTestId('gallery-viewer').waitFor();
  await shownPicture(page, page.getByTestId('gallery-viewer-picture-0'));
  await screenshot(page, 'photos-viewer');
  const pager = page.getByTestId('gallery-viewer-pager');
  const box = (await pager.boundingBox())!;
  // A sideways scroll, as a swipe on a touch screen.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  // The pager snaps to the next page.
  await page.waitForFunction(
    (element) => (element as HTMLElement).scrollLeft === (element as HTMLElement).clientWidth,
    await pager.elementHandle(),
  );
  await shownPicture(page, page.getByTestId('gallery-viewer-picture-1'));
  await page.waitForTimeout(300);
  await screenshot(page, 'photos-viewer-paged');
  await page.getByTestId('gallery-viewer-delete').click();
  // The alert opens above the viewer.
  const confirm = page.getByTestId('alert');
  await confirm.waitFor();
  await screenshot(page, 'photos-viewer-delete');
  await confirm.getByTestId('alert-button-0').click();
  await until(page, 'state.pet.selected.photos.length === 2');
  const left = await held(`public/${petId}/galleries/`);
  assert.equal(left.length, 2);
  assert.equal(
    left.some((o) => o.key === `public/${petId}${photos[1].url}`),
    false,
  );
  await until(page, `state.pet.outcomes['UPDATE_PET'] === 'success'`);
  const stored = await signedApi<{ photos: { url: string }[] }>(identityId, 'GET', `/pet/${petId}`);
  assert.deepEqual(stored.photos, [photos[0], photos[2]]);
  await page.getByTestId('gallery-viewer-close').click();
  await page.getByTestId('gallery-viewer').waitFor({ state: 'detached' });

  // A public pet from the feed, liked: the server's count rises by one and the shown one with it.
  await page.getByTestId('pet-profile-back').click();
  await profile.waitFor({ state: 'detached' });
  await page.getByTestId('pets-feed').waitFor();
  await until(page, 'state.publicPet.data.length > 0');
  const position = await appState<number>(
    page,
    `state.publicPet.data.findIndex((p) => p.profile.dob && p.profile.petId !== ${petId})`,
  );
  const otherId = await appState<number>(page, `state.publicPet.data[${position}].profile.petId`);
  const card = page.getByTestId(`public-pet-card-${position}`);
  await card.scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  await screenshot(page, 'photos-feed');
  const serverCount = async () =>
    (await signedApi<PublicProfile>(identityId, 'GET', `/pet/profiles/${otherId}`)).profile.heart;
  const before = await serverCount();
  await card.click();
  const other = page.getByTestId('screen-OtherPetProfile');
  await other.getByTestId('other-pet-like-count').waitFor();
  const shownCount = async () =>
    Number((await other.getByTestId('other-pet-like-count').textContent())?.trim());
  assert.equal(await shownCount(), before);
  await waitPressGuard(page);
  await other.getByTestId('other-pet-like').click();
  await until(page, `state.pet.likedProfiles.includes(${otherId})`);
  assert.equal(await serverCount(), before + 1);
  assert.equal(await shownCount(), before + 1);
  await other.getByTestId('other-pet-liked').waitFor();
  await screenshot(page, 'photos-public-liked');

  // The feed read again (until it holds that pet) and the pet opened again: still the server's count.
  await page.getByTestId('other-pet-back').click();
  await other.waitFor({ state: 'detached' });
  let again = -1;
  for (let attempt = 0; attempt < 30 && again < 0; attempt += 1) {
    await dispatch(page, { type: 'SET_PUBLIC_PETS', data: [] });
    await dispatch(page, { type: 'GET_PUBLIC_PETS' });
    await until(page, 'state.publicPet.fetching === false');
    again = await appState<number>(
      page,
      `state.publicPet.data.findIndex((p) => p.profile.petId === ${otherId})`,
    );
  }
  assert.ok(again >= 0, 'the liked pet came back in the feed');
  await page.getByTestId(`public-pet-card-${again}`).click();
  await other.getByTestId('other-pet-like-count').waitFor();
  assert.equal(await shownCount(), await serverCount());
  assert.equal(await shownCount(), before + 1);

  // Unliked: the server's count and the shown one go back.
  await waitPressGuard(page);
  await other.getByTestId('other-pet-like').click();
  await until(page, `!state.pet.likedProfiles.includes(${otherId})`);
  assert.equal(await serverCount(), before);
  assert.equal(await shownCount(), before);
  await other.getByTestId('other-pet-not-liked').waitFor();
  await screenshot(page, 'photos-public-unliked');
});
