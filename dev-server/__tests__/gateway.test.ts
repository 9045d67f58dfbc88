/**
 * What the stand-in refuses, as the real services do: a missing key, a body that is not JSON, and
 * faults it could not apply.
 * @jest-environment node
 */
import { isIdentityUnavailable } from '../../App/Platform/identity/errors';
import { signRequest } from '../../App/Services/Signing';
import posts from '../data/search/posts.json';
import { signingOf } from '../routes/api';
import { MISSING_TOKEN_MESSAGE } from '../signature';
import { API_KEY_HEADER, issueTestCredentials, rawRequest } from '../testing/devServer';
import { nodeFetch } from '../testing/nodeFetch';
import { devServerForSuite, identityClientFor, offsetStorage } from '../testing/suite';

const server = devServerForSuite();
// The global fetch is replaced once and not put back, so whatever reads it during these tests goes
// through nodeFetch.
beforeAll(() => {
  globalThis.fetch = nodeFetch;
});
// Tests here switch faults on and add claps on the one shared server, hence the reset between
// them.
afterEach(() => rawRequest(server.origin, { method: 'POST', url: '/__admin/reset' }));

/**
 * Hands back the raw answer, because some tests need the fault accepted and others need it
 * refused.
 */
const fault = (body: object) => rawRequest(server.origin, { method: 'POST', url: '/__admin/fault', body });

describe('the API key', () => {
  test.each([
    { name: 'no key', headers: {}, status: 403 },
    { name: 'another key', headers: { 'x-api-key': 'not-the-key' }, status: 403 },
    { name: 'the app’s key', headers: API_KEY_HEADER, status: 200 },
  ])('a backend request with $name: $status', async ({ headers, status }) => {
    const answer = await rawRequest(server.origin, { url: '/api/toggle', headers });
    expect(answer.status).toBe(status);
    if (status === 403) expect(answer.json()).toEqual({ message: 'Forbidden' });
  });

  test('pictures, the identity and the analytics services take no key', async () => {
    // The echoing backend beside the real one answers any path, pictures included.
    expect((await rawRequest(server.origin, { url: '/probe-api/pets/p1/photo.JPG' })).status).toBe(200);
    // The file extension decides: .JPG passes without a key, even in capitals, while .json under
    // the same path still needs one.
    expect((await rawRequest(server.origin, { url: '/probe-api/pets/p1/photo.json' })).status).toBe(403);
    // The operation is named by the x-amz-target header, not by the path, and no x-api-key is
    // sent.
    const identity = await rawRequest(server.origin, {
      method: 'POST',
      url: '/cognito',
      headers: {
        'content-type': 'application/x-amz-json-1.1',
        'x-amz-target': 'AWSCognitoIdentityService.GetId',
      },
      body: { IdentityPoolId: 'us-west-2:pool' },
    });
    expect(identity.status).toBe(200);
  });
});

test.each([
  { name: 'the backend', url: '/api/auth/refreshtoken', contentType: 'application/json' },
  { name: 'the identity service', url: '/cognito', contentType: 'application/x-amz-json-1.1' },
])('a body that is not JSON gets 400 from $name', async ({ url, contentType }) => {
  // The body is sent as a cut-off string. The key goes along so that the backend request gets past
  // the key check and the 400 comes from reading the body.
  const answer = await rawRequest(server.origin, {
    method: 'POST',
    url,
    headers: { ...API_KEY_HEADER, 'content-type': contentType },
    body: '{"token": ',
  });
  expect(answer.status).toBe(400);
  // Under 200 characters there is little room for an HTML error page or a stack trace.
  expect(answer.text.length).toBeLessThan(200);
});

