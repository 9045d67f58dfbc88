/**
 * The pet routes against the app's own signed client: data per identity, another owner's pet and
 * logs refused with 404, and the public answers stripped to the public fields.
 * @jest-environment node
 */
import { create, type Api, type Credentials } from '../../App/Services/ApiClient';
import { NO_SETTINGS_ERROR, ownerOfPet } from '../routes/pets';
import { API_KEY_HEADER, issueTestCredentials, rawRequest } from '../testing/devServer';
import { devServerForSuite, offsetStorage } from '../testing/suite';

const server = devServerForSuite();
afterEach(() => rawRequest(server.origin, { method: 'POST', url: '/__admin/reset' }));

interface Owner {
  identityId: string;
  credentials: Credentials;
}

/**
 * The identity id is kept beside the credentials because the settings calls take it as an argument
 * and a pet's owner is compared with it.
 */
async function owner(): Promise<Owner> {
  const issued = await issueTestCredentials(server.origin);
  return { identityId: issued.IdentityId, credentials: issued.Credentials };
}

const client = (): Api => create(server.baseURL, { keyValue: offsetStorage() });

/**
 * Takes any answer with an optional message; a missing body gives undefined, and the type is not
 * checked.
 */
const messageOf = <T>(answer: { data?: { message?: unknown } | null }) => answer.data?.message as T;

/** A pet of a fresh owner with one entry in each log. */
async function petWithLogs(api: Api, a: Owner) {
  // The pet's own public flag does not open it to others by itself: the owner's settings count
  // too, and this helper leaves them unwritten.
  const created = await api.addPet({ name: 'Clover', public: 1 }, a.credentials);
  const petId = messageOf<{ id: number }>(created).id;
  // Dates are epoch seconds in strings. The weight is sent as a number here and as a string in the
  // log test below, and each comes back in the type it was sent.
  const weight = await api.addWeightLog(petId, { weight: 900, created_on: '1700000000' }, a.credentials);
  const vet = await api.addVetVisit(
    petId,
    { created_on: '1700000100', clinic: 'Thistle', reason: 'Check', treatment: 'None' },
    a.credentials,
  );
  const incident = await api.addIncidentLog(
    petId,
    { created_on: '1700000200', log: 'Sneezed' },
    a.credentials,
  );
  // The entry ids are returned beside the pet's, because edits and deletes of a log entry name
  // only the entry.
  return {
    petId,
    weightId: messageOf<{ id: number }>(weight).id,
    vetId: messageOf<{ id: number }>(vet).id,
    incidentId: messageOf<{ id: number }>(incident).id,
  };
}

type Ids = Awaited<ReturnType<typeof petWithLogs>>;

/**
 * Covers reads, writes and deletes on the pet and on each log. Requests that carry only an entry
 * id make the server find the owner through that entry. The bodies would visibly change the pet if
 * they were accepted.
 */
const foreignRequests: [string, (api: Api, ids: Ids, c: Credentials) => ReturnType<Api['getPet']>][] = [
  ['read the pet', (api, ids, c) => api.getPet(ids.petId, c)],
  ['read its weight log', (api, ids, c) => api.getAllWeightLogs(ids.petId, c)],
  ['read its vet visits', (api, ids, c) => api.getAllVetVisits(ids.petId, c)],
  ['read its incidents', (api, ids, c) => api.getAllIncidents(ids.petId, c)],
  ['rename it', (api, ids, c) => api.updatePet(ids.petId, { name: 'Mine now', user_id: 'x' }, c)],
  ['write its notes', (api, ids, c) => api.updatePetNotes(ids.petId, { notes: 'overwritten' }, c)],
  ['set its favourite foods', (api, ids, c) => api.addFavouriteFood(ids.petId, { food: [1] }, c)],
  ['add a weight', (api, ids, c) => api.addWeightLog(ids.petId, { weight: 1, created_on: '1' }, c)],
  ['add a vet visit', (api, ids, c) => api.addVetVisit(ids.petId, { clinic: 'x', created_on: '1' }, c)],
  ['add an incident', (api, ids, c) => api.addIncidentLog(ids.petId, { log: 'x', created_on: '1' }, c)],
  ['edit its weight', (api, ids, c) => api.editWeightLog(ids.weightId, { weight: 1 }, c)],
  ['edit its vet visit', (api, ids, c) => api.editVetVisit(ids.vetId, { clinic: 'x' }, c)],
  ['edit its incident', (api, ids, c) => api.editIncidentLog(ids.incidentId, { log: 'x' }, c)],
  ['delete its weight', (api, ids, c) => api.deleteWeightLog(ids.weightId, c)],
  ['delete its vet visit', (api, ids, c) => api.deleteVetVisit(ids.vetId, c)],
  ['delete its incident', (api, ids, c) => api.deleteIncidentLog(ids.incidentId, c)],
  ['delete the pet', (api, ids, c) => api.deletePet(ids.petId, c)],
];

