/*
 * Answers pet requests from in-memory maps that a reset fills with sample data. One store belongs
 * to each server state, so the routes, the reset hook and the photo ownership check work on the
 * same pets. Requests for an own pet or log entry pass through a lookup that either hands back the
 * stored object or has already answered, and handlers then change that object in place. Log
 * entries live inside their pet and are also indexed by kind and id, so both places must change
 * together. Profiles leave the store through builders that pick the fields to show.
 */
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { AppConfig, type EditionCode } from '../../App/Config/AppConfig';
import samples from '../data/pets.json';
import { EDITIONS, editionOf } from '../editions';
import { formOf, notFound, ok, refused } from '../envelope';
import { onReset, type ServerState } from '../state';
import { callerOf } from './auth';
import {
  ownedSample,
  PET_PHOTO_KEY,
  petIdOfKey,
  registerKeyOwner,
  registerSampleObjects,
  sampleFile,
  type SampleObject,
} from './storage';

/** The server's answer to a settings read for a user who has none yet. */
export const NO_SETTINGS_ERROR = 'No user-setting with the given id exists';

/** How many profiles one feed answer carries. */
const FEED_PAGE_SIZE = 10;

/**
 * The fields beyond these two depend on the log kind. The time is Unix seconds kept as text, so it
 * has to be converted before comparing.
 */
type Entry = Record<string, unknown> & { id: number; created_on: string };
type LogKind = 'weight' | 'vet' | 'incident';
/**
 * Ties the kind used in route paths and index keys to the list property on a pet. The log routes
 * are registered by looping over these keys, so a new kind here also gets routes.
 */
const LOG_LISTS = { weight: 'weightLog', vet: 'vetLog', incident: 'incidentLog' } as const;

interface StoredPet {
  owner: string;
  /** The edition whose backend keeps the pet: each app lists and shows only its own. */
  edition: EditionCode;
  /**
   * May hold more fields than are ever answered, since sample profiles are copied whole; the
   * builders below pick from it by name.
   */
  profile: Record<string, unknown>;
  weightLog: Entry[];
  vetLog: Entry[];
  incidentLog: Entry[];
  favouriteFood: unknown[];
  photos: unknown[];
  /** Creation order: own lists are newest first. */
  seq: number;
}

/** Fields of a profile an owner may change; the owner, the id and the likes stay the server's. */
const EDITABLE = ['notes', 'name', 'doa', 'dob', 'dod', 'image', 'breed', 'gender', 'is_deceased'] as const;
/** What anyone may see of another owner's public pet. */
const PUBLIC_FIELDS = ['petId', 'name', 'dob', 'gender', 'breed', 'image', 'heart', 'is_deceased'] as const;

/**
 * The shape the sample JSON is cast to. Nothing checks it at run time, so the JSON and this type
 * must be kept in step by hand.
 */
interface SampleData {
  owners: { identityId: string; public: number }[];
  pets: Record<
    string,
    (Omit<StoredPet, 'seq' | 'owner' | 'edition' | 'weightLog' | 'vetLog' | 'incidentLog'> & {
      owner: string;
      weightLog: unknown[];
      vetLog: unknown[];
      incidentLog: unknown[];
    })[]
  >;
}

export interface PetStore {
  pets: Map<string, StoredPet>;
  /** Per identity: the pet user settings. */
  settings: Map<string, { public: number }>;
  /** Which pet each log entry belongs to, by kind and entry id. */
  logs: Map<string, string>;
  /**
   * One counter for both new pets and new log entries, so pet ids can have gaps: a pet 1000
   * followed by a weight entry 1001 makes the next pet 1002.
   */
  nextId: number;
  reset(): void;
}

/**
 * Weakly keyed, so a store can be collected together with its server state.
 */
const stores = new WeakMap<ServerState, PetStore>();

