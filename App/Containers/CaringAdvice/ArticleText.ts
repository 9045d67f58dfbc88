/** The words and the HTML page around an article, apart from the views so they can be checked alone. */
import { EditionProfile } from '../../Config/EditionProfile';
import type { ArticleRecord } from '../../Lib/SocietyRecords';
import { Colors } from '../../Themes';
import { htmlPage } from '../Society/PostText';

export const CREDIT_PREFIX = 'Picture kindly provided by';

/** Who provided the picture: the article's `pictureAuth`, else the edition's article team. */
export function creditName(article: Pick<ArticleRecord, 'pictureAuth'>): string {
  const name = article.pictureAuth;
  return typeof name === 'string' && name !== '' ? name : EditionProfile.articles.teamName;
}

export const pictureCredit = (article: Pick<ArticleRecord, 'pictureAuth'>) =>
  `${CREDIT_PREFIX} ${creditName(article)}`;

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text as HTML shows it: none of its characters can open a tag or an entity. */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);

const hasPicture = (article: ArticleRecord) =>
  article.articleImageUrl !== null && article.articleImageUrl !== undefined;

/**
 * The page the article's web view shows: the picture credit (empty without a picture), a line
 * break, then the body as the server wrote it. The credit is a name typed by people, so it goes in
 * as text; the body is HTML by design and the web view keeps its scripts from running.
 */
export function articlePageDocument(article: ArticleRecord): string {
  const credit = hasPicture(article) ? escapeHtml(pictureCredit(article)) : '';
  const body = typeof article.body === 'string' ? article.body : '';
  return htmlPage({ body: `<p style="color: ${Colors.text}; margin-top: 20px">${credit}</p><br>${body}` });
}