test.each(foreignRequests)(
  'another identity cannot %s: 404, and the pet is unchanged',
  async (_name, send) => {
    const api = client();
    // The second owner is a valid, signed identity, so the refusal comes from ownership and not
    // from a bad signature.
    const [a, b] = [await owner(), await owner()];
    const ids = await petWithLogs(api, a);
    // Taken as the owner sees it before the foreign request, and compared whole afterwards.
    const before = (await api.getPet(ids.petId, a.credentials)).data;

    const answer = await send(api, ids, b.credentials);
    expect(answer.status).toBe(404);
    expect(answer.data).toMatchObject({ success: false });

    expect((await api.getPet(ids.petId, a.credentials)).data).toEqual(before);
    // Looks at the server's state directly: the rename also sends a user_id, which must not move
    // the pet to someone else.
    expect(ownerOfPet(server.state, ids.petId)).toBe(a.identityId);
    expect(messageOf<{ data: unknown[] }>(await api.getAllPet(undefined, b.credentials)).data).toEqual([]);
  },
);

test("another identity's settings are neither read nor written", async () => {
  const api = client();
  const [a, b] = [await owner(), await owner()];
  // Settings are addressed by identity id, so another signed user can name them in a request; the
  // server has to compare that id with the signer.
  await api.updatePetSettings(a.identityId, { public: 0 }, a.credentials);
  expect((await api.getPetSettings(a.identityId, b.credentials)).status).toBe(404);
  expect((await api.updatePetSettings(a.identityId, { public: 1 }, b.credentials)).status).toBe(404);
  // Still 0 although the refused write sent 1.
  expect(messageOf(await api.getPetSettings(a.identityId, a.credentials))).toEqual({
    profile: { user_id: a.identityId, public: 0 },
  });
});

test('a new user has no settings (a failed request) until they are written', async () => {
  const api = client();
  const a = await owner();
  // Missing settings answer 404 with an error text of their own, a normal state for a new user.
  // The first update creates them; no separate call is needed.
  const first = await api.getPetSettings(a.identityId, a.credentials);
  expect(first.ok).toBe(false);
  expect(first.status).toBe(404);
  expect(first.data).toEqual({ success: false, error: NO_SETTINGS_ERROR });
  await api.updatePetSettings(a.identityId, { public: 1 }, a.credentials);
  expect(messageOf(await api.getPetSettings(a.identityId, a.credentials))).toEqual({
    profile: { user_id: a.identityId, public: 1 },
  });
});

test("a like of another owner's public pet counts, both ways; a private owner's pet is not found", async () => {
  const api = client();
  const [a, b] = [await owner(), await owner()];
  // A like needs the owner's settings to be public, not only the pet.
  await api.updatePetSettings(a.identityId, { public: 1 }, a.credentials);
  const { petId } = await petWithLogs(api, a);

  expect(messageOf(await api.likePublicProfile(petId, b.credentials))).toEqual({ id: petId });
  // The same user likes twice and both count: two likes less one unlike leave the heart count at 1
  // below.
  expect(messageOf(await api.likePublicProfile(petId, b.credentials))).toEqual({ id: petId });
  await api.unlikePublicProfile(petId, b.credentials);
  expect(
    messageOf<{ profile: { heart: number } }>(await api.getPet(petId, a.credentials)).profile.heart,
  ).toBe(1);

  // Closing the settings hides the pet at once, though its own public flag is still 1.
  await api.updatePetSettings(a.identityId, { public: 0 }, a.credentials);
  expect((await api.likePublicProfile(petId, b.credentials)).status).toBe(404);
  expect((await api.getPublicProfile(petId, b.credentials)).status).toBe(404);
});

test('an update merges every profile field it is sent, notes included, and keeps the server\u2019s own', async () => {
  const api = client();
  const a = await owner();
  const { petId } = await petWithLogs(api, a);
  // Mixes fields the owner may set with three the server keeps for itself: user_id, petId and
  // heart. The request as a whole is accepted, and those three are ignored.
  await api.updatePet(
    petId,
    {
      name: 'Clover II',
      notes: 'Likes parsley',
      dob: '1650000000',
      gender: 2,
      user_id: 'other',
      petId: 1,
      heart: 99,
    },
    a.credentials,
  );
  const { profile } = messageOf<{ profile: Record<string, unknown> }>(await api.getPet(petId, a.credentials));
  // The heart count stays 0, not 99, and both ids are the ones given at creation.
  expect(profile).toMatchObject({
    name: 'Clover II',
    notes: 'Likes parsley',
    dob: '1650000000',
    gender: 2,
    user_id: a.identityId,
    petId,
    heart: 0,
  });
});

/**
 * Shared by the feed check and the single profile check below, so a field added here is tested in
 * both.
 */