/** Each edition's sample pets, read as the app reads them. */
const samplePets = () =>
  EDITIONS.flatMap((edition) =>
    (samples as unknown as SampleData).pets[edition].map((sample) => ({ edition, sample })),
  );

function newStore(): PetStore {
  const store: PetStore = {
    pets: new Map(),
    settings: new Map(),
    logs: new Map(),
    nextId: 1000,
    // Empties and refills the same maps instead of replacing them, so code holding the store stays
    // valid. It names the store rather than using "this", which lets it be passed on as a bare
    // callback.
    reset() {
      store.pets.clear();
      store.settings.clear();
      store.logs.clear();
      store.nextId = 1000;
      for (const owner of (samples as unknown as SampleData).owners)
        store.settings.set(owner.identityId, { public: owner.public });
      samplePets().forEach(({ edition, sample }, index) => {
        // Lists and profile are copied because handlers edit them in place; sharing them with the
        // imported JSON would carry edits over into the next reset. The sequence number runs on
        // across all editions.
        const pet: StoredPet = {
          owner: sample.owner,
          edition,
          profile: { ...sample.profile, user_id: sample.owner },
          weightLog: structuredClone(sample.weightLog) as Entry[],
          vetLog: structuredClone(sample.vetLog) as Entry[],
          incidentLog: structuredClone(sample.incidentLog) as Entry[],
          favouriteFood: [...sample.favouriteFood],
          photos: structuredClone(sample.photos),
          seq: index,
        };
        const petId = String(pet.profile.petId);
        store.pets.set(petId, pet);
        // The log routes by entry id carry no pet id, so sample entries need indexing here to be
        // found. The kind is part of the key, so a weight entry and a vet entry may share an id.
        for (const kind of Object.keys(LOG_LISTS) as LogKind[]) {
          for (const entry of pet[LOG_LISTS[kind]]) store.logs.set(`${kind} ${entry.id}`, petId);
        }
      });
    },
  };
  // The first fill uses the same path as a later reset, so a new store already holds the samples.
  store.reset();
  return store;
}

/**
 * Creates the store on first use, so it does not matter whether the ownership lookup or the route
 * registration comes first.
 */
function storeOf(state: ServerState): PetStore {
  let store = stores.get(state);
  if (!store) {
    store = newStore();
    stores.set(state, store);
  }
  return store;
}

/** Pictures the sample pets' avatars and photos are drawn from, by edition: its own animal. */
const SAMPLE_PICTURES: Readonly<Record<EditionCode, readonly string[]>> = {
  TXY: ['cavy-veg.jpg', 'guinea-duo.jpg', 'cavy-hay.jpg', 'cavy-pair.jpg', 'cavy-hidey.jpg'],
  OXW: ['meadow-rabbit.jpg', 'grey-doe.jpg', 'snowy-lop.jpg', 'spotted-buck.jpg', 'garden-run.jpg'],
  QXL: ['blue-budgie.jpg', 'budgie-perch.jpg', 'budgie-millet.jpg', 'budgie-cage.jpg', 'budgie-pair.jpg'],
};
const PICTURES = path.join(__dirname, '../data/search/photos');

/**
 * The sample pets' avatars and gallery photos, in both pet buckets (the toggle picks one), written
 * as the app writes them: under the pet's id, with the owner's identity as metadata and tag.
 */
function samplePhotos(): SampleObject[] {
  const objects: SampleObject[] = [];
  // Counts the keys handed out per edition, so pictures rotate across pets. With five pictures,
  // the sixth key has position 5, and 5 % 5 is 0, the first picture again.
  const next: Record<string, number> = {};
  for (const { edition, sample: pet } of samplePets()) {
    const names = SAMPLE_PICTURES[edition];
    const petId = String(pet.profile.petId);
    // The avatar name is joined with a slash, while a photo's url is appended as it stands and so
    // has to bring its own. A pet with an empty image gets no avatar object.
    const keys = [
      ...(pet.profile.image ? [`${petId}/${String(pet.profile.image)}`] : []),
      ...pet.photos.map((photo) => `${petId}${String((photo as { url?: unknown }).url)}`),
    ];
    for (const key of keys) {
      const at = next[edition] ?? 0;
      next[edition] = at + 1;
      const body = sampleFile(path.join(PICTURES, names[at % names.length]));
      for (const bucket of [AppConfig.S3_PET_BUCKET, AppConfig.S3_PET_BUCKET_NEW]) {
        objects.push(ownedSample(bucket, key, body, pet.owner));
      }
    }
  }
  return objects;
}

