/*
 * Builds the object through which the app talks to its backend and to a separate search service. A
 * backend operation turns its arguments into a path, query and body and passes them to `send`,
 * which signs the exact path and body text and then sends them through one shared HTTP client. The
 * client's default headers are the shared state: a change through `setHeader` affects later
 * requests and their signatures. Search operations bypass all this and resolve to a plain fetch
 * `Response`, so their callers handle the status and the JSON themselves.
 */
import { create as createHttp, type ApiResponse as HttpResponse } from 'apisauce';

import { AppConfig } from '../Config/AppConfig';
import { device as defaultDevice } from '../Platform/device';
import type { DeviceInfo } from '../Platform/device/types';
import { storage } from '../Platform/storage';
import type { KeyValueStorage } from '../Platform/storage/types';
import { getDayNumber, getTimeNumber } from '../Lib/Utils';
import { signRequest, type Credentials } from './Signing';

export type { Credentials } from './Signing';

/** The backend's JSON answer. A request the gateway itself refuses carries `message` alone. */
export interface ResponseEnvelope<M = unknown> {
  /**
   * A flag inside the body, separate from the HTTP status. Code that needs to know whether the
   * backend itself answered tests for this field with `isEnvelope`.
   */
  success: boolean;
  message: M;
  error?: string;
  meta?: Record<string, unknown>;
}

export type ApiResponse<M = unknown> = HttpResponse<ResponseEnvelope<M>>;

/** Whether an answer's body is the backend's envelope (the gateway's own refusals are not). */
export function isEnvelope(data: unknown): data is ResponseEnvelope {
  // Only `success` is checked. A true result says nothing about the presence or shape of
  // `message`, so that still has to be examined before use.
  return (
    data !== null && typeof data === 'object' && typeof (data as { success?: unknown }).success === 'boolean'
  );
}

/** An answer's `message` as a record of fields; an empty record when the answer carries none. */
export const messageOf = (answer: ApiResponse<unknown>) =>
  (answer.data?.message ?? {}) as Record<string, unknown>;

/** A record of query parameters, appended as name=value pairs. */
export type QueryParams = Record<string, string | number | boolean | null | undefined>;

/** What a signed operation may be given as its last argument. */
export type MaybeCredentials = Credentials | null | undefined;

/** Seams for tests and for the rare caller that needs another clock, storage or fetch. */
export interface ClientOptions {
  /**
   * Milliseconds, for backend requests only. Only a missing value takes the default, so 0 is
   * passed on, which the HTTP client understands as no timeout.
   */
  timeout?: number;
  keyValue?: KeyValueStorage;
  device?: Pick<DeviceInfo, 'readableVersion' | 'platform'>;
  /**
   * Used for signing alone. `startMealPlan` takes its day and time from the shared helpers, so a
   * clock given here does not change them.
   */
  now?: () => Date;
  fetch?: typeof fetch;
  searchAddress?: string;
}

export const REQUEST_TIMEOUT = 30000;

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

interface SendOptions {
  /**
   * Becomes part of the path before signing, so the signature covers the query too.
   */
  query?: QueryParams;
  body?: unknown;
  /**
   * Passed to the signer with each request and not stored in the client, so one client can serve
   * signed-in and signed-out calls side by side.
   */
  credentials?: MaybeCredentials;
}

/**
 * One path segment made from a value. Values are typed by users or come from the server, so each is
 * encoded; the colon of an identity id stays as it is (the signer accounts for it). Values that
 * would turn into another path once sent are refused before anything goes out.
 */
export function segment(value: unknown): string {
  // Anything is turned into text first, so the number 12 and the text '12' give the same segment.
  // Dots are refused because URL handling resolves them: 'pet/..' would end up at another route
  // than the one signed.
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new Error(`ApiClient: refusing the path segment "${text}"`);
  }
  // `encodeURIComponent` leaves ! ' ( ) * alone, so they are escaped by hand, and then the colon
  // is restored. 'a/b (1)' becomes 'a%2Fb%20%281%29' and stays one segment, while 'x:1' comes out
  // unchanged.
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%3A/gi, ':');
}

