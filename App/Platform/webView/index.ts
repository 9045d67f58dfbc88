// Browser and tests: the document in a sandboxed frame (react-native-webview does not run there).
export { FrameWebView as SizedWebView } from './FrameWebView';
export type { HtmlSource, SizedWebViewHandle, SizedWebViewProps } from './types';
