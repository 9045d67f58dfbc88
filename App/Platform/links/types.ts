export interface LinkOpener {
  /** Whether an in-app browser can be shown. */
  isInAppBrowserAvailable(): Promise<boolean>;
  /** Shows the address in the in-app browser and resolves when it is closed. */
  openInAppBrowser(url: string): Promise<void>;
  /** Hands the address to the system (store pages, other apps, mail). */
  openURL(url: string): Promise<void>;
}
