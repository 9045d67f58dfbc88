import { useImperativeHandle, useRef } from 'react';
import { useWindowDimensions } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { openLink } from '../../Lib/Utils';
import { decideLoad, MEASURE_SCRIPT, readHeightMessage, safeDocument } from './safeDocument';
import type { SizedWebViewProps } from './types';
import { heightStyle, useContentHeight } from './useContentHeight';

/*
 * JavaScript stays on only for the measuring script: the web view injects it itself, which the page's
 * content policy does not govern, while the same policy refuses every script of the page. Every load
 * but the given document is refused; a followed link goes to the browser.
 */
export function NativeSizedWebView({
  source,
  width,
  autoHeight = true,
  defaultHeight,
  style,
  scrollEnabled = false,
  startInLoadingState,
  allowsInlineMediaPlayback,
  automaticallyAdjustContentInsets = true,
  testID,
  ref,
}: SizedWebViewProps) {
  const windowSize = useWindowDimensions();
  const [height, report] = useContentHeight(autoHeight, defaultHeight);
  const webView = useRef<WebView>(null);
  const baseUrl = source.baseUrl ?? '';

  useImperativeHandle(ref, () => ({ stopLoading: () => webView.current?.stopLoading() }), []);

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    const decision = decideLoad(request, baseUrl);
    if (decision.load) return true;
    if (decision.open) {
      void openLink(decision.open);
    }
    return false;
  };

  const onMessage = (event: WebViewMessageEvent) => {
    const measured = readHeightMessage(event.nativeEvent.data);
    if (measured !== null) report(measured);
  };

  return (
    <WebView
      ref={webView}
      testID={testID}
      source={{ html: safeDocument(source.html), baseUrl }}
      // Every load reaches the decision below (a load outside this list would be handed to the system
      // unasked); the decision refuses all but the given document.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      javaScriptEnabled
      injectedJavaScript={MEASURE_SCRIPT}
      onMessage={onMessage}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowsLinkPreview={false}
      mixedContentMode="never"
      scrollEnabled={scrollEnabled}
      startInLoadingState={startInLoadingState}
      allowsInlineMediaPlayback={allowsInlineMediaPlayback}
      automaticallyAdjustContentInsets={automaticallyAdjustContentInsets}
      style={[{ width: width ?? windowSize.width }, style, heightStyle(height)]}
    />
  );
}
