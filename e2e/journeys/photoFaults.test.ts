/*
 * Checks that gallery uploads recover from two faults set on the dev server: storage refusing
 * every write, and credentials that have expired there. Both tests begin with uploaderWith, which
 * signs in an owner, creates a pet and queues photos in the uploader. After the upload, stored
 * fetches the pet's photo list and the objects in the bucket side by side, so a photo saved but
 * not listed, or listed but not saved, fails the comparison.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  admin,
  appState,
  closeAlert,
  devGet,
  mark,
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

/**
 * Has the shape Playwright takes for an in-memory file. The type is fixed, so only JPEG fixtures
 * fit, and a missing file throws straight away.
 */
const fixture = (name: string) => ({
  name,
  mimeType: 'image/jpeg',
  buffer: readFileSync(path.resolve(__dirname, '../fixtures', name)),
});

/** Presses `button` and answers the file dialog it opens with `files`. */
async function chooseFiles(page: Page, button: Locator, files: ReturnType<typeof fixture>[]) {
  await waitPressGuard(page);
  // The wait for the dialog is started before the click; the other way round, the event could fire
  // with nobody listening.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button.click()]);
  await chooser.setFiles(files);
}

/** A signed-in owner's new pet, its profile open, and the uploader opened from it with `files` queued. */
async function uploaderWith(prefix: string, files: ReturnType<typeof fixture>[]) {
  const page = await openMenu(browser());
  await until(page, 'state.startup.success === true');
  const petId = await openNewPet(page, prefix);
  // Read only after openNewPet, which is what signs the owner in; before that there is no identity
  // to read.
  const identityId = await appState<string>(page, 'state.auth.identityId');
  await waitPressGuard(page);
  await page.getByTestId('screen-GuineaPigProfile').getByTestId('pet-gallery-add').click();
  const uploader = page.getByTestId('screen-GalleryUploader');
  await uploader.waitFor();
  await chooseFiles(page, uploader.getByTestId('gallery-uploader-library'), files);
  // Waits for the last queued item, so two files mean item 1. The list must hold at least one
  // file.
  await uploader.getByTestId(`gallery-uploader-item-${files.length - 1}`).waitFor();
  return { page, petId, identityId, uploader };
}

/** The pet's photo list as the server holds it, and the gallery objects stored for it. */
async function stored(identityId: string, petId: number) {
  const pet = await signedApi<{ photos: { url: string }[] }>(identityId, 'GET', `/pet/${petId}`);
  const objects = await storedObjects(PET_BUCKET, `public/${petId}/galleries/`);
  // Photo urls are relative to the pet's folder, so the prefix is added to make them comparable
  // with object keys: for pet 7, /galleries/a.jpg becomes public/7/galleries/a.jpg.
  return { listed: pet.photos.map((p) => `public/${petId}${p.url}`), objects: objects.map((o) => o.key) };
}

test('a gallery upload while storage fails: the alert, Upload again once it is back, each photo stored and listed once', async () => {
  const { page, petId, identityId, uploader } = await uploaderWith('photofault', [
    fixture('meadow.jpg'),
    fixture('hay.jpg'),
  ]);
  const upload = uploader.getByTestId('gallery-uploader-upload');

  // No count is given, so the fault stays until it is lifted below and a repeated attempt fails as
  // well.
  await admin('fault', { route: '/s3', method: 'PUT', kind: 'status500' });
  await waitPressGuard(page);
  await upload.click();
  const shown = await closeAlert(page, { message: 'try again', shot: 'photo-faults-storage-down' });
  assert.equal(shown.title, 'Something went wrong');
  // Free again, with both photos still queued and nothing listed.
  await until(page, 'state.petGallery.running === false');
  assert.equal(await upload.getAttribute('aria-disabled'), null);
  await uploader.getByTestId('gallery-uploader-item-1').waitFor();
  assert.deepEqual(await stored(identityId, petId), { listed: [], objects: [] });
  await screenshot(page, 'photo-faults-still-queued');

  await admin('fault', undefined, 'DELETE');
  await waitPressGuard(page);
  await upload.click();
  await uploader.waitFor({ state: 'detached' });
  await until(page, 'state.pet.selected.photos.length === 2');
  const { listed, objects } = await stored(identityId, petId);
  assert.equal(objects.length, 2);
  // The two lists may come in different orders, so sorted copies are compared. With two objects
  // stored, equality also rules out a photo listed twice.
  assert.deepEqual([...listed].sort(), [...objects].sort());
  await screenshot(page, 'photo-faults-stored');
});

test('a gallery upload after the credentials expired on the server: one refresh, then the photo is stored and listed', async () => {
  const { page, petId, identityId, uploader } = await uploaderWith('photoexpired', [fixture('meadow.jpg')]);
  // Only the server's side changes: the app still holds the old credentials and learns of the
  // expiry when its upload is refused.
  await admin('credentials/expire', { identityId });
  await mark(page);
  await waitPressGuard(page);
  await uploader.getByTestId('gallery-uploader-upload').click();
  await uploader.waitFor({ state: 'detached' });
  await until(page, 'state.pet.selected.photos.length === 1');

  // Keeps just the actions logged since the mark, so a refresh during sign-in or start-up cannot
  // be counted.
  const since = await appState<string[]>(page, "actions.slice(actions.lastIndexOf('E2E_MARK'))");
  assert.equal(since.filter((type) => type === 'REFRESH_COGNITO_AUTH').length, 1);
  assert.equal(since.includes('GALLERY_UPLOAD_IMAGE_FAILURE'), false);
  const { requests } = await devGet<{ requests: { method: string; path: string }[] }>('/__admin/requests');
  // The pet's id in the path leaves out uploads made for other pets.
  const puts = requests.filter(
    (r) => r.method === 'PUT' && r.path.startsWith(`/s3/${PET_BUCKET}/public/${petId}/`),
  );
  // The one refused as expired, then the one signed with the renewed credentials.
  assert.equal(puts.length, 2);
  const { listed, objects } = await stored(identityId, petId);
  assert.equal(objects.length, 1);
  assert.deepEqual(listed, objects);
  assert.equal(await page.getByTestId('alert').count(), 0);
  await screenshot(page, 'photo-faults-after-refresh');
});
