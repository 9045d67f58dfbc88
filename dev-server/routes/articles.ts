import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { ASSET_BUCKET, originOf, withAssetStore } from '../assetStore';
import type { EditionCode } from '../../App/Config/AppConfig';
import qxlCategories from '../data/QXL/articleCategories.json';
import txyCategories from '../data/TXY/articleCategories.json';
import categories from '../data/articleCategories.json';
import { editionOf } from '../editions';
import { ok } from '../envelope';
import type { ServerState } from '../state';
import { indexOf } from './search';
import {
  PUBLIC_AREA,
  registerKeyOwner,
  registerSampleObjects,
  sampleFile,
  type SampleObject,
} from './storage';

/** Each edition's categories, in the order its backend gives them. */
const CATEGORIES: Readonly<Record<EditionCode, readonly { key: string; url: string }[]>> = {
  TXY: txyCategories,
  OXW: categories,
  QXL: qxlCategories,
};

const PICTURES = path.join(__dirname, '../data/images/articles');
const PICTURE_FOLDERS = ['categories', 'pictures'];

/** The category and article pictures, in the asset store from the start and after every reset. */
function samplePictures(): SampleObject[] {
  return PICTURE_FOLDERS.flatMap((folder) =>
    readdirSync(path.join(PICTURES, folder))
      .filter((name) => name.endsWith('.png'))
      .map((name) => ({
        bucket: ASSET_BUCKET,
        key: `${PUBLIC_AREA}articles/${folder}/${name}`,
        body: sampleFile(path.join(PICTURES, folder, name)),
        contentType: 'image/png',
        metadata: {},
        tagging: '',
        writer: 'asset-store',
      })),
  );
}

/**
 * The backend's unsigned article reads: GET "article/category" (the edition's categories in the
 * server's order) and GET "article/filter?id=" (one article of the edition's search index by id;
 * `Count` 0 when there is none).
 */
export function articleRoutes(app: FastifyInstance, state: ServerState, prefix: string) {
  registerSampleObjects(state, samplePictures);
  // The pictures are the team's: no user of the app may overwrite or delete them.
  registerKeyOwner(state, /^articles\//, () => undefined);

  app.get(`${prefix}/article/category`, async (request) => {
    const items = CATEGORIES[editionOf(request)];
    return ok({ Count: items.length, Items: items });
  });

  app.get<{ Querystring: { id?: string } }>(`${prefix}/article/filter`, async (request) => {
    const id = request.query.id ?? '';
    const items = indexOf(state)
      .filter((doc) => doc._id === id && doc._source.type === 'ARTICLE' && doc.edition === editionOf(request))
      .map((doc) => doc._source);
    return ok({ Count: items.length, Items: withAssetStore(items, originOf(request)) });
  });
}
