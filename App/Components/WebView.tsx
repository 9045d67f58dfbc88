import { Colors, Fonts, Metrics } from '../Themes';
import { SizedWebView, type SizedWebViewProps } from './SizedWebView';

/** The app's look for server HTML; the numbers go without units, as the pages were written for. */
export const WEB_VIEW_STYLE =
  `<style>* {max-width: ${Metrics.screenWidth};} body {font-family: georgia; padding: 20px;} ` +
  `p {font-size: ${Fonts.size.medium}; color: ${Colors.text}; margin-bottom: 16}</style>`;

export interface WebViewProps extends Omit<SizedWebViewProps, 'source'> {
  html: string;
}

/** An HTML page from the server, in the app's style, as high as its content. */
export function WebView({ html, ...rest }: WebViewProps) {
  return (
    <SizedWebView
      scrollEnabled
      startInLoadingState
      allowsInlineMediaPlayback
      automaticallyAdjustContentInsets={false}
      style={{ flex: 1, maxWidth: Metrics.screenWidth }}
      {...rest}
      source={{ html: WEB_VIEW_STYLE + html, baseUrl: '' }}
    />
  );
}

export default WebView;
