/*
 * Checks the food endpoints over HTTP: the list, single records by language, the vegetable filter,
 * the sync and translation paths, and voting. Requests mostly go through one helper that adds the
 * API key and parses the JSON answer, and all tests share one server. Votes are kept by that
 * server, so the reset after each test keeps one test's writes out of the next.
 */
import { LANGUAGE_CODES } from '../../App/I18n/resources';
import type { FoodRecord } from '../../App/State/Food';
import { API_KEY_HEADER, rawRequest } from '../testing/devServer';
import { devServerForSuite } from '../testing/suite';

const server = devServerForSuite();

/**
 * M only casts the message and checks nothing at run time, so each test has to assert the shape it
 * relies on.
 */
async function get<M>(url: string, method = 'GET') {
  const answer = await rawRequest(server.origin, { method, url, headers: API_KEY_HEADER });
  return { status: answer.status, body: answer.json() as { success: boolean; message: M; error?: string } };
}

afterEach(() => rawRequest(server.origin, { method: 'POST', url: '/__admin/reset' }));

test('the catalogue covers every category and class, with nutrients, warnings, texts and pictures', async () => {
  const { body } = await get<FoodRecord[]>('/api/food?l=en');
  const list = body.message;
  expect(list.length).toBeGreaterThanOrEqual(60);
  // Comparing sets fails on a missing category as well as on an unexpected one, however many foods
  // each has.
  expect(new Set(list.map((f) => f.category))).toEqual(
    new Set(['Staple', 'Occasional treat', 'Not recommended', 'Edible', 'Toxic']),
  );
  expect(new Set(list.map((f) => f.frequency))).toEqual(new Set([1, 2, 3, 4, 5]));
  expect(Object.keys(list[0]).sort()).toEqual(
    [
      'about',
      'calcium',
      'category',
      'feeds',
      'frequency',
      'id',
      'image',
      'name',
      'validatedBy',
      'vitc',
      'warning',
    ].sort(),
  );
  // Null marks an unknown vitamin C value; the catalogue must hold both cases.
  expect(list.some((f) => f.vitc === null) && list.some((f) => f.vitc !== null)).toBe(true);
  expect(list.some((f) => f.warning !== '') && list.every((f) => f.about !== '')).toBe(true);

  const pictured = list.filter((f) => f.image !== null);
  expect(pictured.length).toBeGreaterThan(3);
  // With no base given, URL throws on a relative path, so this also requires an absolute image
  // address.
  const url = new URL(pictured[0].image as string);
  expect(url.pathname).toMatch(/^\/api\/images\/food\/[a-z-]+\.png$/);
  // Pictures need no key, like every picture the app loads.
  const picture = await rawRequest(server.origin, { url: url.pathname });
  expect(picture.status).toBe(200);
});

test.each([
  ['de', 'Karotte'],
  ['fr', 'Carrot'],
  [undefined, 'Carrot'],
])('names in %s: the carrot reads %s', async (code, name) => {
  const { body } = await get<FoodRecord>(`/api/food/127${code ? `?l=${code}` : ''}`);
  expect(body.message.name).toBe(name);
});

test('the planner\u2019s vegetables: an empty first pair is accepted and only safe vegetables and herbs come', async () => {
  const { status, body } = await get<FoodRecord[]>('/api/food?&l=de&veg=1');
  expect(status).toBe(200);
  const names = body.message.map((f) => f.name);
  expect(names).toEqual(expect.arrayContaining(['Karotte', 'Löwenzahn']));
  // With a single name in the array, the negated match fails as soon as that name is present; with
  // several it would pass if just one were missing.
  expect(names).not.toEqual(expect.arrayContaining(['Apfel']));
  expect(body.message.every((f) => f.frequency < 5)).toBe(true);
});

test('the sync and language paths are not taken for food ids', async () => {
  // True means nothing changed since the given time: 0 lies before the data, the present moment
  // after it, and a time that is no number counts as changed.
  const changedSince = await get<boolean>('/api/food/sync/0');
  expect(changedSince.body).toEqual({ success: true, message: false });
  expect((await get<boolean>(`/api/food/sync/${Date.now()}`)).body.message).toBe(true);
  expect((await get<boolean>('/api/food/sync/soon')).body.message).toBe(false);

  const later = Date.now();
  // The pause puts the change in a later millisecond than the time asked about, so the two cannot
  // tie.
  await new Promise((resolve) => setTimeout(resolve, 5));
  await rawRequest(server.origin, { method: 'POST', url: '/__admin/food/changed' });
  expect((await get<boolean>(`/api/food/sync/${later}`)).body.message).toBe(false);

  const { body } = await get<{ name: string; title: string; code: string }[]>('/api/food/translations');
  expect(body.message.map((l) => l.code)).toEqual([...LANGUAGE_CODES]);
  // Counting distinct names catches a language listed twice under one name.
  expect(new Set(body.message.map((l) => l.name)).size).toBe(54);
  expect(body.message.find((l) => l.code === 'de')?.title).toBe('Deutsch');
});

test('a vote adds one for everyone; an unknown food is not found', async () => {
  const before = (await get<FoodRecord>('/api/food/h-basil')).body.message.feeds;
  expect((await get<{ feeds: number }>('/api/food/h-basil', 'PUT')).body.message.feeds).toBe(before + 1);
  // Reading in German shows that the count is shared between languages.
  expect((await get<FoodRecord>('/api/food/h-basil?l=de')).body.message.feeds).toBe(before + 1);

  expect((await get('/api/food/999', 'PUT')).status).toBe(404);
  expect((await get('/api/food/999')).status).toBe(404);
  // Resetting inside the test proves that a reset takes votes back.
  await rawRequest(server.origin, { method: 'POST', url: '/__admin/reset' });
  expect((await get<FoodRecord>('/api/food/h-basil')).body.message.feeds).toBe(before);
});
