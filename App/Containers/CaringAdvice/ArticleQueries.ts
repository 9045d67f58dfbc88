/**
 * The caring advice's search-service queries. They are plain objects that the client serialises as
 * a whole, so the typed text and an article's id are only ever values in them.
 */
import { ContentTypes } from '../../Lib/SocietyRecords';
import { keywordMatch, type KeywordMatch } from '../Society/PostQueries';

export interface ArticleSearchQuery {
  from: 0;
  size: 10;
  query: {
    bool: {
      must: [{ match: { type: typeof ContentTypes.ARTICLE } }, KeywordMatch];
    };
  };
}

/** The ten articles that best match the text as typed (no sort: the service's order of relevance). */
export function buildSearchQuery(text: string): ArticleSearchQuery {
  return {
    from: 0,
    size: 10,
    query: {
      bool: {
        must: [{ match: { type: ContentTypes.ARTICLE } }, keywordMatch(text)],
      },
    },
  };
}

export interface ArticleByIdQuery {
  query: { terms: { _id: [string] } };
}

/** The stored article whose document identifier is the id, written as text. */
export function articleByIdQuery(id: string | number): ArticleByIdQuery {
  return { query: { terms: { _id: [String(id)] } } };
}
