/**
 * The society list's search-service queries. They are plain objects that the client serialises as
 * a whole, so a keyword is only ever a value: whatever the owner types cannot change the query.
 */
import { ContentTypes } from '../../Lib/SocietyRecords';

export const PAGE_SIZE = 10;

/** The service's order for the list, a post and its comments: the newest first. */
export const NEWEST_FIRST: readonly { createdAt: 'desc' }[] = Object.freeze([{ createdAt: 'desc' }]);

export interface KeywordMatch {
  multi_match: { query: string; type: 'phrase_prefix'; fields: ['body', 'title', 'authorName'] };
}

/** The documents whose text, title or author starts with `text`; the society and the caring advice search alike. */
export function keywordMatch(text: string): KeywordMatch {
  return { multi_match: { query: text, type: 'phrase_prefix', fields: ['body', 'title', 'authorName'] } };
}

/** Posts and team articles; the list shows nothing else. */
const POSTS_AND_ARTICLES = [
  { match: { type: ContentTypes.ARTICLE } },
  { match: { type: ContentTypes.POST } },
];

export interface PostListQuery {
  from: number;
  size: number;
  sort: typeof NEWEST_FIRST;
  query: { bool: { should: typeof POSTS_AND_ARTICLES } };
}

export interface PostSearchQuery {
  from: number;
  size: number;
  query: {
    bool: {
      should: typeof POSTS_AND_ARTICLES;
      must: KeywordMatch[];
      minimum_should_match: 1;
    };
  };
}

/** One page of the list, newest first. */
export function buildPostsQuery(page: number): PostListQuery {
  return {
    from: page * PAGE_SIZE,
    size: PAGE_SIZE,
    sort: NEWEST_FIRST,
    query: { bool: { should: POSTS_AND_ARTICLES } },
  };
}

/**
 * One page of the posts and articles whose text, title or author starts with the keyword, in the
 * service's order of relevance. Beside a `must`, a `should` list no longer restricts what matches,
 * so without `minimum_should_match` comments would come back among the posts.
 */
export function buildSearchQuery(keyword: string, page: number): PostSearchQuery {
  return {
    from: page * PAGE_SIZE,
    size: PAGE_SIZE,
    query: {
      bool: {
        should: POSTS_AND_ARTICLES,
        must: [keywordMatch(keyword)],
        minimum_should_match: 1,
      },
    },
  };
}

export interface PostByIdQuery {
  from: 0;
  size: 1;
  sort: typeof NEWEST_FIRST;
  query: { term: { id: string } };
}

export interface PostCommentsQuery {
  from: 0;
  size: number;
  sort: typeof NEWEST_FIRST;
  query: { term: { postId: string } };
}

/** The most comments the detail shows: the newest. */
export const COMMENTS_SIZE = 50;

/**
 * Ids come from push notifications and search data, so they are looked up as exact values: in a
 * query string "*", "a | b" or a leading "-" would change what matches.
 */
const exactId = (id: unknown) => (typeof id === 'string' ? id : '');

/** The one post with this id. */
export function buildPostByIdQuery(id: unknown): PostByIdQuery {
  return { from: 0, size: 1, sort: NEWEST_FIRST, query: { term: { id: exactId(id) } } };
}

/** The newest comments of the post with this id. */
export function buildPostCommentsQuery(postId: unknown): PostCommentsQuery {
  return {
    from: 0,
    size: COMMENTS_SIZE,
    sort: NEWEST_FIRST,
    query: { term: { postId: exactId(postId) } },
  };
}
