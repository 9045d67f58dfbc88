export interface DocumentLanguageLayer {
  /**
   * Tells assistive technology the language of the texts now shown (a code of the catalogue), so a
   * screen reader pronounces them in it. The layout stays left to right in every language.
   */
  set(code: string): void;
}
