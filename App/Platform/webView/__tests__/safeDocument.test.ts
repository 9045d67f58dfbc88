/*
 * Exercises the pure functions behind the web view with plain values, so no web view has to run.
 * The cases go in the order a page meets them: the document is built, its load requests are
 * decided, followed links are filtered, and the height messages it sends back are read.
 */
import { CONTENT_POLICY, decideLoad, linkToOpen, readHeightMessage, safeDocument } from '../safeDocument';

describe('the web view document', () => {
  test('starts with a content policy that refuses the page scripts and other documents', () => {
    const page = safeDocument('<style>x</style><!DOCTYPE html><p>hi</p>');
    expect(page.startsWith('<meta http-equiv="Content-Security-Policy"')).toBe(true);
    // The page text must come through unchanged after the policy tag, even when its doctype is not
    // at the start, as here.
    expect(page.endsWith('<style>x</style><!DOCTYPE html><p>hi</p>')).toBe(true);
    expect(CONTENT_POLICY).toEqual(expect.stringContaining("script-src 'none'"));
    expect(CONTENT_POLICY).toEqual(expect.stringContaining("frame-src 'none'"));
  });

  test.each([
    ['the given document on iOS', { url: 'about:blank', navigationType: 'other' }, { load: true }],
    [
      'the given document on Android',
      { url: 'data:text/html;charset=utf-8;base64,PHA+', isTopFrame: true },
      { load: true },
    ],
    [
      'a followed link on iOS',
      { url: 'https://vet.test/', navigationType: 'click', isTopFrame: true },
      { load: false, open: 'https://vet.test/' },
    ],
    [
      'a followed link on Android',
      { url: 'https://vet.test/', navigationType: 'other' },
      { load: false, open: 'https://vet.test/' },
    ],
    [
      'a mail link',
      { url: 'mailto:a@b.test', navigationType: 'click' },
      { load: false, open: 'mailto:a@b.test' },
    ],
    [
      'a frame inside the page',
      { url: 'https://ads.test/', isTopFrame: false, navigationType: 'other' },
      { load: false, open: null },
    ],
    ['a form post', { url: 'https://evil.test/', navigationType: 'formsubmit' }, { load: false, open: null }],
    ['an app scheme', { url: 'intent://x#Intent;end', navigationType: 'click' }, { load: false, open: null }],
    [
      'a script address',
      { url: 'javascript:alert(1)', navigationType: 'click' },
      { load: false, open: null },
    ],
    ['a file', { url: 'file:///etc/hosts', navigationType: 'click' }, { load: false, open: null }],
  ])('%s', (_name, request, decision) => {
    // No base address is passed, so only the about: and data: forms count as the given document.
    // Requests without `isTopFrame` are treated as the page itself; only an explicit false marks a
    // frame, whose address is then dropped rather than opened.
    expect(decideLoad(request)).toEqual(decision);
  });

  test.each([
    [' https://a.test/x ', 'https://a.test/x'],
    ['tel:123', 'tel:123'],
    ['JavaScript:void(0)', null],
    ['#top', null],
    [null, null],
  ])('link %p opens %p', (url, expected) => {
    // The scheme is matched against a short list without regard to case, so `JavaScript:` fails
    // for not being listed, not for its spelling.
    expect(linkToOpen(url)).toBe(expected);
  });

  test.each([
    ['a height report', '{"type":"contentHeight","height":812.4}', 813],
    ['another message', '{"type":"other","height":5}', null],
    ['a negative height', '{"type":"contentHeight","height":-1}', null],
    ['a text height', '{"type":"contentHeight","height":"9"}', null],
    ['no JSON', 'hello', null],
    ['JSON null', 'null', null],
  ])('%s', (_name, data, expected) => {
    // 812.4 becomes 813 because heights are rounded up; rounding down would cut off the last part
    // of the content.
    expect(readHeightMessage(data)).toBe(expected);
  });
});
