/*
 * Compares the HTML page built around an article's body, and the credit line of its picture, with
 * exact expected text. The first test fixes the whole page as one string, and the later ones look
 * only at the credit paragraph or the credit text alone. The credit is escaped before it enters
 * the page, while the body goes in untouched, script tags included.
 */
import { articlePageDocument, pictureCredit } from '../ArticleText';

const PAGE_START =
  '<!DOCTYPE html><html lang="en"><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body>';

test('the page: the credit paragraph in the text colour, a line break, then the body as written', () => {
  const body = '<p>Hay <b>first</b></p><script>x()</script>';
  expect(articlePageDocument({ id: 'a', articleImageUrl: 'p.png', pictureAuth: 'Lena Hart', body })).toBe(
    `${PAGE_START}<p style="color: #656d6f; margin-top: 20px">Picture kindly provided by Lena Hart</p><br>${body}</body></html>`,
  );
});

test.each([
  [
    'a name with markup is shown as text',
    '<img src=x onerror=alert(1)>',
    '&lt;img src=x onerror=alert(1)&gt;',
  ],
  ['an ampersand and quotes', 'Burrow & Bloom "Studio"', 'Burrow &amp; Bloom &quot;Studio&quot;'],
  ['a closing tag cannot end the paragraph', 'Pip</p><p>', 'Pip&lt;/p&gt;&lt;p&gt;'],
])('the credit is escaped: %s', (_name, pictureAuth, shown) => {
  // The expected text spans from the end of the opening tag to the body, so a name that closed the
  // paragraph early would break the match.
  const page = articlePageDocument({ id: 'a', articleImageUrl: 'p.png', pictureAuth, body: '<p>b</p>' });
  expect(page).toContain(`>Picture kindly provided by ${shown}</p><br><p>b</p>`);
});

test.each([
  ['null', null],
  ['missing', undefined],
  ['empty', ''],
])('a %s picture credit names the edition team', (_name, pictureAuth) => {
  expect(pictureCredit({ pictureAuth })).toBe('Picture kindly provided by Odelwyn Team');
});

test('without a picture the credit paragraph stays, empty', () => {
  expect(
    articlePageDocument({ id: 'a', articleImageUrl: null, pictureAuth: 'Lena', body: '<p>b</p>' }),
  ).toContain('<p style="color: #656d6f; margin-top: 20px"></p><br><p>b</p>');
});
