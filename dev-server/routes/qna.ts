import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { editionOf } from '../editions';
import { formOf } from '../envelope';
import type { IndexedDocument, Source } from '../searchIndex';
import { onReset, type ServerState } from '../state';
import { callerOf } from './auth';
import { findDocument, indexOf } from './search';

/** What a new post or comment is labelled with until the backend knows its author better. */
const NEW_AUTHOR_LABEL = 'New Member';

// The fields a writer may give; everything else (format, preview, counts, author, times) is the
// backend's own. Only the team's articles carry `format` "html", so no owner's text is ever shown as
// a page.
const POST_FIELDS = ['title', 'body', 'assets', 'authorName', 'authorImageUrl', 'language'] as const;
const COMMENT_FIELDS = ['body', 'assets', 'authorName', 'language', 'postId'] as const;
const EDIT_FIELDS = ['title', 'body', 'assets'] as const;

const MAX_TEXT = 10000;

/** What a comment may belong to: an owner's post or a team article; never another comment. */
const COMMENTED_TYPES: readonly string[] = ['POST', 'ARTICLE'];

type Form = Record<string, unknown>;

/** The photos as given, or a reason to refuse them: a list of {type, url} with texts. */
function photosOf(value: unknown): Source[] | string {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return 'The photos could not be read';
  const photos: Source[] = [];
  for (const entry of value) {
    const url = (entry as { url?: unknown } | null)?.url;
    if (typeof url !== 'string' || url === '') return 'The photos could not be read';
    photos.push({ type: String((entry as { type?: unknown }).type ?? 'IMAGE'), url });
  }
  return photos;
}

/** The given fields that a writer may set, checked; a text for the user when something is wrong. */
function pick(form: Form, fields: readonly string[]): Source | string {
  const picked: Source = {};
  for (const field of fields) {
    const value = form[field];
    if (value === undefined) continue;
    if (field === 'assets') {
      const photos = photosOf(value);
      if (typeof photos === 'string') return photos;
      picked.assets = photos;
      continue;
    }
    if (typeof value !== 'string') return `The ${field} could not be read`;
    if (value.length > MAX_TEXT) return 'Your text is too long';
    picked[field] = value;
  }
  return picked;
}

const blank = (value: unknown) => typeof value !== 'string' || value.trim() === '';

/** Another author's content is answered as if it were not there: it is not the writer's to see. */
const notFound = (reply: FastifyReply) => reply.code(404).send({ message: 'Not Found' });

/** The society writes under "/qna": signed, the author taken from the signature. */
export function qnaRoutes(app: FastifyInstance, state: ServerState, prefix: string) {
  /** The writer's own post or comment of the path. */
  const own = (id: string, writer: string) => {
    const doc = findDocument(state, id);
    return doc && doc._source.authorId === writer ? doc : undefined;
  };
  const commentCount = (postId: unknown, step: 1 | -1) => {
    const post = findDocument(state, String(postId));
    if (!post) return;
    const count = Number(post._source.comments);
    post._source.comments = Math.max(0, (Number.isFinite(count) ? count : 0) + step);
  };

  app.post(`${prefix}/qna`, async (request, reply) => {
    const writer = callerOf(request, reply);
    if (!writer) return reply;
    const form = formOf(request);
    const type = form.type;
    if (type !== 'POST' && type !== 'COMMENT') return reply.code(400).send({ error: 'Unknown content type' });
    const picked = pick(form, type === 'POST' ? POST_FIELDS : COMMENT_FIELDS);
    if (typeof picked === 'string') return { error: picked };
    if (type === 'POST' && blank(picked.title)) return { error: 'Please give your post a title' };
    if (blank(picked.body)) return { error: 'Please write something first' };
    // A post belongs to the edition whose backend took it; a comment to its post's.
    let edition = editionOf(request);
    if (type === 'COMMENT') {
      // The society lists the team's articles beside the posts, and both take comments.
      const post = findDocument(state, String(picked.postId ?? ''));
      if (!post || !COMMENTED_TYPES.includes(String(post._source.type))) {
        return { error: 'This post is no longer available' };
      }
      edition = post.edition;
    }
    const id = randomUUID();
    const source: Source = {
      id,
      type,
      ...picked,
      assets: picked.assets ?? [],
      authorId: writer,
      reliability: NEW_AUTHOR_LABEL,
      createdAt: new Date().toISOString(),
      likes: 0,
      ...(type === 'POST' ? { comments: 0 } : {}),
    };
    indexOf(state).push({ _id: id, _source: source, edition });
    if (type === 'COMMENT') commentCount(source.postId, 1);
    return source;
  });

  app.put<{ Params: { id: string } }>(`${prefix}/qna/:id`, async (request, reply) => {
    const writer = callerOf(request, reply);
    if (!writer) return reply;
    const doc = own(request.params.id, writer);
    if (!doc) return notFound(reply);
    const form = formOf(request);
    const fields = doc._source.type === 'POST' ? EDIT_FIELDS : EDIT_FIELDS.filter((f) => f !== 'title');
    const picked = pick(form, fields);
    if (typeof picked === 'string') return { error: picked };
    if ('body' in picked && blank(picked.body)) return { error: 'Please write something first' };
    if ('title' in picked && blank(picked.title)) return { error: 'Please give your post a title' };
    Object.assign(doc._source, picked, { updatedAt: new Date().toISOString() });
    return doc._source;
  });

  app.delete<{ Params: { id: string } }>(`${prefix}/qna/:id`, async (request, reply) => {
    const writer = callerOf(request, reply);
    if (!writer) return reply;
    const doc = own(request.params.id, writer);
    if (!doc) return notFound(reply);
    const documents = indexOf(state);
    // A post goes with its comments.
    const gone = (d: IndexedDocument) =>
      d === doc || (doc._source.type === 'POST' && d._source.postId === doc._id);
    for (let i = documents.length - 1; i >= 0; i -= 1) if (gone(documents[i])) documents.splice(i, 1);
    if (doc._source.postId) commentCount(doc._source.postId, -1);
    return { deleted: true };
  });

  // "<writer> <id>" of every report taken since the last reset.
  const reports = new Set<string>();
  onReset(state, () => reports.clear());
  app.post<{ Params: { id: string } }>(`${prefix}/qna/:id/report`, async (request, reply) => {
    const writer = callerOf(request, reply);
    if (!writer) return reply;
    const doc = findDocument(state, request.params.id);
    if (!doc) return notFound(reply);
    if (doc._source.authorId === writer) return { error: 'You cannot report your own content' };
    const key = `${writer} ${doc._id}`;
    if (reports.has(key)) return { error: 'You have already reported this content' };
    reports.add(key);
    return { reported: true };
  });

  app.post<{ Params: { id: string } }>(`${prefix}/qna/:id/like`, async (request, reply) => {
    const doc = findDocument(state, request.params.id);
    if (!doc) return notFound(reply);
    const likes = Number(doc._source.likes);
    doc._source.likes = (Number.isFinite(likes) ? likes : 0) + 1;
    return doc._source;
  });
}
