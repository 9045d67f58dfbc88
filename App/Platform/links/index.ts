import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { LinkOpener } from './types';

// expo-web-browser opens a new browser tab on the web and the system's in-app browser on phones,
// so one implementation serves both.
export const links: LinkOpener = {
  async isInAppBrowserAvailable() {
    return typeof WebBrowser.openBrowserAsync === 'function';
  },
  async openInAppBrowser(url) {
    await WebBrowser.openBrowserAsync(url);
  },
  async openURL(url) {
    await Linking.openURL(url);
  },
};
export type { LinkOpener };
