/**
 * The web view shows HTML that arrives from the server. It is treated as untrusted: none of its own
 * scripts run, it may not load other documents into itself (frames, form posts, redirects), and a
 * link the user follows leaves the view for the browser. Pictures, media and styles still load from
 * anywhere, so article pages look as written.
 */

// Only meta-delivered directives; `frame-ancestors` and `sandbox` would be ignored in a meta tag.
export const CONTENT_POLICY = [
  "script-src 'none'",
  "object-src 'none'",
  "frame-src 'none'",
  "child-src 'none'",
  "form-action 'none'",
  "base-uri 'none'",
].join('; ');

const POLICY_TAG = `<meta http-equiv="Content-Security-Policy" content="${CONTENT_POLICY}">`;

/**
 * The policy tag goes first: whatever the page starts with, the parser then places it in the head,
 * where it applies before any of the page's own markup is read.
 */
export function safeDocument(html: string): string {
  return POLICY_TAG + html;
}

const FOLLOWABLE = /^(https?:|mailto:|tel:)/i;

/** The address to hand to the browser for a followed link, or null for anything not meant to leave the app. */
export function linkToOpen(url: string | null | undefined): string | null {
  const trimmed = (url ?? '').trim();
  return FOLLOWABLE.test(trimmed) ? trimmed : null;
}

/** Addresses under which the given document itself loads (never a page of its own). */
export function isOwnDocument(url: string, baseUrl = ''): boolean {
  if (url === 'about:blank' || url === 'about:srcdoc') return true;
  if (baseUrl !== '' && url === baseUrl) return true;
  // Android reports the document loaded with an empty base address as a data address.
  return url.startsWith('data:text/html');
}

const FOLLOWED_BY = new Set(['click', 'other']);

export interface LoadRequest {
  url: string;
  isTopFrame?: boolean;
  /** Android always says "other"; iOS says "click" for a followed link. */
  navigationType?: string;
}

export type LoadDecision = { load: true } | { load: false; open: string | null };

/**
 * Decides each load the phone's web view asks about: the given document loads, everything else is
 * refused; a link followed in the page itself is opened in the browser instead.
 */
export function decideLoad(request: LoadRequest, baseUrl = ''): LoadDecision {
  if (isOwnDocument(request.url, baseUrl)) return { load: true };
  const followed = request.isTopFrame !== false && FOLLOWED_BY.has(request.navigationType ?? 'other');
  return { load: false, open: followed ? linkToOpen(request.url) : null };
}

export const HEIGHT_MESSAGE = 'contentHeight';

/**
 * The only script the phone's web view runs: it reports the content height now, after the page and
 * its pictures have loaded, and whenever the layout changes size. The page's own scripts are
 * refused by the policy tag; this one is injected by the web view itself, which the policy does not
 * govern.
 */
export const MEASURE_SCRIPT = `(function () {
  function post() {
    var body = document.body;
    var height = Math.max(document.documentElement.scrollHeight, body ? body.scrollHeight : 0);
    window.ReactNativeWebView.postMessage(JSON.stringify({ type: '${HEIGHT_MESSAGE}', height: height }));
  }
  post();
  window.addEventListener('load', post);
  if (window.ResizeObserver) new ResizeObserver(post).observe(document.documentElement);
})();
true;`;

/** The height of a measuring report, or null for any other message. */
export function readHeightMessage(data: string): number | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { type, height } = parsed as { type?: unknown; height?: unknown };
  if (type !== HEIGHT_MESSAGE || typeof height !== 'number' || !Number.isFinite(height) || height < 0)
    return null;
  return Math.ceil(height);
}
