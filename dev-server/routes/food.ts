import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { originOf } from '../assetStore';
import foods from '../data/foods.json';
import languages from '../data/languages.json';
import { ok, refused } from '../envelope';
import { onReset, type ServerState } from '../state';

/** Where the sample food pictures are served, outside the API key check like every picture. */
const FOOD_IMAGES_PATH = '/images/food';

/** Languages the sample catalogue holds texts in; any other code answers in English. */
const TEXT_LANGUAGES = ['en', 'de'] as const;
type TextLanguage = (typeof TEXT_LANGUAGES)[number];
type Texts = Record<TextLanguage, string>;

export interface SampleFood {
  id: number | string;
  names: Texts;
  /** vegetable, herb, hay, fruit, treat or plant; the planner's list takes vegetables and herbs. */
  group: string;
  category: string;
  frequency: number;
  vitc: number | null;
  calcium: number | null;
  feeds: number;
  validatedBy: string | null;
  image: string | null;
  warning: Texts;
  about: Texts;
}

const SAMPLE_FOODS = foods as readonly SampleFood[];

interface FoodState {
  feeds: Map<string, number>;
  /** Server time (ms) of the last change to the catalogue; the incremental check compares with it. */
  changedAt: number;
}

function initialState(): FoodState {
  return { feeds: new Map(SAMPLE_FOODS.map((food) => [String(food.id), food.feeds])), changedAt: Date.now() };
}

function languageOf(code: unknown): TextLanguage {
  return TEXT_LANGUAGES.includes(code as TextLanguage) ? (code as TextLanguage) : 'en';
}

const imageDir = path.resolve(__dirname, '../data/images/food');
const pictures = new Map(
  SAMPLE_FOODS.filter((food) => food.image).map((food) => [
    food.image as string,
    readFileSync(path.join(imageDir, food.image as string)),
  ]),
);

/** The app reaches pictures at the address it used for the API, whatever port the server has. */
function imageAddress(request: FastifyRequest, prefix: string, file: string | null): string | null {
  if (!file) return null;
  return `${originOf(request)}${prefix}${FOOD_IMAGES_PATH}/${file}`;
}

/**
 * The food catalogue: "/food?l=", "/food/sync/<ms>", "/food/translations", "/food/<id>?l=" and the
 * vote PUT "/food/<id>", all unsigned, and the pictures. Votes are shared by every user.
 */
export function foodRoutes(app: FastifyInstance, server: ServerState, prefix: string) {
  let state = initialState();
  onReset(server, () => (state = initialState()));

  const record = (request: FastifyRequest, food: SampleFood, code: unknown) => {
    const l = languageOf(code);
    return {
      id: food.id,
      name: food.names[l],
      category: food.category,
      frequency: food.frequency,
      warning: food.warning[l],
      image: imageAddress(request, prefix, food.image),
      vitc: food.vitc,
      calcium: food.calcium,
      about: food.about[l],
      feeds: state.feeds.get(String(food.id)) ?? 0,
      validatedBy: food.validatedBy,
    };
  };
  const find = (id: string) => SAMPLE_FOODS.find((food) => String(food.id) === id);

  // "/food?&l=de&veg=1" (the planner's vegetables) starts with an empty pair; the parser skips it.
  app.get<{ Querystring: { l?: string; veg?: string } }>(`${prefix}/food`, async (request) => {
    const vegetablesOnly = request.query.veg === '1';
    const list = SAMPLE_FOODS.filter(
      (food) =>
        !vegetablesOnly || ((food.group === 'vegetable' || food.group === 'herb') && food.frequency < 5),
    );
    return ok(list.map((food) => record(request, food, request.query.l)));
  });

  // Before "/food/:id", which would otherwise take these paths.
  app.get<{ Params: { since: string } }>(`${prefix}/food/sync/:since`, async (request) => {
    const since = Number(request.params.since);
    // true: nothing changed since then; an unreadable time counts as changed, so the app loads in full.
    return ok(Number.isFinite(since) && since >= state.changedAt);
  });

  app.get(`${prefix}/food/translations`, async () => ok(languages));

  app.get<{ Params: { id: string }; Querystring: { l?: string } }>(
    `${prefix}/food/:id`,
    async (request, reply) => {
      const food = find(request.params.id);
      if (!food) return reply.code(404).send(refused('No such food'));
      return ok(record(request, food, request.query.l));
    },
  );

  app.put<{ Params: { id: string } }>(`${prefix}/food/:id`, async (request, reply) => {
    const food = find(request.params.id);
    if (!food) return reply.code(404).send(refused('No such food'));
    const key = String(food.id);
    state.feeds.set(key, (state.feeds.get(key) ?? 0) + 1);
    return ok({ id: food.id, feeds: state.feeds.get(key) });
  });

  app.get<{ Params: { file: string } }>(`${prefix}${FOOD_IMAGES_PATH}/:file`, async (request, reply) => {
    const bytes = pictures.get(request.params.file);
    if (!bytes) return reply.code(404).send({ message: 'NoSuchKey' });
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=60')
      .send(bytes);
  });

  // ---- Admin: mark the catalogue changed, so the next incremental check answers "changed" ------

  app.post('/__admin/food/changed', async () => {
    state.changedAt = Date.now();
    return { changedAt: state.changedAt };
  });
}