/** Appends query pairs after "?" or, when the path already holds one, after "&". */
export function withQuery(path: string, query?: QueryParams): string {
  if (!query) return path;
  // Undefined drops the pair, so optional parameters can be passed through as they are. Null is
  // not dropped: it goes out as the text 'null'. `{ page: 2, q: 'a b', tag: undefined }` on 'food'
  // gives 'food?page=2&q=a%20b'.
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  if (pairs.length === 0) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

function splitBase(baseURL: string): { origin: string; host: string; basePath: string } {
  const match = /^([a-z][a-z0-9+.-]*:)\/\/([^/?#]+)([^?#]*)/i.exec(baseURL.trim());
  if (!match) throw new Error('ApiClient: the base address is not an absolute address');
  const basePath = match[3].replace(/\/+$/, '');
  return { origin: `${match[1]}//${match[2]}`, host: match[2], basePath };
}

/**
 * The first ten posts, newest first. Callers spread it and add their own `query`, so the shared
 * object is not modified.
 */
const DEFAULT_POST_QUERY = {
  from: 0,
  size: 10,
  sort: [{ createdAt: 'desc' }],
};

/** The backend client. Operations resolve to answers, never throw for an HTTP failure. */
export function create(baseURL: string = AppConfig.BASE_URL, options: ClientOptions = {}) {
  // Runs while the client is being created, so a malformed base address throws here at once rather
  // than on the first request.
  const { origin, host, basePath } = splitBase(baseURL);
  const info = options.device ?? defaultDevice;
  const keyValue = options.keyValue ?? storage.keyValue;
  const http = createHttp({
    baseURL: `${origin}${basePath}`,
    headers: {
      'Cache-Control': 'no-cache',
      'x-api-key': AppConfig.API_KEY,
      'app-version': info.readableVersion,
      'app-platform': info.platform,
    },
    timeout: options.timeout ?? REQUEST_TIMEOUT,
  });

  async function send<M>(method: Method, path: string, opts: SendOptions = {}): Promise<ApiResponse<M>> {
    // Exactly one "/" between the base address and the path, whichever way the path is written.
    const wirePath = `${basePath}/${withQuery(path, opts.query).replace(/^\/+/, '')}`;
    // Serialised once: the text that is signed is the text that is sent.
    const body = opts.body === undefined ? undefined : JSON.stringify(opts.body);
    // The three header values are read at send time rather than at creation, so a value replaced
    // through `setHeader` is the one that gets signed. The path includes the base path and the
    // query, because that is what the server receives. A request without a body is signed with
    // empty text.
    const signing = await signRequest({
      credentials: opts.credentials,
      method,
      path: wirePath,
      body: body ?? '',
      host,
      apiKey: String(http.headers['x-api-key'] ?? ''),
      appVersion: String(http.headers['app-version'] ?? ''),
      appPlatform: String(http.headers['app-platform'] ?? ''),
      keyValue,
      now: options.now,
    });
    // The address is given whole, so the client does not join it to its own base again. The
    // pass-through `transformRequest` replaces the default one, which could alter the body after
    // it was signed. HTTP errors and timeouts come back as an answer with a `problem`; a failure
    // in the signer rejects instead.
    return http.any<ResponseEnvelope<M>>({
      method,
      url: `${origin}${wirePath}`,
      data: body,
      // The signing headers belong to this request only, never to the client.
      headers: signing ? { ...signing } : {},
      transformRequest: [(data: unknown) => data],
    });
  }

  const get = <M>(path: string, opts?: SendOptions) => send<M>('GET', path, opts);
  const post = <M>(path: string, opts?: SendOptions) => send<M>('POST', path, opts);
  const put = <M>(path: string, opts?: SendOptions) => send<M>('PUT', path, opts);
  const del = <M>(path: string, opts?: SendOptions) => send<M>('DELETE', path, opts);

  /**
   * An address for the client: relative ones as they are, whole ones only under the base address.
   * Every request carries the API key, which must not go to another host.
   */
  function underBase(url: string): string {
    // Text without a scheme is taken as relative and passes unchanged; `send` later puts it under
    // the base path.
    if (!/^[a-z][a-z0-9+.-]*:/i.test(url)) return url;
    const base = `${origin}${basePath}/`;
    if (url.startsWith(base)) return url.slice(base.length);
    throw new Error('ApiClient: refusing an address outside the backend');
  }

  // The wrapper looks up the global `fetch` at each call, so one that is installed or replaced
  // after the client was created is still used.
  const searchFetch = options.fetch ?? ((input, init) => fetch(input, init));
  const searchAddress =
    options.searchAddress ?? `${AppConfig.ES_SITE_ADDRESS}/${AppConfig.ES_QNA_INDEX}/_search`;
  /** The search service: no key, no app headers, no signature, no client timeout. */
  const search = (query: unknown): Promise<Response> =>
    searchFetch(searchAddress, {
      method: 'POST',
      headers: { 'Content-type': 'application/json' },
      body: JSON.stringify(query),
    });

  type Form = Record<string, unknown>;
  const s = segment;

  // The operations are `async` so that an error thrown while the path is built, such as a refused
  // segment, reaches the caller as a rejected promise and not as a synchronous exception.
  return {
    // Applies to the whole client from the next request on, for every user of this instance.
    // Signing headers do not belong here, since `send` adds them per request.
    setHeader: (name: string, value: string) => {
      http.setHeader(name, value);
    },

    serverTime: async () => get<{ serverTime: number }>('/auth/serverTime'),
    getToggleConfig: async () => get('toggle'),
    refreshToken: async (body: { token: unknown; provider: unknown }) => post('/auth/refreshtoken', { body }),
    getUser: async (credentials: MaybeCredentials) => get('/auth', { credentials }),
    updateUser: async (credentials: MaybeCredentials, identityId: string, user: unknown) =>
      put(`/auth/${s(identityId)}`, { body: user, credentials }),
    saveFcmToken: async (credentials: MaybeCredentials, form: Form) =>
      post('/notification/token', { body: form, credentials }),

    getFoods: async (params?: QueryParams) => get('food', { query: params }),
    syncFood: async (lastFetch: unknown) => get(`/food/sync/${s(lastFetch)}`),
    getFood: async (id: unknown, params?: QueryParams) => get(`food/${s(id)}`, { query: params }),
    addFeed: async (id: unknown) => put(`food/${s(id)}`),
    getLanguages: async (credentials?: MaybeCredentials) => get('/food/translations', { credentials }),
    // `veg` comes after the spread, so a caller cannot override it. The path already holds '?', so
    // the pairs follow '&': `{ size: 5 }` gives '/food?&size=5&veg=1'.
    getMealFoods: async (params: QueryParams = {}) => get('/food?', { query: { ...params, veg: 1 } }),

    saveMealProgress: async (progress: unknown, credentials: MaybeCredentials) =>
      post('/meal/progress', { body: { progress }, credentials }),
    getMealProgress: async (credentials: MaybeCredentials) => get('/meal/progress', { credentials }),
    calculateMealPlan: async (body: unknown, credentials: MaybeCredentials) =>
      post('/meal/plans', { body, credentials }),
    // Selecting, starting, finishing, saving, declining and editing a plan all use this same route
    // and method; the body alone tells the backend which one is meant, so the status numbers must
    // not be mixed up.
    selectMealPlan: async (id: unknown, credentials: MaybeCredentials) =>
      put(`/meal/plans/${s(id)}`, { body: { status: 4 }, credentials }),
    startMealPlan: async (id: unknown, credentials: MaybeCredentials) =>
      put(`/meal/plans/${s(id)}`, {
        body: { status: 1, startDay: getDayNumber(), startTime: getTimeNumber() },
        credentials,
      }),
    // A read that goes out as PUT with an empty object, so the signed body is the text '{}' and
    // not empty text as with the GET reads.
    getMealPlan: async (id: unknown, credentials: MaybeCredentials) =>
      put(`/meal/meals/${s(id)}`, { body: {}, credentials }),
    // The closing slash is kept: `send` normalises only the leading ones, so it is part of both
    // the signed and the sent path.
    getCurrentMealMenu: async (credentials: MaybeCredentials) => get('/meal/meals/', { credentials }),
    finishMealPlan: async (id: unknown, credentials: MaybeCredentials) =>
      put(`/meal/plans/${s(id)}`, { body: { status: 2 }, credentials }),
    dontSaveMealPlan: async (id: unknown, credentials: MaybeCredentials) =>
      put(`/meal/plans/${s(id)}`, { body: { status: 3 }, credentials }),
    saveMealPlan: async (id: unknown, credentials: MaybeCredentials) =>
      put(`/meal/plans/${s(id)}`, { body: { saved: 1, status: 0 }, credentials }),
    editMealPlan: async (id: unknown, body: Form, credentials: MaybeCredentials) =>
      put(`/meal/plans/${s(id)}`, { body: { ...body }, credentials }),
    getMealPlans: async (credentials: MaybeCredentials) => get('/meal/plans/', { credentials }),

    // The first argument is not used by the backend; the caller's signature is kept.
    getAllPet: async (_id: unknown, credentials: MaybeCredentials) => get('/pet', { credentials }),
    addPet: async (form: Form, credentials: MaybeCredentials) => post('/pet', { body: form, credentials }),
    getPet: async (id: unknown, credentials: MaybeCredentials) => get(`/pet/${s(id)}`, { credentials }),
    updatePet: async (id: unknown, form: Form, credentials: MaybeCredentials) =>
      put(`/pet/${s(id)}`, { body: form, credentials }),
    deletePet: async (id: unknown, credentials: MaybeCredentials) => del(`/pet/${s(id)}`, { credentials }),
    updatePetNotes: async (id: unknown, form: Form, credentials: MaybeCredentials) =>
      put(`/pet/${s(id)}/notes`, { body: form, credentials }),
    // Weight, vet and incident logs share one pattern: PUT under the pet's id adds an entry, while
    // POST with the log's own id, without the pet's, edits it. Swapping the two methods or the two
    // ids would address another operation.
    addWeightLog: async (id: unknown, form: Form & { weight?: unknown }, credentials: MaybeCredentials) =>
      put(`/pet/${s(id)}/weight/${s(form.weight)}`, { body: form, credentials }),
    editWeightLog: async (logId: unknown, form: Form, credentials: MaybeCredentials) =>
      post(`/pet/weight/${s(logId)}`, { body: form, credentials }),
    deleteWeightLog: async (logId: unknown, credentials: MaybeCredentials) =>
      del(`/pet/weight/${s(logId)}`, { credentials }),
    getAllWeightLogs: async (id: unknown, credentials: MaybeCredentials) =>
      get(`/pet/${s(id)}/weight`, { credentials }),
    addVetVisit: async (id: unknown, form: Form, credentials: MaybeCredentials) =>
      put(`/pet/${s(id)}/vet`, { body: form, credentials }),
    editVetVisit: async (logId: unknown, form: Form, credentials: MaybeCredentials) =>
      post(`/pet/vet/${s(logId)}`, { body: form, credentials }),
    deleteVetVisit: async (logId: unknown, credentials: MaybeCredentials) =>
      del(`/pet/vet/${s(logId)}`, { credentials }),
    getAllVetVisits: async (id: unknown, credentials: MaybeCredentials) =>
      get(`/pet/${s(id)}/vet`, { credentials }),
    addIncidentLog: async (id: unknown, form: Form, credentials: MaybeCredentials) =>
      put(`/pet/${s(id)}/incident`, { body: form, credentials }),
    editIncidentLog: async (logId: unknown, form: Form, credentials: MaybeCredentials) =>
      post(`/pet/incident/${s(logId)}`, { body: form, credentials }),
    deleteIncidentLog: async (logId: unknown, credentials: MaybeCredentials) =>
      del(`/pet/incident/${s(logId)}`, { credentials }),
    getAllIncidents: async (id: unknown, credentials: MaybeCredentials) =>
      get(`/pet/${s(id)}/incident`, { credentials }),
    addFavouriteFood: async (id: unknown, form: Form, credentials: MaybeCredentials) =>
      put(`/pet/${s(id)}/ff/`, { body: form, credentials }),
    // Keyed by the user's id although the route lies under '/pet'; a pet's id would be taken as a
    // user's.
    updatePetSettings: async (userId: unknown, form: Form, credentials: MaybeCredentials) =>
      put(`/pet/user-settings/${s(userId)}`, { body: form, credentials }),
    getPetSettings: async (userId: unknown, credentials: MaybeCredentials) =>
      get(`/pet/user-settings/${s(userId)}`, { credentials }),
    getRandomPublicProfiles: async (credentials?: MaybeCredentials) =>
      get('/pet/profiles/public/', { credentials }),
    getPublicProfile: async (id: unknown, credentials: MaybeCredentials) =>
      get(`/pet/profiles/${s(id)}`, { credentials }),
    likePublicProfile: async (id: unknown, credentials: MaybeCredentials) =>
      post(`/pet/${s(id)}/heart`, { credentials }),
    unlikePublicProfile: async (id: unknown, credentials: MaybeCredentials) =>
      del(`/pet/${s(id)}/heart`, { credentials }),

    getPpc: async (params?: QueryParams) => get('ppc', { query: params }),
    adsImpression: async (adId: unknown, form: Form, credentials?: MaybeCredentials) =>
      put(`ppc/click/${s(adId)}`, { body: form, credentials }),
    getPartners: async (countryId: unknown) => get(`/stallora/${s(countryId)}`),
    // This `origin` is the suggestion's own path segment and hides the client's `origin` within
    // this operation; `send` still uses the outer one.
    createSuggestion: async (origin: unknown, body: unknown, credentials?: MaybeCredentials) =>
      post(`/suggestion/${s(origin)}`, { body, credentials }),

    getCategories: async () => get('article/category'),
    // The id is a query value here, not a path segment, so plain encoding is enough and the
    // refusal of empty or dotted text does not apply.
    getArticle: async (id: unknown) => get(`article/filter?id=${encodeURIComponent(String(id))}`),
    getUrl: async (url: string) => get(underBase(url)),
    addPostComment: async (form: Form, credentials: MaybeCredentials) =>
      post('/qna', { body: form, credentials }),
    editPostComment: async (id: unknown, form: Form, credentials: MaybeCredentials) =>
      put(`/qna/${s(id)}`, { body: form, credentials }),
    deletePostComment: async (id: unknown, credentials: MaybeCredentials) =>
      del(`/qna/${s(id)}`, { credentials }),
    reportContent: async (id: unknown, credentials: MaybeCredentials) =>
      post(`/qna/${s(id)}/report`, { credentials }),
    addPostLike: async (id: unknown, credentials: MaybeCredentials) =>
      post(`/qna/${s(id)}/like`, { credentials }),

    // Replaces the query part but keeps the default paging and order. The other search operation
    // uses a caller's query whole, without adding those defaults, so such a caller sets its own
    // size and sort.
    getNewOwnerArticle: async (category: unknown) =>
      search({ ...DEFAULT_POST_QUERY, query: { match: { category } } }),
    getAllPosts: async (query?: unknown) =>
      search(query ?? { ...DEFAULT_POST_QUERY, query: { match: { type: 'POST' } } }),

    // Kept for the backend's other routes; nothing in the app calls them.
    getArticles: async (query: string) => get(`article?${query}`),
    putUrl: async (url: string, body: unknown) => put(url, { body }),
    getVets: async () => get('vet'),
    getSurveys: async () => get('survey'),
    addUser: async (id: unknown, body: unknown) => put(`auth/${s(id)}`, { body }),
  };
}

/**
 * Derived from the returned object, so adding or changing an operation updates this type without a
 * second declaration.
 */
export type Api = ReturnType<typeof create>;
