import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { openLink } from '../../Lib/Utils';
import { linkToOpen, safeDocument } from './safeDocument';
import type { SizedWebViewProps } from './types';
import { heightStyle, useContentHeight } from './useContentHeight';

/*
 * react-native-webview does not run in the browser, so the web shows the document in an iframe.
 *
 * Why `sandbox="allow-same-origin"` and no `allow-scripts`: without `allow-scripts` the browser runs
 * none of the document's scripts (script tags, event attributes, javascript: links), blocks its
 * forms, pop-ups and top-level navigation, and ignores redirects. `allow-same-origin` alone gives the
 * document nothing it could use, since nothing in it can run; it only lets this component, in the
 * parent page, read the document's height and catch its link clicks. The combination to avoid is
 * `allow-scripts` with `allow-same-origin`, which would let the page remove its own sandbox; a
 * measuring script inside the frame would need `allow-scripts`, so measuring is done from outside.
 */
const SANDBOX = 'allow-same-origin';

/** The frame's own document, or null once it has been taken to any other address. */
function ownDocument(frame: HTMLIFrameElement): Document | null {
  try {
    if (frame.contentWindow?.location.href !== 'about:srcdoc') return null;
    return frame.contentDocument;
  } catch {
    return null; // another origin: the frame left the given document
  }
}

function closestLink(target: EventTarget | null): HTMLAnchorElement | null {
  let node = target as (Node & { parentNode: Node | null }) | null;
  while (node) {
    if ((node as Element).tagName === 'A' && (node as Element).hasAttribute('href'))
      return node as HTMLAnchorElement;
    node = node.parentNode;
  }
  return null;
}

export function FrameWebView({
  source,
  width,
  autoHeight = true,
  defaultHeight,
  style,
  scrollEnabled = false,
  startInLoadingState = false,
  testID,
  ref,
}: SizedWebViewProps) {
  const windowSize = useWindowDimensions();
  const [height, report] = useContentHeight(autoHeight, defaultHeight);
  const [loading, setLoading] = useState(startInLoadingState);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const page = safeDocument(source.html);

  useImperativeHandle(ref, () => ({ stopLoading: () => frameRef.current?.contentWindow?.stop() }), []);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame || typeof frame.addEventListener !== 'function') return undefined;
    let detach = () => {};

    const onLoad = () => {
      detach();
      setLoading(false);
      const doc = ownDocument(frame);
      if (!doc) {
        // Only the given document may show here.
        frame.srcdoc = page;
        return;
      }
      const measure = () => report(Math.ceil(doc.documentElement.scrollHeight));
      const onClick = (event: MouseEvent) => {
        const link = closestLink(event.target);
        if (!link) return;
        event.preventDefault();
        const url = linkToOpen(link.getAttribute('href') ? link.href : null);
        if (!url) return;
        void openLink(url);
      };
      doc.addEventListener('click', onClick);
      const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
      observer?.observe(doc.documentElement);
      if (doc.body) observer?.observe(doc.body);
      measure();
      detach = () => {
        doc.removeEventListener('click', onClick);
        observer?.disconnect();
      };
    };

    frame.addEventListener('load', onLoad);
    // The document may have finished loading before this effect ran.
    if (ownDocument(frame)?.readyState === 'complete') onLoad();
    return () => {
      frame.removeEventListener('load', onLoad);
      detach();
    };
  }, [page, report]);

  return (
    <View testID={testID} style={[{ width: width ?? windowSize.width }, style, heightStyle(height)]}>
      <iframe
        ref={frameRef}
        srcDoc={page}
        sandbox={SANDBOX}
        title={testID ?? 'web-view'}
        scrolling={scrollEnabled ? 'auto' : 'no'}
        style={{ border: 0, width: '100%', height: '100%', overflow: scrollEnabled ? 'auto' : 'hidden' }}
      />
      {loading ? <ActivityIndicator style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}
