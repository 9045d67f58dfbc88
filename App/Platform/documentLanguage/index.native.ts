import type { DocumentLanguageLayer } from './types';

// A phone app has no page to mark: the screen reader takes each text in the system's language.
export const documentLanguage: DocumentLanguageLayer = {
  set() {},
};

export type { DocumentLanguageLayer };