// encodedPath fills each parameter or star with x1, then writes the first letter after /api/ as
// its hex code: for /toggle, "t" is 116, hex 74, which gives /api/%74oggle. Encoding a letter does
// not change the route that answers, so the checks must judge the decoded path.
describe('an encoded path is checked as the path it is routed to', () => {
  // "/qna/:id/like" as a path it answers, with its first letter percent-encoded: "/%71na/x1/like".
  const encodedPath = (route: string) =>
    `/api${route.replace(/:[A-Za-z0-9_]+|\*/g, 'x1')}`.replace(
      /^\/api\/(.)/,
      (_whole, first: string) => `/api/%${first.charCodeAt(0).toString(16)}`,
    );

  // Taking the routes from the running server means a signed route added later is covered without
  // touching this test. Each entry is a method and a pattern parted by a space, and signingOf,
  // given the pattern with its parameters filled in, picks the signed ones.
  test('every signed backend route refuses it unsigned', async () => {
    // The routes the server registered, as the fault switch collects them.
    const signed = server.faults
      .knownRoutes()
      .map((known) => known.split(' ') as [string, string])
      .filter(([method, route]) => signingOf(method, route.replace(/:[A-Za-z0-9_]+/g, 'x1')) === 'signed');
    // Without this check an empty list would let the loop below pass having tested nothing.
    expect(signed).toEqual(expect.arrayContaining([['POST', '/qna/:id/like']]));
    for (const [method, route] of signed) {
      const url = encodedPath(route);
      const body = method === 'GET' || method === 'DELETE' ? undefined : {};
      const answer = await rawRequest(server.origin, { method, url, headers: API_KEY_HEADER, body });
      // Method and URL stand in the compared array so that a failure names the route it came from.
      expect([method, url, answer.status, answer.text]).toEqual([
        method,
        url,
        403,
        JSON.stringify({ message: MISSING_TOKEN_MESSAGE }),
      ]);
    }
  });

  // Reads the count through the search endpoint, independently of the like route's own answer. It
  // takes the first hit, so the id must belong to an existing post.
  const likesOf = async (id: string) => {
    const answer = await rawRequest(server.origin, {
      method: 'POST',
      url: '/search/qna/_search',
      body: { query: { term: { id } } },
    });
    return (answer.json() as { hits: { hits: { _source: { likes: number } }[] } }).hits.hits[0]._source.likes;
  };

  test('an unsigned clap counts nothing; a signed one to the same encoded path counts once', async () => {
    const { id } = posts[0];
    const before = await likesOf(id);
    const url = `/api/%71na/${id}/like`;
    const unsigned = await rawRequest(server.origin, { method: 'POST', url, headers: API_KEY_HEADER });
    expect(unsigned.status).toBe(403);
    // The count is read again before the signed request, so a clap counted despite the 403 shows
    // up here.
    expect(await likesOf(id)).toBe(before);

    const { Credentials } = await issueTestCredentials(server.origin);
    // The signature is made over the plain path while the request goes to the encoded one. It is
    // accepted only if the server verifies against the decoded path.
    const signing = await signRequest({
      credentials: Credentials,
      method: 'POST',
      path: `/api/qna/${id}/like`,
      body: '',
      host: new URL(server.origin).host,
      apiKey: API_KEY_HEADER['x-api-key'],
      appVersion: '1.0.53 (1)',
      appPlatform: 'ios',
      keyValue: offsetStorage(),
    });
    // The version and platform headers repeat the values given to signRequest; keep the two in
    // step.
    const headers = { ...signing, ...API_KEY_HEADER, 'app-version': '1.0.53 (1)', 'app-platform': 'ios' };
    expect((await rawRequest(server.origin, { method: 'POST', url, headers })).status).toBe(200);
    expect(await likesOf(id)).toBe(before + 1);
  });

  test('the key check and the fault switch see the routed path too', async () => {
    // "%61" is the letter a, so this is /api/toggle and must be refused for its missing key like
    // the plain path.
    const keyless = await rawRequest(server.origin, { url: '/%61pi/toggle' });
    expect([keyless.status, keyless.json()]).toEqual([403, { message: 'Forbidden' }]);
    // The fault is set on the route without its /api prefix, and the encoded request must still
    // hit it.
    await fault({ route: '/toggle', method: 'GET', kind: 'status500', times: 1 });
    expect((await rawRequest(server.origin, { url: '/api/%74oggle', headers: API_KEY_HEADER })).status).toBe(
      500,
    );
  });
});

