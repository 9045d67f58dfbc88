// Phones: react-native-webview with the measuring script as its only script.
export { NativeSizedWebView as SizedWebView } from './NativeSizedWebView';
export type { HtmlSource, SizedWebViewHandle, SizedWebViewProps } from './types';