/** The identity that owns a pet, or undefined when there is no such pet. */
export function ownerOfPet(state: ServerState, petId: string | number): string | undefined {
  // Map keys are text, so the id is converted first: 1000 and '1000' find the same pet.
  return storeOf(state).pets.get(String(petId))?.owner;
}

/**
 * Later time first, then higher id. Equal times give 0 and unreadable ones NaN; both are falsy, so
 * the id decides. Times 1700 and 1800 give 100, which puts 1800 first.
 */
const byNewest = (a: Entry, b: Entry) => Number(b.created_on) - Number(a.created_on) || b.id - a.id;

function profileOf(pet: StoredPet) {
  const profile: Record<string, unknown> = {};
  // Copies by a fixed list, so extra fields of a sample profile stay in the store.
  for (const field of ['user_id', ...EDITABLE, 'petId', 'heart'] as const)
    profile[field] = pet.profile[field];
  return profile;
}

function fullRecord(pet: StoredPet) {
  return {
    profile: profileOf(pet),
    weightLog: pet.weightLog,
    vetLog: pet.vetLog,
    incidentLog: pet.incidentLog,
    favouriteFood: pet.favouriteFood,
    photos: pet.photos,
  };
}

/** A pet as the feed and the public profile give it: no notes, owner or health logs. */
function publicRecord(pet: StoredPet) {
  const profile: Record<string, unknown> = {};
  for (const field of PUBLIC_FIELDS) profile[field] = pet.profile[field];
  return { profile, favouriteFood: pet.favouriteFood, photos: pet.photos };
}

function listItem(pet: StoredPet) {
  // Sorts a copy, since sample logs keep their JSON order until a first change and reading a list
  // should not reorder the stored one. An empty log leaves the variable undefined, answered as
  // null below.
  const [weighed] = [...pet.weightLog].sort(byNewest);
  const [visit] = [...pet.vetLog].sort(byNewest);
  return {
    profile: {
      ...profileOf(pet),
      lastWeighted: weighed?.weight ?? null,
      lastVetVisit: visit?.created_on ?? null,
    },
  };
}

/** Unix seconds as text, from what the app sent or now. */
function createdOn(body: Record<string, unknown>): string {
  // The first spelling wins unless it is null or absent. An empty string there does not fall
  // through to the second one; it ends in the current time.
  const given = body.created_on ?? body.createdOn;
  return given !== undefined && given !== null && given !== ''
    ? String(given)
    : String(Math.floor(Date.now() / 1000));
}

/**
 * Both adding and editing copy just these fields from the request, so a body cannot overwrite an
 * entry's id.
 */
const ENTRY_FIELDS: Record<LogKind, readonly string[]> = {
  weight: ['weight'],
  vet: ['clinic', 'reason', 'treatment'],
  incident: ['log'],
};

/**
 * The backend's "/pet..." routes: own pets, their health logs, favourite foods and the per-user
 * settings, kept per signed-in identity and refused with 404 to anyone else; and the public feed and
 * profiles of owners whose setting is public, with their likes.
 */
