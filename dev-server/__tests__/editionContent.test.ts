/**
 * One dev server answers the three editions, each on its own backend path and search index, with
 * its own sample content; read and written the way each edition's app does.
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { EDITION_BACKENDS, type EditionCode } from '../../App/Config/AppConfig';
import { create } from '../../App/Services/ApiClient';
import pets from '../data/pets.json';
import { API_KEY_HEADER, issueTestCredentials, rawRequest } from '../testing/devServer';
import { nodeFetch } from '../testing/nodeFetch';
import { devServerForSuite, offsetStorage } from '../testing/suite';

/**
 * All three editions share this one server; what separates them is the backend path and the search
 * index in each address.
 */
const server = devServerForSuite();

// The write test adds posts and a pet, so the state is reset after each test to keep the
// sample-content checks independent of test order.
afterEach(() => rawRequest(server.origin, { method: 'POST', url: '/__admin/reset' }));

/**
 * Fields beyond the named ones are unknown, so a test has to narrow or cast them before use, as
 * with assets and articleImageUrl below.
 */
type Doc = Record<string, unknown> & { id: string; type: string; title?: string; body: string };

const PHOTOS = path.join(__dirname, '../data/search/photos');
/** The sample photos by their bytes, so that a stored object can be told by what it shows. */
const photoNames = new Map(
  readdirSync(PHOTOS)
    .filter((name) => name.endsWith('.jpg'))
    .map((name) => [readFileSync(path.join(PHOTOS, name)).toString('base64'), name]),
);

// What each edition's pictures show, by file name, and words that belong to the other animals.
const EDITIONS: readonly [EditionCode, RegExp, RegExp][] = [
  ['TXY', /^(cavy|guinea)-/, /rabbit|binky|hutch|budgie|perch/i],
  ['OXW', /^(?!cavy|guinea|blue-budgie|budgie)/, /budgie|guinea|cavy|cavies|wheek|cuttlebone/i],
  ['QXL', /^(blue-budgie|budgie)-?/, /rabbit|binky|hutch|guinea|cavy|cavies|hay/i],
];
// The category and article drawings that show a rabbit.
const RABBIT_DRAWINGS = [
  'behaviour',
  'pairing',
  'cages',
  'handling',
  'binky',
  'grooming-pair',
  'indoor-pen',
  'lap-time',
  'shady-run',
  'tooth-check',
].map((name) => `${name}.png`);

/**
 * The base address for an app client. The edition's path is part of it, so it is also part of what
 * the client signs.
 */
const api = (edition: EditionCode) => `${server.origin}${EDITION_BACKENDS[edition].apiPath}`;

/**
 * By default asks for everything, with an explicit size, because a search without one returns ten
 * hits and the content checks would then see only part of the index.
 */
async function search(edition: EditionCode, query: unknown = { size: 1000, query: { match_all: {} } }) {
  const answer = await rawRequest(server.origin, {
    method: 'POST',
    url: `/search/${EDITION_BACKENDS[edition].searchIndex}/_search`,
    body: query,
  });
  expect(answer.status).toBe(200);
  return (answer.json() as { hits: { hits: { _source: Doc }[] } }).hits.hits.map((h) => h._source);
}

/**
 * Insists on status 200, so it suits only routes that must answer. The tests of refused or missing
 * records read the status themselves.
 */
async function backend<M>(edition: EditionCode, route: string) {
  const url = `${EDITION_BACKENDS[edition].apiPath}${route}`;
  const answer = await rawRequest(server.origin, { url, headers: API_KEY_HEADER });
  expect(answer.status).toBe(200);
  return (answer.json() as { message: M }).message;
}

/** The sample photo an object of the storage stand-in holds, by its public address. */
async function photoAt(url: string) {
  // Compares bytes, because the object's address need not say what it shows. An object that is
  // none of the sample photos gives undefined, which fails the pattern checks of the callers.
  const answer = await nodeFetch(`${server.origin}${url}`);
  expect(answer.status).toBe(200);
  return photoNames.get(Buffer.from(await answer.arrayBuffer()).toString('base64'));
}

/**
 * Comments may have no title; an empty one keeps the word "undefined" out of the searched text.
 */
const textOf = (doc: Doc) => `${doc.title ?? ''} ${doc.body}`;