describe('the fault switch', () => {
  // The second row has no names entry, so the check falls back to GET /toggle: the refusal shows
  // the method that route does have.
  test.each([
    { name: 'an unknown route', body: { route: '/no-such-route', kind: 'status500' }, names: 'GET /auth' },
    { name: 'a method the route lacks', body: { route: '/toggle', method: 'DELETE', kind: 'status500' } },
    { name: 'an unknown kind', body: { route: '/auth', kind: 'slow' }, names: 'timeout' },
  ])('refuses $name and names what it knows', async ({ body, names }) => {
    const answer = await fault(body);
    expect(answer.status).toBe(400);
    const { routes, kinds } = answer.json() as { routes: string[]; kinds: string[] };
    expect(routes).toEqual(
      expect.arrayContaining([
        'GET /auth',
        'PUT /auth/:identityId',
        'POST /cognito',
        'POST /pinpoint/v1/apps/:appId/events',
      ]),
    );
    expect([...routes, ...kinds]).toContain(names ?? 'GET /toggle');
  });

  test('knows routes by their pattern and by a path they answer, also routes added after the server was built', async () => {
    // The first entry is the registered pattern, the second a concrete path that the pattern
    // matches; both must be accepted.
    for (const route of ['/auth/:identityId', '/auth/us-west-2:abc']) {
      expect((await fault({ route, method: 'PUT', kind: 'status500' })).status).toBe(200);
    }
    expect(
      (await fault({ route: '/probe-api/pet/p1/weight/12', method: 'PUT', kind: 'status500' })).status,
    ).toBe(200);
    const answer = await rawRequest(server.origin, {
      method: 'PUT',
      url: '/probe-api/pet/p1/weight/12',
      headers: API_KEY_HEADER,
    });
    expect(answer.status).toBe(500);
  });

  test('fails the identity service too: a failure the user can do nothing about is told apart', async () => {
    // One malformed answer is enough for the first sign-in; the second then reaches the service
    // itself.
    expect((await fault({ route: '/cognito', method: 'POST', kind: 'malformed', times: 1 })).status).toBe(
      200,
    );
    const identity = identityClientFor(server.origin);
    // The catch turns the rejection into a plain value, so the error can be classified instead of
    // ending the test.
    const unreadable = await identity.signIn('rosa', 'secret-pass').catch((error: unknown) => error);
    expect(isIdentityUnavailable(unreadable)).toBe(true);
    // The next answer is the service's own refusal, with its own text.
    const refused = await identity.signIn('rosa', 'secret-pass').catch((error: unknown) => error);
    expect(isIdentityUnavailable(refused)).toBe(false);
    expect((refused as Error).message).toMatch(/User does not exist|Incorrect username or password/);
  });

  test('fails the analytics and storage stand-ins', async () => {
    // The three faults concern different routes, so the order in which they are applied does not
    // matter.
    const switched = await Promise.all([
      fault({ route: '/pinpoint/v1/apps/:appId/events', method: 'POST', kind: 'status500' }),
      // The storage stand-in fails what lies under the route in its own answer form.
      fault({ route: '/s3/pet-bucket', method: 'GET', kind: 'status403' }),
      fault({ route: '/s3/ppc-bucket/public/:folder/:file', method: 'GET', kind: 'status500' }),
    ]);
    // Checked first, so that a refused fault fails here and not as a puzzling status further down.
    expect(switched.map((answer) => answer.status)).toEqual([200, 200, 200]);
    const events = await rawRequest(server.origin, {
      method: 'POST',
      url: '/pinpoint/v1/apps/app-1/events',
      body: {},
    });
    expect(events.status).toBe(500);
    // The fault names only the bucket, yet it has to catch an object two levels below it.
    const object = await rawRequest(server.origin, { url: '/s3/pet-bucket/pet-1/photo.jpg' });
    expect(object.status).toBe(403);
    expect(object.text).toContain('AccessDenied');
    const picture = await rawRequest(server.origin, { url: '/s3/ppc-bucket/public/brimwater/720x116.jpg' });
    expect(picture.status).toBe(500);
  });
});