export function petRoutes(app: FastifyInstance, state: ServerState, prefix: string) {
  // The same object the ownership lookup uses, so a pet created through these routes can have its
  // photos stored at once.
  const store = storeOf(state);
  // A pet's photos are written only by its owner; a key of a pet that does not exist by nobody.
  registerKeyOwner(state, PET_PHOTO_KEY, (key) => ownerOfPet(state, petIdOfKey(key)));
  registerSampleObjects(state, samplePhotos);
  onReset(state, store.reset);

  /** The signer's own pet of the path, or null after answering 403 (unsigned) or 404. */
  function ownPet(request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) {
    const caller = callerOf(request, reply);
    if (!caller) return null;
    const pet = store.pets.get(request.params.id);
    // Someone else's pet gets the same 404 as a missing one, so the answer does not reveal that
    // the id exists. On null the reply is already under way and the handler must return it.
    if (!pet || pet.owner !== caller) {
      void notFound(reply);
      return null;
    }
    return { caller, pet, petId: request.params.id };
  }

  /** The signer's own log entry of the path. */
  function ownEntry(
    kind: LogKind,
    request: FastifyRequest<{ Params: { logId: string } }>,
    reply: FastifyReply,
  ) {
    const caller = callerOf(request, reply);
    if (!caller) return null;
    const petId = store.logs.get(`${kind} ${request.params.logId}`);
    const pet = petId === undefined ? undefined : store.pets.get(petId);
    const list = pet?.[LOG_LISTS[kind]];
    // Ids are compared as text because the path gives text. An id requested under the wrong kind
    // already misses in the index, which leaves the list undefined.
    const entry = list?.find((e) => String(e.id) === request.params.logId);
    if (!pet || !list || !entry || pet.owner !== caller) {
      void notFound(reply);
      return null;
    }
    return { pet, list, entry };
  }

  const isPublic = (owner: string) => store.settings.get(owner)?.public === 1;

  // ---- Own pets ----------------------------------------------------------------------------------

  app.get(`${prefix}/pet`, async (request, reply) => {
    const caller = callerOf(request, reply);
    if (!caller) return reply;
    const edition = editionOf(request);
    // New pets use their id, from 1000 up, as sequence number and samples use their index, so a
    // pet just created is listed ahead of the samples as long as there are at most 1000 of these.
    const own = [...store.pets.values()]
      .filter((pet) => pet.owner === caller && pet.edition === edition)
      .sort((a, b) => b.seq - a.seq);
    return ok({ data: own.map(listItem) });
  });

  app.post(`${prefix}/pet`, async (request, reply) => {
    const caller = callerOf(request, reply);
    if (!caller) return reply;
    const body = formOf(request);
    // Only the type is checked; an empty name passes.
    if (typeof body.name !== 'string') return refused('A pet needs a name');
    const petId = store.nextId++;
    store.pets.set(String(petId), {
      owner: caller,
      edition: editionOf(request),
      profile: {
        user_id: caller,
        petId,
        name: body.name,
        notes: '',
        doa: null,
        dob: null,
        dod: null,
        image: '',
        breed: null,
        gender: null,
        is_deceased: 0,
        heart: 0,
      },
      weightLog: [],
      vetLog: [],
      incidentLog: [],
      favouriteFood: [],
      photos: [],
      seq: petId,
    });
    return ok({ id: petId });
  });

  app.get<{ Params: { id: string } }>(`${prefix}/pet/:id`, async (request, reply) => {
    const own = ownPet(request, reply);
    return own ? ok(fullRecord(own.pet)) : reply;
  });

  app.put<{ Params: { id: string } }>(`${prefix}/pet/:id`, async (request, reply) => {
    const own = ownPet(request, reply);
    if (!own) return reply;
    const body = formOf(request);
    // Testing for presence rather than value lets a sent null clear a field, while fields left out
    // keep their value. Sending only a name leaves the breed untouched.
    for (const field of EDITABLE) if (field in body) own.pet.profile[field] = body[field];
    if (Array.isArray(body.photos)) own.pet.photos = body.photos;
    return ok({ id: own.pet.profile.petId });
  });

  app.put<{ Params: { id: string } }>(`${prefix}/pet/:id/notes`, async (request, reply) => {
    const own = ownPet(request, reply);
    if (!own) return reply;
    const { notes } = formOf(request);
    own.pet.profile.notes = typeof notes === 'string' ? notes : '';
    return ok({ id: own.pet.profile.petId });
  });

  app.delete<{ Params: { id: string } }>(`${prefix}/pet/:id`, async (request, reply) => {
    const own = ownPet(request, reply);
    if (!own) return reply;
    store.pets.delete(own.petId);
    // Drops the index entries of the deleted pet, which would otherwise point to nothing. Deleting
    // from a Map during its own iteration is well defined.
    for (const [key, petId] of store.logs) if (petId === own.petId) store.logs.delete(key);
    return ok({ id: own.pet.profile.petId });
  });

  // Registers the route with and without the trailing slash. Inside this loop "path" is the route
  // text and hides the imported path module.
  for (const path of [`${prefix}/pet/:id/ff/`, `${prefix}/pet/:id/ff`]) {
    app.put<{ Params: { id: string } }>(path, async (request, reply) => {
      const own = ownPet(request, reply);
      if (!own) return reply;
      const { food } = formOf(request);
      // Replaces the whole list; anything but an array empties it.
      own.pet.favouriteFood = Array.isArray(food) ? food : [];
      return ok({ id: own.pet.profile.petId });
    });
  }

  // ---- Health logs -------------------------------------------------------------------------------

  function addEntry(
    kind: LogKind,
    request: FastifyRequest<{ Params: { id: string; grams?: string } }>,
    reply: FastifyReply,
  ) {
    const own = ownPet(request, reply);
    if (!own) return reply;
    const body = formOf(request);
    const entry: Entry = { id: store.nextId++, created_on: createdOn(body) };
    for (const field of ENTRY_FIELDS[kind]) entry[field] = body[field] ?? '';
    // The weight may come in the body or in the path, and the body wins. A path ending in
    // /weight/850 with no weight in the body stores the text '850'.
    if (kind === 'weight') entry.weight = body.weight ?? request.params.grams;
    const list = own.pet[LOG_LISTS[kind]];
    list.push(entry);
    list.sort(byNewest);
    // Without this the entry would show in the pet's log but could not be edited or deleted by its
    // id.
    store.logs.set(`${kind} ${entry.id}`, own.petId);
    return ok({ id: entry.id });
  }

  app.put<{ Params: { id: string; grams: string } }>(
    `${prefix}/pet/:id/weight/:grams`,
    async (request, reply) => addEntry('weight', request, reply),
  );

  for (const kind of Object.keys(LOG_LISTS) as LogKind[]) {
    // Weight is skipped because its adding route, registered above, also takes the grams from the
    // path.
    if (kind !== 'weight') {
      app.put<{ Params: { id: string } }>(`${prefix}/pet/:id/${kind}`, async (request, reply) =>
        addEntry(kind, request, reply),
      );
    }

    app.get<{ Params: { id: string } }>(`${prefix}/pet/:id/${kind}`, async (request, reply) => {
      const own = ownPet(request, reply);
      return own ? ok({ data: own.pet[LOG_LISTS[kind]] }) : reply;
    });

    app.post<{ Params: { logId: string } }>(`${prefix}/pet/${kind}/:logId`, async (request, reply) => {
      const found = ownEntry(kind, request, reply);
      if (!found) return reply;
      const body = formOf(request);
      // An edit that names no time keeps the old one, while a time sent as null or empty becomes
      // the current time. The list is sorted again below because the entry may have moved.
      if (body.created_on !== undefined || body.createdOn !== undefined)
        found.entry.created_on = createdOn(body);
      for (const field of ENTRY_FIELDS[kind]) if (field in body) found.entry[field] = body[field];
      found.list.sort(byNewest);
      return ok({ id: found.entry.id });
    });

    app.delete<{ Params: { logId: string } }>(`${prefix}/pet/${kind}/:logId`, async (request, reply) => {
      const found = ownEntry(kind, request, reply);
      if (!found) return reply;
      // The entry was just found in this very list, so the index is valid and exactly one element
      // goes.
      found.list.splice(found.list.indexOf(found.entry), 1);
      store.logs.delete(`${kind} ${found.entry.id}`);
      return ok({ id: found.entry.id });
    });
  }

  // ---- Per-user settings -------------------------------------------------------------------------

  app.get<{ Params: { userId: string } }>(`${prefix}/pet/user-settings/:userId`, async (request, reply) => {
    const caller = callerOf(request, reply);
    if (!caller) return reply;
    if (request.params.userId !== caller) return notFound(reply);
    const settings = store.settings.get(caller);
    // Also a 404, but with its own message, unlike the answer for another user's id.
    if (!settings) return reply.code(404).send(refused(NO_SETTINGS_ERROR));
    return ok({ profile: { user_id: caller, ...settings } });
  });

  app.put<{ Params: { userId: string } }>(`${prefix}/pet/user-settings/:userId`, async (request, reply) => {
    const caller = callerOf(request, reply);
    if (!caller) return reply;
    if (request.params.userId !== caller) return notFound(reply);
    // Only the number 1 makes an owner's pets public; true or '1' is stored as 0.
    const settings = { public: formOf(request).public === 1 ? 1 : 0 };
    store.settings.set(caller, settings);
    return ok({ profile: { user_id: caller, ...settings } });
  });

  // ---- Public feed, public profiles and likes ----------------------------------------------------

  for (const path of [`${prefix}/pet/profiles/public/`, `${prefix}/pet/profiles/public`]) {
    // Takes no caller, so the feed is also answered to unsigned requests.
    app.get(path, async (request) => {
      const edition = editionOf(request);
      const shown = [...store.pets.values()].filter((pet) => pet.edition === edition && isPublic(pet.owner));
      // A fresh random set on every call, as the backend hands out.
      for (let i = shown.length - 1; i > 0; i -= 1) {
        // Picks from 0 to i inclusive, so an item can stay in place, which an even shuffle needs.
        // With i at 4 and a random 0.5, j is 2. Filtering made a new array, so the store keeps its
        // order.
        const j = Math.floor(Math.random() * (i + 1));
        [shown[i], shown[j]] = [shown[j], shown[i]];
      }
      const page = shown.slice(0, FEED_PAGE_SIZE);
      // With 23 public pets, count is 10 and total is 23.
      return ok({ data: page.map(publicRecord) }, { count: page.length, total: shown.length });
    });
  }

  // Fastify prefers fixed path parts over parameters, so "public" reaches the feed above and is
  // not read as an id. Owners also get 404 here for their own pet while their setting is private.
  app.get<{ Params: { id: string } }>(`${prefix}/pet/profiles/:id`, async (request, reply) => {
    if (!callerOf(request, reply)) return reply;
    const pet = store.pets.get(request.params.id);
    return pet && pet.edition === editionOf(request) && isPublic(pet.owner)
      ? ok(publicRecord(pet))
      : notFound(reply);
  });

  // Liking and unliking share one handler and differ only in the step.
  for (const [method, step] of [
    ['POST', 1],
    ['DELETE', -1],
  ] as const) {
    app.route<{ Params: { id: string } }>({
      method,
      url: `${prefix}/pet/:id/heart`,
      handler: async (request, reply) => {
        const caller = callerOf(request, reply);
        if (!caller) return reply;
        const pet = store.pets.get(request.params.id);
        if (!pet || (!isPublic(pet.owner) && pet.owner !== caller)) return notFound(reply);
        // The count stops at zero: removing a like from 0 gives max(0, -1), which is 0.
        pet.profile.heart = Math.max(0, Number(pet.profile.heart ?? 0) + step);
        return ok({ id: pet.profile.petId });
      },
    });
  }

  return store;
}