// Each row is spread over the three parameters, and %s puts the edition code in the group's name.
describe.each(EDITIONS)('%s', (edition, itsPhotos, otherAnimals) => {
  test('its society posts, comments and articles are about its animal, with its photos', async () => {
    const documents = await search(edition);
    expect(documents.filter((d) => d.type === 'POST').length).toBeGreaterThanOrEqual(8);
    expect(documents.filter((d) => d.type === 'COMMENT').length).toBeGreaterThan(0);
    // Holds comments as well as posts; only the articles are left out, as the next test covers
    // them.
    const posts = documents.filter((d) => d.type !== 'ARTICLE');
    // Comparing the offending titles with an empty list makes a failure name them. The patterns
    // have no global flag, so repeated tests carry no position over from one document to the next.
    expect(posts.filter((d) => otherAnimals.test(textOf(d))).map((d) => d.title ?? d.body)).toEqual([]);
    const photos = posts.flatMap((d) => (Array.isArray(d.assets) ? (d.assets as { url: string }[]) : []));
    // Without this check, documents that all lack photos would pass, since the loop would visit
    // nothing.
    expect(photos.length).toBeGreaterThan(0);
    for (const photo of photos) {
      const name = await photoAt(`/s3/qna-bucket/public/${photo.url}`);
      // The rabbit pattern works by exclusion: it accepts any name that does not begin with cavy,
      // guinea, budgie or blue-budgie. An unrecognised photo still fails, because undefined is not
      // a string.
      expect(name).toMatch(itsPhotos);
    }
  });

  test('its caring-advice categories and articles, with pictures in the asset store', async () => {
    const categories = await backend<{ Items: { key: string; url: string }[] }>(edition, '/article/category');
    expect(categories.Items.length).toBeGreaterThanOrEqual(8);
    const articles = (await search(edition)).filter((d) => d.type === 'ARTICLE');
    const keys = categories.Items.map((c) => c.key);
    // Articles in its categories (one may stand empty, to show the notice), each one the edition's
    // backend also gives by id.
    expect(keys.filter((key) => !articles.some((a) => a.category === key)).length).toBeLessThanOrEqual(1);
    // The article must have a picture, which also ensures that the list of pictures below covers
    // more than the categories.
    const first = articles.find((a) => a.articleImageUrl)!;
    const byId = await backend<{ Count: number }>(edition, `/article/filter?id=${first.id}`);
    expect(byId.Count).toBe(1);
    const pictures = [
      ...categories.Items.map((c) => c.url),
      ...articles.flatMap((a) => (typeof a.articleImageUrl === 'string' ? [a.articleImageUrl] : [])),
    ];
    for (const picture of pictures) {
      expect((await nodeFetch(`${server.origin}/s3/asset-bucket/public/articles/${picture}`)).status).toBe(
        200,
      );
    }
    // OXW is the rabbit edition, so rabbit drawings belong there and only the other two are
    // checked.
    if (edition !== 'OXW') {
      // Only the file name counts: an address such as folder/binky.png is compared as binky.png.
      expect(pictures.filter((p) => RABBIT_DRAWINGS.includes(path.basename(p)))).toEqual([]);
      expect(articles.filter((a) => otherAnimals.test(textOf(a))).map((a) => a.title)).toEqual([]);
    }
  });

  test('its public feed holds its own sample pets, whose avatars and photos show its animal', async () => {
    // The ids are collected in a set from the edition's own sample file, so a pet leaking in from
    // another edition is noticed in the feed.
    const own = new Set(
      (pets.pets as Record<string, { profile: { petId: number } }[]>)[edition].map((p) => p.profile.petId),
    );
    const feed = await backend<{
      data: { profile: { petId: number; image: string }; photos: { url: string }[] }[];
    }>(edition, '/pet/profiles/public/');
    expect(feed.data.length).toBeGreaterThan(0);
    for (const pet of feed.data) {
      expect(own.has(pet.profile.petId)).toBe(true);
      // The image is stored without a leading slash and gets one here, while photo addresses bring
      // their own. For pet 7 with image a.jpg the path ends in /7/a.jpg. A pet without an image
      // adds no key.
      const keys = [...(pet.profile.image ? [`/${pet.profile.image}`] : []), ...pet.photos.map((p) => p.url)];
      for (const key of keys) {
        expect(await photoAt(`/s3/pet-bucket/public/${pet.profile.petId}${key}`)).toMatch(itsPhotos);
      }
    }
  });
});

