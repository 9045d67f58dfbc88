/*
 * Pins the helpers behind society posts, from photo addresses and storage keys to ownership,
 * relative times and search answers. Most cases are tables of input and expected result, and the
 * time, the unique suffix and the search response are passed in, so these results do not depend on
 * the clock, chance or a server.
 */
import {
  getImagesContent,
  getPhotos,
  isComment,
  isOwn,
  photoObjectKey,
  readSearchAnswer,
  relativeTime,
  uniqueFileName,
} from '../SocietyRecords';
import { searchAnswer } from '../../testing/searchAnswers';

describe('photos', () => {
  // Only a real list gives photos. A list still in its JSON text form counts as none, and an entry
  // without a type is kept.
  test.each([
    ['absent', undefined, []],
    ['null', null, []],
    ['an empty list', [], []],
    ['the JSON text of a list', JSON.stringify([{ type: 'IMAGE', url: 'a' }]), []],
    ['two entries, whatever their type', [{ type: 'VIDEO', url: 'a' }, { url: 'b' }], ['a', 'b']],
  ])('assets %s', (_name, assets, urls) => {
    expect(getPhotos({ assets })).toEqual(urls);
  });

  test('addresses follow the storage layer, path unchanged after "/public/"', () => {
    const key = 'us-west-2.abc/images/a-1.jpg';
    expect(getImagesContent({ assets: [{ type: 'IMAGE', url: key }] })).toEqual([
      `http://127.0.0.1:8787/s3/qna-bucket/public/${key}`,
    ]);
  });

  test('keys take the identity with only its first ":" as "."', () => {
    // 'a:b:c' becomes the folder 'a.b:c'; replacing every colon would point at a different key.
    expect(photoObjectKey('a:b:c', 'p.jpg')).toBe('a.b:c/images/p.jpg');
  });

  // The suffix goes before the last dot, so 'photo.final.png' keeps '.png', and a Windows path is
  // cut down to its file name first.
  test.each([
    ['IMG_1.jpg', 'IMG_1-u1.jpg'],
    ['photo.final.png', 'photo.final-u1.png'],
    ['no-extension', 'no-extension-u1'],
    ['C:\\pics\\cam.jpeg', 'cam-u1.jpeg'],
  ])('a unique name for %s keeps its extension', (name, unique) => {
    expect(uniqueFileName(name, 'u1')).toBe(unique);
  });

  test('two photos of the same name get different names', () => {
    // With no suffix given, each call must make its own, or the second upload of 'image.jpg' would
    // take the first one's name.
    expect(uniqueFileName('image.jpg')).not.toBe(uniqueFileName('image.jpg'));
  });
});

describe('own content and kinds', () => {
  // An absent author and an absent identity must not count as a match, or a signed-out reader
  // would own every record without an author.
  test.each([
    ['signed out, no author', {}, null, false],
    ['signed out, an author', { authorId: 'x' }, null, false],
    ['signed in, someone else', { authorId: 'x' }, 'me', false],
    ['signed in, own', { authorId: 'me' }, 'me', true],
  ])('%s', (_name, record, identity, own) => {
    expect(isOwn(record, identity)).toBe(own);
  });

  test('a postId makes a comment whatever the type', () => {
    expect(isComment({ type: 'POST', postId: 'p' })).toBe(true);
    expect(isComment({ type: 'COMMENT' })).toBe(false);
  });
});

describe('relative time', () => {
  // A fixed present keeps the phrases stable: 30 May 12:00 to 1 June 12:00 is 48 hours, hence '2
  // days ago'.
  const now = Date.parse('2026-06-01T12:00:00Z');
  test.each([
    ['five hours back', '2026-06-01T07:00:00Z', '5 hours ago'],
    ['two days back', '2026-05-30T12:00:00Z', '2 days ago'],
    ['a few seconds back', '2026-06-01T11:59:50Z', 'just now'],
    ['ahead of the device clock', '2026-06-01T12:05:00Z', 'just now'],
    ['not a time', 'yesterday-ish', ''],
    ['missing', undefined, ''],
  ])('%s', (_name, createdAt, phrase) => {
    expect(relativeTime(createdAt, now)).toBe(phrase);
  });
});

describe('reading a search answer', () => {
  const hits = (sources: object[]) =>
    JSON.stringify({ hits: { hits: sources.map((_source) => ({ _source })) } });

  // The timed_out flag wins over any hits that came with it, and an empty hit list stays a result,
  // apart from the unreadable kind.
  test.each([
    [
      'hits in order',
      searchAnswer(200, hits([{ id: 'a' }, { id: 'b' }])),
      { kind: 'results', results: [{ id: 'a' }, { id: 'b' }] },
    ],
    ['no hits is no failure', searchAnswer(200, hits([])), { kind: 'results', results: [] }],
    [
      'timed out, even with hits',
      searchAnswer(200, JSON.stringify({ timed_out: true, hits: { hits: [{ _source: { id: 'a' } }] } })),
      { kind: 'timedOut' },
    ],
    [
      'a failure status',
      searchAnswer(500, '{}'),
      { kind: 'refused', status: 500, url: 'http://x/search/qna/_search' },
    ],
    ['a body that is not JSON', searchAnswer(200, '{"hits": {"hi'), { kind: 'unreadable' }],
    ['JSON without hits', searchAnswer(200, '{"took": 1}'), { kind: 'unreadable' }],
  ])('%s', async (_name, response, outcome) => {
    await expect(readSearchAnswer(response)).resolves.toEqual(outcome);
  });
});
