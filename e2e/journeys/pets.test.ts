import assert from 'node:assert/strict';
import { test } from 'node:test';

import { EditionProfile } from '../../App/Config/EditionProfile';

import {
  admin,
  appState,
  devGet,
  dispatch,
  openApp,
  openMenu,
  registerAccount,
  screenshot,
  sharedBrowser,
  until,
  waitPressGuard,
} from '../support';

const browser = sharedBrowser();

type SeenRequest = { method: string; path: string; at: number; signed: boolean };

async function petRequestsSince(since: number): Promise<SeenRequest[]> {
  const { requests } = await devGet<{ requests: SeenRequest[] }>('/__admin/requests');
  return requests.filter((r) => r.at >= since && r.path.startsWith('/api/pet'));
}

test('pets: signed out, register, add, rename, mark deceased, remove, the feed with ads, sign out', async () => {
  const page = await openApp(browser());
  await openMenu(browser(), page);
  await until(page, 'state.startup.success === true');

  // Signed out: the welcome and the sign-in panel, and nothing is loaded.
  const opened = Date.now();
  await page.getByTestId('tab-Profile').click();
  const signedOut = page.getByTestId('pets-signed-out');
  await signedOut.getByTestId('pets-welcome').waitFor();
  await signedOut.getByTestId('social-sign-in').waitFor();
  await screenshot(page, 'pets-signed-out');
  assert.deepEqual(await petRequestsSince(opened), []);

  await registerAccount(page, 'pets-signed-out', 'pets');
  await dispatch(page, { type: 'SET_SHOW_ADS', showAds: true });
  await page.getByTestId('tab-Profile').click();
  const list = page.getByTestId('pets-list');
  await list.getByTestId('pets-welcome').waitFor();
  // A new user's settings were created public and read again.
  await until(page, 'state.pet.settings && state.pet.settings.public === 1');

  // The public feed: other owners' pets, another page on scroll, an ad after the seventh.
  await page.getByTestId('public-pet-card-0').waitFor();
  await screenshot(page, 'pets-signed-in-welcome');
  await page.getByTestId('public-pet-card-7').scrollIntoViewIfNeeded();
  await page.getByTestId('ppc-banner-Public Profiles').first().waitFor();
  await screenshot(page, 'pets-feed-ad');
  const firstPage = await appState<number>(page, 'state.publicPet.data.length');
  await page.getByTestId(`public-pet-card-${firstPage - 1}`).scrollIntoViewIfNeeded();
  await until(page, `state.publicPet.data.length > ${firstPage}`);
  const notes = await appState<number>(
    page,
    'state.publicPet.data.filter((p) => p.profile.notes !== undefined || p.weight.length > 0).length',
  );
  assert.equal(notes, 0);

  // Adding: an empty name is refused with the edition's text; a name opens the new pet's screen.
  await page.getByTestId('add-pet-button').scrollIntoViewIfNeeded();
  await page.getByTestId('add-pet-button').click();
  const addModal = page.getByTestId('add-pet-modal');
  await addModal.getByTestId('add-pet-submit').click();
  assert.equal(
    await page.getByTestId('alert-message').textContent(),
    `Please input your ${EditionProfile.profile.aPet} name`,
  );
  await page.getByTestId('alert-button-0').click();
  await addModal.getByTestId('add-pet-name').fill('Clover');
  await screenshot(page, 'pets-add-modal');
  await waitPressGuard(page);
  await addModal.getByTestId('add-pet-submit').click();
  await page.getByTestId('pet-profile-name').waitFor();
  assert.equal(await page.getByTestId('pet-profile-name').textContent(), 'Clover');
  // The screen shows the new pet at once; its own read of the pet selects it a moment later.
  await until(page, 'state.pet.selected && state.pet.selected.profile.petId');
  const petId = await appState<number>(page, 'state.pet.selected.profile.petId');
  await addModal.waitFor({ state: 'hidden' });
  await screenshot(page, 'pets-new-pet-screen');

  // Renaming in the list.
  await page.getByTestId('pet-profile-back').click();
  await page.getByTestId('pet-card-0').waitFor();
  await page.getByTestId('pet-card-edit-0').click();
  await page.getByTestId('pet-card-input-0').fill('Clover Bloom');
  await page.getByTestId('pet-card-save-0').click();
  await until(page, "state.pet.data[0] && state.pet.data[0].profile.name === 'Clover Bloom'");
  assert.equal(await page.getByTestId('pet-card-name-0').textContent(), 'Clover Bloom');
  assert.equal(await page.getByTestId('pet-card-weight-0').textContent(), 'Last weighed: 0.00g');
  await screenshot(page, 'pets-list-card');

  // Marking it deceased shows at once, before the server's answer. (Right after the name's Save the
  // card waits out the press guard, so the second press of a double press does not open it.)
  await waitPressGuard(page);
  await page.getByTestId('pet-card-0').click();
  await page.getByTestId('pet-profile-name').waitFor();
  await page.getByTestId('pet-remove').click();
  await page.getByTestId('pet-remove-question').click();
  await page.getByTestId('pet-condolence').waitFor();
  await screenshot(page, 'pets-condolence');
  await page.getByTestId('pet-farewell').click();
  await page.getByTestId('pet-deceased-icon').waitFor();
  await page.getByTestId('pet-profile-dod').waitFor();
  await page.getByTestId('pet-unmark').waitFor();
  await page.getByTestId('pet-remove-modal').waitFor({ state: 'hidden' });
  await screenshot(page, 'pets-deceased');
  await page.getByTestId('pet-profile-back').click();
  await page.getByTestId('pet-card-dod-0').waitFor();
  await page.getByTestId('pet-card-rainbow-0').waitFor();
  await screenshot(page, 'pets-list-deceased');

  // Removing: a failed delete keeps the dialog and says so; a confirmed one closes it and goes back.
  await page.getByTestId('pet-card-0').click();
  await page.getByTestId('pet-profile-name').waitFor();
  await admin('fault', { route: `/pet/${petId}`, method: 'DELETE', kind: 'status500', times: 1 });
  await page.getByTestId('pet-remove').click();
  const removeModal = page.getByTestId('pet-remove-modal');
  assert.equal(await removeModal.getByTestId('pet-remove-question').count(), 0);
  await removeModal.getByTestId('pet-remove-confirm').click();
  await page.getByTestId('alert').waitFor();
  assert.equal(await page.getByTestId('alert-title').textContent(), 'Something went wrong');
  await screenshot(page, 'pets-remove-failed');
  await page.getByTestId('alert-button-0').click();
  await waitPressGuard(page);
  assert.ok(await removeModal.isVisible());
  assert.ok(await page.getByTestId('pet-profile-name').isVisible());
  await removeModal.getByTestId('pet-remove-confirm').click();
  await list.waitFor();
  await list.getByTestId('pets-welcome').waitFor();
  await until(page, 'state.pet.data.length === 0');
  assert.equal(await page.getByTestId('pet-remove-modal').count(), 0);
  await screenshot(page, 'pets-removed');

  // Signed out again: the panel, and no pet request after the sign-out.
  await page.getByTestId('tab-DrawerTab').click();
  await page.getByTestId('menu-entry-logout').click();
  await until(page, 'state.auth.identityId === null');
  const signedOutAt = Date.now();
  await page.getByTestId('tab-Profile').click();
  await signedOut.getByTestId('social-sign-in').waitFor();
  assert.deepEqual(await petRequestsSince(signedOutAt), []);
  await page.close();
});