test("another edition's article or public pet is not found on an edition's backend", async () => {
  // Taken from the budgie index, so the article certainly exists; the count of 0 on the rabbit
  // backend then comes from the edition and not from a wrong id.
  const [budgieArticle] = (await search('QXL')).filter((d) => d.type === 'ARTICLE');
  expect((await backend<{ Count: number }>('OXW', `/article/filter?id=${budgieArticle.id}`)).Count).toBe(0);
  const { Credentials } = await issueTestCredentials(server.origin);
  const budgie = pets.pets.QXL[0].profile.petId;
  const rabbitApp = create(api('OXW'), { keyValue: offsetStorage() });
  const budgieApp = create(api('QXL'), { keyValue: offsetStorage() });
  // Both clients ask for the same pet with the same credentials, so the edition's path alone
  // decides between 404 and 200.
  expect((await rabbitApp.getPublicProfile(budgie, Credentials)).status).toBe(404);
  expect((await budgieApp.getPublicProfile(budgie, Credentials)).status).toBe(200);
});

test("writes go to the edition whose backend took them, signed over that edition's path", async () => {
  const { Credentials } = await issueTestCredentials(server.origin);
  const budgieApp = create(api('QXL'), { keyValue: offsetStorage() });
  // The returned id is needed at once: the comment below is attached to this post through it.
  const post = await budgieApp.addPostComment(
    { type: 'POST', title: 'Millet for Kiwi', body: 'Kiwi steps up for millet now.' },
    Credentials,
  );
  expect(post.status).toBe(200);
  const postId = (post.data as unknown as { id: string }).id;
  const comment = await budgieApp.addPostComment(
    { type: 'COMMENT', postId, body: 'Lovely, well done Kiwi!' },
    Credentials,
  );
  expect(comment.status).toBe(200);
  const ids = (docs: Doc[]) => docs.map((d) => d.id);
  const written = [postId, (comment.data as unknown as { id: string }).id];
  // The sample documents are in the index too, so the check asks only that the two new ids are
  // among them.
  expect(ids(await search('QXL'))).toEqual(expect.arrayContaining(written));
  // The negated check is given a single id on purpose. With several it would pass as soon as one
  // of them was absent.
  expect(ids(await search('OXW'))).not.toEqual(expect.arrayContaining([postId]));
  expect(ids(await search('TXY'))).not.toEqual(expect.arrayContaining([postId]));

  // A pet added in the guinea-pig app is that app's own, in its list and its feed alone.
  const cavyApp = create(api('TXY'), { keyValue: offsetStorage() });
  const added = await cavyApp.addPet({ name: 'Popcorn', public: 1 }, Credentials);
  expect(added.status).toBe(200);
  // Makes a client for the asked edition but signs with the same credentials each time, so a
  // difference between the lists comes from the edition alone.
  const names = async (edition: EditionCode) => {
    const answer = await create(api(edition), { keyValue: offsetStorage() }).getAllPet(null, Credentials);
    return (answer.data?.message as { data: { profile: { name: string } }[] }).data.map(
      (p) => p.profile.name,
    );
  };
  // An exact match: this identity has added one pet, and the edition's sample pets do not appear
  // in its own list.
  expect(await names('TXY')).toEqual(['Popcorn']);
  expect(await names('OXW')).toEqual([]);
});

test("each edition's backend path is behind the gateway's key and signature checks", async () => {
  const { apiPath } = EDITION_BACKENDS.QXL;
  const unkeyed = await rawRequest(server.origin, { url: `${apiPath}/article/category` });
  expect(unkeyed.status).toBe(403);
  // This request has the API key but no signature, so the refusal comes from the second check; the
  // request above lacked the key itself.
  const unsigned = await rawRequest(server.origin, {
    method: 'POST',
    url: `${apiPath}/qna`,
    headers: API_KEY_HEADER,
    body: { type: 'POST', title: 't', body: 'b' },
  });
  expect(unsigned.status).toBe(403);
  // A refused write must also leave nothing behind, so the index is searched for its title.
  expect((await search('QXL')).some((d) => d.title === 't')).toBe(false);
});
