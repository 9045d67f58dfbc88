/** Test support: answers of the search service as the client hands them to its readers. */
import type { SearchResponse } from '../Lib/SocietyRecords';

export function searchAnswer(status: number, body: unknown): SearchResponse {
  return {
    ok: status >= 200 && status < 300,
    status,
    url: 'http://x/search/qna/_search',
    text: async () => (typeof body === 'string' ? body : JSON.stringify(body)),
  };
}

/** A successful answer holding these documents, in order. */
export const foundDocuments = (...docs: { id?: unknown }[]) =>
  searchAnswer(200, {
    timed_out: false,
    hits: { hits: docs.map((doc) => ({ _id: String(doc.id), _source: doc })) },
  });
