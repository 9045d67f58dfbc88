import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The one kind of page the app shows in a web view: an HTML document given as text. */
export interface HtmlSource {
  html: string;
  baseUrl?: string;
}

export interface SizedWebViewHandle {
  stopLoading(): void;
}

export interface SizedWebViewProps {
  source: HtmlSource;
  /** Defaults to the window width. */
  width?: number;
  /** Follow the content's height (default); otherwise keep `defaultHeight`. */
  autoHeight?: boolean;
  defaultHeight?: number;
  style?: StyleProp<ViewStyle>;
  scrollEnabled?: boolean;
  startInLoadingState?: boolean;
  allowsInlineMediaPlayback?: boolean;
  automaticallyAdjustContentInsets?: boolean;
  testID?: string;
  ref?: Ref<SizedWebViewHandle>;
}
