/**
 * The search service's index and its query evaluation, with the engine's own meaning of each query
 * form the app sends: `match`, `term`, `terms`, `bool` (`must`, `filter`, `should`, `must_not`,
 * `minimum_should_match`), `multi_match` (best fields or phrase prefix), `simple_query_string` and
 * `match_all`, then `sort`, `from` and `size`.
 *
 * Text fields are analysed the way the engine's standard analyser does (words of letters and
 * digits, in lower case; HTML tags left out), so `match` finds "POST" in "post" while `term`, which
 * is not analysed, does not. The identity fields are exact (keyword) fields, as the production index
 * maps them, so a `term` on a hyphenated id matches it whole.
 */

export type Source = Record<string, unknown>;

export interface IndexedDocument {
  _id: string;
  _source: Source;
}

/** Exact fields: compared whole, never split into words. */
const KEYWORD_FIELDS: ReadonlySet<string> = new Set(['_id', 'id', 'postId', 'authorId']);

/** A query the engine cannot run; answered 400 like the engine's parsing errors. */
export class QueryError extends Error {
  constructor(
    message: string,
    readonly type = 'parsing_exception',
  ) {
    super(message);
  }
}

const TAG = /<[^>]*>/g;
const WORD = /[\p{L}\p{N}]+(?:['’][\p{L}\p{N}]+)*/gu;

/** The words of a text as the standard analyser indexes them. */
function analyze(value: unknown): string[] {
  if (value === null || value === undefined) return [];
  const text = Array.isArray(value) ? value.join(' ') : String(value);
  return (text.replace(TAG, ' ').toLowerCase().match(WORD) ?? []).map((word) => word.replace('’', "'"));
}

/** The values of a field, as a list (a field may hold one value or several). */
function valuesOf(doc: IndexedDocument, field: string): unknown[] {
  const value = field === '_id' ? doc._id : doc._source[field];
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : [value];
}

const isKeyword = (field: string) => KEYWORD_FIELDS.has(field);

/** Whole values of an exact field, or words of a text field. */
function indexedTerms(doc: IndexedDocument, field: string): string[] {
  const values = valuesOf(doc, field);
  if (isKeyword(field)) return values.map(String);
  return values.flatMap((value) => (typeof value === 'string' ? analyze(value) : [String(value)]));
}

/** A field name without its boost ("title^2" is "title"). */
const fieldName = (spec: unknown) => String(spec).split('^')[0];

/** Score of a clause for a document, or null when it does not match. */
type Score = number | null;

function single(query: unknown, form: string): [string, unknown] {
  if (!query || typeof query !== 'object' || Array.isArray(query)) {
    throw new QueryError(`[${form}] query malformed, no start_object after query name`);
  }
  const entries = Object.entries(query);
  if (entries.length !== 1) throw new QueryError(`[${form}] query doesn't support multiple fields`);
  return entries[0];
}

function matchClause(doc: IndexedDocument, body: unknown): Score {
  const [field, spec] = single(body, 'match');
  const options =
    spec !== null && typeof spec === 'object' ? (spec as Record<string, unknown>) : { query: spec };
  const text = options.query;
  if (text === undefined || text === null) throw new QueryError('[match] requires query value');
  const terms = indexedTerms(doc, field);
  if (isKeyword(field)) return terms.includes(String(text)) ? 1 : null;
  const words = typeof text === 'string' ? analyze(text) : [String(text)];
  if (words.length === 0) return null;
  const hits = words.filter((word) => terms.includes(word)).length;
  const all = String(options.operator ?? 'or').toLowerCase() === 'and';
  if (hits === 0 || (all && hits < words.length)) return null;
  return hits;
}

function termClause(doc: IndexedDocument, body: unknown): Score {
  const [field, spec] = single(body, 'term');
  const value = spec !== null && typeof spec === 'object' ? (spec as { value?: unknown }).value : spec;
  if (value === undefined || value === null) throw new QueryError('[term] requires a value');
  // Not analysed: the value is looked for as it is among the indexed terms.
  return indexedTerms(doc, field).includes(String(value)) ? 1 : null;
}

function termsClause(doc: IndexedDocument, body: unknown): Score {
  const [field, values] = single(body, 'terms');
  if (!Array.isArray(values)) throw new QueryError('[terms] query does not support a single value');
  const terms = indexedTerms(doc, field);
  return values.some((value) => terms.includes(String(value))) ? 1 : null;
}

/** Whether `words` stand in `terms` in a row, the last of them only as a start of a word. */
function phrasePrefix(terms: string[], words: string[]): boolean {
  const last = words.length - 1;
  for (let start = 0; start + last < terms.length; start += 1) {
    let ok = true;
    for (let i = 0; i < last && ok; i += 1) ok = terms[start + i] === words[i];
    if (ok && terms[start + last].startsWith(words[last])) return true;
  }
  return false;
}

function multiMatchClause(doc: IndexedDocument, body: unknown): Score {
  const options = (body ?? {}) as { query?: unknown; fields?: unknown; type?: unknown; operator?: unknown };
  if (options.query === undefined || options.query === null) {
    throw new QueryError('No text specified for multi_match query');
  }
  const fields = Array.isArray(options.fields) ? options.fields.map(fieldName) : [];
  if (fields.length === 0) throw new QueryError('[multi_match] requires fields');
  const type = String(options.type ?? 'best_fields');
  const words = analyze(options.query);
  if (words.length === 0) return null;
  let best: Score = null;
  for (const field of fields) {
    let score: Score = null;
    if (type === 'phrase_prefix') {
      score = phrasePrefix(indexedTerms(doc, field), words) ? words.length : null;
    } else if (type === 'best_fields' || type === 'most_fields') {
      score = matchClause(doc, { [field]: { query: options.query, operator: options.operator } });
    } else {
      throw new QueryError(`[multi_match] query does not allow type [${type}]`);
    }
    if (score !== null && (best === null || score > best)) best = score;
  }
  return best;
}

interface SimpleTerm {
  text: string;
  prefix: boolean;
  required: boolean;
  excluded: boolean;
  or: boolean;
}

/** The terms of a simple query string: "+must", "-not", "start*", "a | b"; quotes keep a phrase. */
function simpleTerms(query: string): SimpleTerm[] {
  const terms: SimpleTerm[] = [];
  let or = false;
  for (const raw of query.match(/"[^"]*"|\S+/g) ?? []) {
    if (raw === '|') {
      or = true;
      continue;
    }
    let text = raw;
    const required = text.startsWith('+');
    const excluded = text.startsWith('-');
    if (required || excluded) text = text.slice(1);
    const prefix = text.endsWith('*') && !text.startsWith('"');
    if (prefix) text = text.slice(0, -1);
    text = text.replace(/^"|"$/g, '');
    if (text !== '') terms.push({ text, prefix, required, excluded, or });
    or = false;
  }
  return terms;
}

function simpleTermMatches(doc: IndexedDocument, fields: string[], term: SimpleTerm): boolean {
  return fields.some((field) => {
    const terms = indexedTerms(doc, field);
    if (isKeyword(field)) {
      return terms.some((value) => (term.prefix ? value.startsWith(term.text) : value === term.text));
    }
    const words = analyze(term.text);
    if (words.length === 0) return false;
    if (term.prefix) return phrasePrefix(terms, words);
    return words.length === 1
      ? terms.includes(words[0])
      : phrasePrefix(terms, words) && terms.includes(words.at(-1)!);
  });
}

function simpleQueryStringClause(doc: IndexedDocument, body: unknown): Score {
  const options = (body ?? {}) as { query?: unknown; fields?: unknown; default_operator?: unknown };
  if (typeof options.query !== 'string') throw new QueryError('[simple_query_string] requires query');
  const fields = Array.isArray(options.fields)
    ? options.fields.map(fieldName)
    : Object.keys(doc._source).filter((field) => typeof doc._source[field] === 'string');
  const all = String(options.default_operator ?? 'or').toLowerCase() === 'and';
  const terms = simpleTerms(options.query);
  if (terms.length === 0) return null;
  let score = 0;
  let anyOptional = false;
  let optionalHit = false;
  for (const term of terms) {
    const hit = simpleTermMatches(doc, fields, term);
    if (term.excluded) {
      if (hit) return null;
      continue;
    }
    if (term.required || (all && !term.or)) {
      if (!hit) return null;
    } else {
      anyOptional = true;
      if (hit) optionalHit = true;
    }
    if (hit) score += 1;
  }
  if (anyOptional && !optionalHit && score === 0) return null;
  return score || 1;
}

const asList = (value: unknown): unknown[] =>
  value === undefined || value === null ? [] : Array.isArray(value) ? value : [value];

/** The engine's `minimum_should_match`: a count, a negative count, or a percentage of the clauses. */
function minimumShouldMatch(value: unknown, clauses: number): number {
  if (value === undefined || value === null) return -1;
  const text = String(value).trim();
  const percent = /^(-?\d+)%$/.exec(text);
  if (percent) {
    const share = Math.trunc((clauses * Math.abs(Number(percent[1]))) / 100);
    return Number(percent[1]) < 0 ? clauses - share : share;
  }
  if (!/^-?\d+$/.test(text)) throw new QueryError(`[bool] failed to parse minimum_should_match [${text}]`);
  const count = Number(text);
  return count < 0 ? Math.max(0, clauses + count) : count;
}

function boolClause(doc: IndexedDocument, body: unknown): Score {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw new QueryError('[bool] malformed query');
  const bool = body as Record<string, unknown>;
  for (const key of Object.keys(bool)) {
    if (!['must', 'filter', 'should', 'must_not', 'minimum_should_match', 'boost'].includes(key)) {
      throw new QueryError(`[bool] query does not support [${key}]`);
    }
  }
  const must = asList(bool.must);
  const filter = asList(bool.filter);
  const should = asList(bool.should);
  let score = 0;
  for (const clause of must) {
    const s = evaluateClause(doc, clause);
    if (s === null) return null;
    score += s;
  }
  for (const clause of filter) if (evaluateClause(doc, clause) === null) return null;
  for (const clause of asList(bool.must_not)) if (evaluateClause(doc, clause) !== null) return null;
  // Beside a `must` or a `filter`, the `should` clauses only add to the score unless a minimum says
  // otherwise; alone, at least one of them has to match.
  const given = minimumShouldMatch(bool.minimum_should_match, should.length);
  const needed = given >= 0 ? given : must.length > 0 || filter.length > 0 ? 0 : should.length > 0 ? 1 : 0;
  let matched = 0;
  for (const clause of should) {
    const s = evaluateClause(doc, clause);
    if (s !== null) {
      matched += 1;
      score += s;
    }
  }
  if (matched < needed) return null;
  return must.length === 0 && should.length === 0 ? 1 : score || 1;
}

const CLAUSES: Record<string, (doc: IndexedDocument, body: unknown) => Score> = {
  match_all: () => 1,
  match: matchClause,
  term: termClause,
  terms: termsClause,
  bool: boolClause,
  multi_match: multiMatchClause,
  simple_query_string: simpleQueryStringClause,
};

function evaluateClause(doc: IndexedDocument, clause: unknown): Score {
  if (!clause || typeof clause !== 'object' || Array.isArray(clause)) {
    throw new QueryError('query malformed, must start with start_object');
  }
  const entries = Object.entries(clause);
  if (entries.length !== 1) throw new QueryError('[_na] query malformed, no field after start_object');
  const [form, body] = entries[0];
  const evaluate = CLAUSES[form];
  if (!evaluate) throw new QueryError(`unknown query [${form}]`, 'parsing_exception');
  return evaluate(doc, body);
}

type SortKey = { field: string; order: 'asc' | 'desc' };

function sortKeys(sort: unknown): SortKey[] {
  return asList(sort).map((entry) => {
    if (typeof entry === 'string') return { field: entry, order: entry === '_score' ? 'desc' : 'asc' };
    const [field, spec] = single(entry, 'sort');
    const order = String(typeof spec === 'object' && spec ? (spec as { order?: unknown }).order : spec);
    if (order !== 'asc' && order !== 'desc') throw new QueryError(`[sort] unknown order [${order}]`);
    return { field, order };
  });
}

/** A field's value as the engine sorts it: dates as time, numbers as numbers, texts as they are. */
function sortValue(doc: IndexedDocument, field: string, score: number): number | string | null {
  if (field === '_score') return score;
  const value = valuesOf(doc, field)[0];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return value;
  const text = String(value);
  if (field === 'createdAt' || /At$/.test(field)) {
    const time = Date.parse(text);
    return Number.isNaN(time) ? null : time;
  }
  return text;
}

interface SearchHit {
  _index: string;
  _id: string;
  _score: number | null;
  _source: Source;
  sort?: (number | string | null)[];
}

export interface SearchBody {
  query?: unknown;
  sort?: unknown;
  from?: unknown;
  size?: unknown;
}

const SEARCH_KEYS = new Set(['query', 'sort', 'from', 'size', 'track_total_hits', '_source']);

function whole(value: unknown, name: string, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0)
    throw new QueryError(
      `[${name}] parameter cannot be negative, found [${String(value)}]`,
      'illegal_argument_exception',
    );
  return n;
}

/** Runs a search body over the documents; the answer's hits and total, in the body's order. */
export function search(index: string, documents: readonly IndexedDocument[], body: SearchBody) {
  for (const key of Object.keys(body)) {
    if (!SEARCH_KEYS.has(key)) throw new QueryError(`Unknown key for a START_OBJECT in [${key}].`);
  }
  const from = whole(body.from, 'from', 0);
  const size = whole(body.size, 'size', 10);
  const query = body.query ?? { match_all: {} };
  const scored: { doc: IndexedDocument; score: number; position: number }[] = [];
  documents.forEach((doc, position) => {
    const score = evaluateClause(doc, query);
    if (score !== null) scored.push({ doc, score, position });
  });
  const keys = sortKeys(body.sort);
  const order = keys.length > 0 ? keys : [{ field: '_score', order: 'desc' as const }];
  scored.sort((a, b) => {
    for (const { field, order: direction } of order) {
      const x = sortValue(a.doc, field, a.score);
      const y = sortValue(b.doc, field, b.score);
      if (x === y) continue;
      // Documents without the field come last, whatever the order.
      if (x === null) return 1;
      if (y === null) return -1;
      const less = x < y ? -1 : 1;
      return direction === 'asc' ? less : -less;
    }
    return a.position - b.position;
  });
  const sorted = keys.length > 0;
  const hits: SearchHit[] = scored.slice(from, from + size).map(({ doc, score }) => ({
    _index: index,
    _id: doc._id,
    _score: sorted ? null : score,
    _source: doc._source,
    ...(sorted ? { sort: keys.map((key) => sortValue(doc, key.field, score)) } : {}),
  }));
  const maxScore = sorted || scored.length === 0 ? null : Math.max(...scored.map((s) => s.score));
  return { total: scored.length, maxScore, hits };
}
