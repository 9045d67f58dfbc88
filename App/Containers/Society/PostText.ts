/** The text rules of the post card, apart from its views so that they can be checked alone. */
import { shownCount, type PostRecord } from '../../Lib/SocietyRecords';

/** A compact card shows at most this many UTF-16 code units of a text. */
export const SHORT_TEXT_UNITS = 80;

/**
 * The longest start of `text` within `units` UTF-16 code units that ends on a whole character: an
 * emoji or any character outside the basic plane is two units and is never cut in half.
 */
export function cutWholeCharacters(text: string, units: number): string {
  let end = 0;
  for (const character of text) {
    if (end + character.length > units) break;
    end += character.length;
  }
  return text.slice(0, end);
}

export type CardText = { kind: 'html' } | { kind: 'text'; text: string; lines: number };

/** What the card shows for the record's text: a plain text cut after some lines, or its HTML page. */
export function cardText(record: PostRecord, fullText: boolean): CardText {
  const body = typeof record.body === 'string' ? record.body : '';
  const html = record.format === 'html';
  if (fullText && html) return { kind: 'html' };
  if (!fullText && body.length > SHORT_TEXT_UNITS) {
    const text = html
      ? typeof record.preview === 'string'
        ? record.preview
        : ''
      : `${cutWholeCharacters(body, SHORT_TEXT_UNITS)}...`;
    return { kind: 'text', text, lines: 2 };
  }
  return { kind: 'text', text: body, lines: fullText ? 100 : 2 };
}

/** A clap count with its word: more than one takes the plural; the sign only where it is shown. */
export function clapLabel(count: number, t: (key: string) => string, sign = true): string {
  return `${count} ${t(count > 1 ? 'qna:claps' : 'qna:clap')} ${sign ? '👏' : ''}`.trimEnd();
}

/** A comment count with its word: more than one takes the plural. */
export function commentLabel(count: number, t: (key: string) => string): string {
  return `${count} ${t(count > 1 ? 'qna:comments' : 'qna:comment')}`;
}

/** The footer's counts with their words. */
export function cardCounts(record: PostRecord, t: (key: string) => string) {
  return {
    claps: clapLabel(shownCount(record.likes), t),
    comments: commentLabel(shownCount(record.comments), t),
  };
}

/** The HTML document of an "html" record: its body unchanged inside a minimal page. */
export function htmlPage(record: PostRecord): string {
  const body = typeof record.body === 'string' ? record.body : '';
  return (
    '<!DOCTYPE html><html lang="en"><head>' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `</head><body>${body}</body></html>`
  );
}
