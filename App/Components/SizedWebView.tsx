// The web view differs by platform: the phones' web view on phones, a sandboxed frame in the browser.
export { SizedWebView } from '../Platform/webView';
export type { HtmlSource, SizedWebViewHandle, SizedWebViewProps } from '../Platform/webView';
export { SizedWebView as default } from '../Platform/webView';
