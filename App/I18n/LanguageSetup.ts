import { createInstance, type LanguageDetectorModule, type LoggerModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { AppConfig, type EditionCode } from '../Config/AppConfig';
import { documentLanguage } from '../Platform/documentLanguage';
import { storage } from '../Platform/storage';
import { en, type Namespace } from './en';
import { LANGUAGE_CODES, resources } from './resources';

export { LANGUAGE_CODES, resources };
export type { LanguageCode } from './resources';

export const FALLBACK_LANGUAGE = 'en';
/** Key-value storage key of the language the user last switched to. */
export const LANGUAGE_STORAGE_KEY = 'app_language';

const DEBUG = AppConfig.ENV !== 'PROD';
const NAMESPACES = Object.keys(en) as Namespace[];

const i18n = createInstance();

let pendingWrite: Promise<void> = Promise.resolve();

// Our own source of the language: the catalogue starts in English whatever the device's language is,
// and every switch is remembered. The catalogue also "switches" to English while it initialises; storing
// that would overwrite the user's choice before the root view has restored it, so it is not stored.
const languageSource: LanguageDetectorModule = {
  type: 'languageDetector',
  detect: () => FALLBACK_LANGUAGE,
  cacheUserLanguage(code: string) {
    if (!i18n.isInitialized) return;
    // A failed write is not the user's concern: the next start is then simply in English.
    pendingWrite = storage.keyValue.setItem(LANGUAGE_STORAGE_KEY, code).catch(() => {
      if (DEBUG) console.warn('LanguageSetup: the language could not be stored');
    });
  },
};

// The catalogue's own debug lines carry whole option tables (every resource); keep only their words.
const logger: LoggerModule = {
  type: 'logger',
  log: (args) => console.log('LanguageSetup:', ...args.filter(isWord)),
  warn: (args) => console.warn('LanguageSetup:', ...args.filter(isWord)),
  error: (args) => console.error('LanguageSetup:', ...args.filter(isWord)),
};

function isWord(arg: unknown): boolean {
  return typeof arg === 'string' || typeof arg === 'number';
}

/**
 * What a key without any text (not even in English) shows: the key itself in words, so that a
 * caring-advice category the catalogue does not know yet reads "Grooming" rather than failing.
 */
function keyAsWords(key: string): string {
  const words = key
    .replace(/([a-z\d])([A-Z])/g, '$1 $2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1 $2')
    .replace(/[_\-.]+/g, ' ')
    .trim()
    .split(/\s+/)
    .map((word, index) =>
      index === 0 || (word.length > 1 && word === word.toUpperCase()) ? word : word.toLowerCase(),
    );
  const text = words.join(' ');
  return text === '' ? key : text.charAt(0).toUpperCase() + text.slice(1);
}

// The page says the language of the texts it shows: a code without a resource shows English, so it
// is marked English too. Listening before the set-up catches its own first switch.
i18n.on('languageChanged', () => documentLanguage.set(i18n.resolvedLanguage ?? FALLBACK_LANGUAGE));

i18n
  .use(logger)
  .use(languageSource)
  .use(initReactI18next)
  .init({
    resources,
    fallbackLng: FALLBACK_LANGUAGE,
    ns: NAMESPACES,
    defaultNS: 'common',
    fallbackNS: false,
    // Two-level tables: a dot inside a key (a category from the server) is part of the key.
    keySeparator: false,
    nsSeparator: ':',
    // An empty translated text would show nothing; English is shown instead.
    returnEmptyString: false,
    initAsync: false,
    // Its start-up lines are for a developer watching the console, not for test runs.
    debug: DEBUG && process.env.NODE_ENV !== 'test',
    interpolation: {
      // Screens are not HTML: a pet called "Tom & <Jerry>" is shown exactly as typed.
      escapeValue: false,
    },
    // A placeholder the caller gave no value for is left out rather than shown in braces.
    missingInterpolationHandler: () => '',
    parseMissingKeyHandler: (key, defaultValue) => defaultValue ?? keyAsWords(key),
    react: {
      // Every resource is in memory: no screen ever waits for its texts.
      useSuspense: false,
      bindI18n: 'languageChanged',
      bindI18nStore: '',
    },
  });

/** The edition's own key of a stem: `editionKey('food:iFeed')` is `food:iFeedOXW` in the rabbit edition. */
export function editionKey(stem: string, edition: EditionCode = AppConfig.APP): string {
  return `${stem}${edition}`;
}

/**
 * Switches every text to the language of `code` at once (the navigation redraws on the catalogue's
 * `languageChanged` event) and remembers it for the next start. A code without a resource is accepted:
 * its texts are English. Resolves once the code is stored, or its storing has failed.
 */
export async function changeLanguage(code: string): Promise<void> {
  await i18n.changeLanguage(code);
  await pendingWrite;
}

/** Switches to the language stored by the last switch, if any; otherwise, or when it cannot be read, English stays. */
export async function restoreLanguage(): Promise<void> {
  let code: string | null = null;
  try {
    code = await storage.keyValue.getItem(LANGUAGE_STORAGE_KEY);
  } catch {
    if (DEBUG) console.warn('LanguageSetup: the stored language could not be read');
  }
  if (code) await changeLanguage(code);
}

export { i18n };
export default i18n;