const PRIVATE_PROFILE_FIELDS = ['notes', 'user_id', 'doa', 'dod'];
const PRIVATE_LISTS = ['weightLog', 'vetLog', 'incidentLog'];

test('the public feed and public profiles carry only public fields of public owners', async () => {
  const api = client();
  const b = await owner();
  // Names are gathered over all eight answers, because each holds only part of the public pets.
  const names = new Set<string>();
  let someId: unknown;
  // The counter is not sent: every round asks the same address and relies on the answers
  // differing.
  for (let page = 0; page < 8; page += 1) {
    // Unsigned, as the app asks for it.
    const answer = await rawRequest(server.origin, {
      url: '/api/pet/profiles/public/',
      headers: API_KEY_HEADER,
    });
    const { message } = answer.json() as { message: { data: Record<string, Record<string, unknown>>[] } };
    // An empty answer would let the field checks below pass without looking at anything.
    expect(message.data.length).toBeGreaterThan(0);
    for (const item of message.data) {
      // An exact list of keys, so a log or any other part added to a feed item fails here.
      expect(Object.keys(item).sort()).toEqual(['favouriteFood', 'photos', 'profile']);
      for (const field of PRIVATE_PROFILE_FIELDS) expect(item.profile).not.toHaveProperty(field);
      names.add(String(item.profile.name));
      someId = item.profile.petId;
    }
  }
  expect([...names].some((name) => /^(Secret|Shadow) /.test(name))).toBe(false);
  // More than 15 different names show that the rounds brought enough variety for the check on the
  // hidden names to mean something.
  expect(names.size).toBeGreaterThan(15);

  // Uses the last pet seen in the feed and a signed user who does not own it, so the single
  // profile has to be stripped as well.
  const publicOne = await api.getPublicProfile(someId, b.credentials);
  const record = messageOf<Record<string, Record<string, unknown>>>(publicOne);
  for (const list of PRIVATE_LISTS) expect(record).not.toHaveProperty(list);
  for (const field of PRIVATE_PROFILE_FIELDS) expect(record.profile).not.toHaveProperty(field);
});

test('health logs are answered newest first, after adds out of order and an edit of a date, and the list carries the latest', async () => {
  const api = client();
  const a = await owner();
  const { petId, weightId } = await petWithLogs(api, a);
  // Added after the 900 entry but dated before it; the id is kept for the edit further down.
  const older = await api.addWeightLog(petId, { weight: '800', created_on: '1600000000' }, a.credentials);
  await api.addWeightLog(petId, { weight: '950', created_on: '1710000000' }, a.credentials);
  await api.addVetVisit(
    petId,
    { created_on: '1500000000', clinic: 'Old', reason: 'r', treatment: 't' },
    a.credentials,
  );
  // Collects the same logs from three places, the log route, the pet's record and the list of
  // pets, so that both rounds below compare them alike.
  const dates = async () => ({
    weights: messageOf<{ data: { weight: unknown }[] }>(
      await api.getAllWeightLogs(petId, a.credentials),
    ).data.map((entry) => entry.weight),
    pet: messageOf<{ weightLog: { weight: unknown }[]; vetLog: { clinic: string }[] }>(
      await api.getPet(petId, a.credentials),
    ),
    item: messageOf<{ data: { profile: Record<string, unknown> }[] }>(
      await api.getAllPet(undefined, a.credentials),
    ).data[0].profile,
  });

  const first = await dates();
  // Added in the order 900, 800, 950 but dated 1700000000, 1600000000 and 1710000000, so newest
  // first gives 950, 900, 800.
  expect(first.weights).toEqual(['950', 900, '800']);
  expect(first.pet.weightLog.map((entry) => entry.weight)).toEqual(['950', 900, '800']);
  expect(first.pet.vetLog.map((entry) => entry.clinic)).toEqual(['Thistle', 'Old']);
  // lastWeighted holds the weight itself, lastVetVisit a date. The old visit was added last and
  // must not replace the newer one.
  expect(first.item).toMatchObject({ lastWeighted: '950', lastVetVisit: '1700000100' });

  // An edit that moves an entry's date moves it in the answers too.
  await api.editWeightLog(
    messageOf<{ id: number }>(older).id,
    { weight: '810', createdOn: '1720000000' },
    a.credentials,
  );
  // Removes the 900 entry from petWithLogs, which leaves the edited entry and the 950 one.
  await api.deleteWeightLog(weightId, a.credentials);
  const second = await dates();
  // The edit, which sends its date as createdOn where adds use created_on, moved the oldest entry
  // to 1720000000, past 1710000000, so it now comes first.
  expect(second.weights).toEqual(['810', '950']);
  // The summary in the list has to follow the edit too, not only new entries.
  expect(second.item).toMatchObject({ lastWeighted: '810' });
});
