import type { DocumentLanguageLayer } from './types';

// In the browser the page's root element carries the language; the direction is pinned, since the
// right-to-left languages keep the app's left-to-right layout.
export const documentLanguage: DocumentLanguageLayer = {
  set(code) {
    if (typeof document === 'undefined') return;
    const root = document.documentElement;
    root.lang = code;
    root.dir = 'ltr';
  },
};

export type { DocumentLanguageLayer };
