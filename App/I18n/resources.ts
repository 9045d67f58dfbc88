import { en, type PartialResource, type Resource } from './en';

/** Every language the app carries, in the order they are registered. */
export const LANGUAGE_CODES = [
  'af',
  'am',
  'ar',
  'az',
  'bg',
  'bn',
  'bs',
  'cs',
  'da',
  'de',
  'el',
  'en',
  'es',
  'et',
  'fa-AF',
  'fa',
  'fi',
  'fr-CA',
  'fr',
  'ha',
  'he',
  'hi',
  'hr',
  'hu',
  'id',
  'it',
  'ja',
  'ka',
  'ko',
  'lv',
  'ms',
  'nl',
  'no',
  'pl',
  'ps',
  'pt',
  'ro',
  'ru',
  'sk',
  'sl',
  'so',
  'sq',
  'sr',
  'sv',
  'sw',
  'ta',
  'th',
  'tl',
  'tr',
  'uk',
  'ur',
  'vi',
  'zh-TW',
  'zh',
] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

type Resources = { readonly en: Resource } & { readonly [C in LanguageCode]: PartialResource };

/* eslint-disable @typescript-eslint/no-require-imports -- each resource is evaluated when first read */
// The 53 translations are close to half of the app's own code. They are all in the bundle, in memory
// from the start, but each is built into its table only when first read (a switch to its language, or
// a check of every resource), so a start in English does not pay for the other 53.
const translations: { readonly [C in Exclude<LanguageCode, 'en'>]: () => PartialResource } = {
  af: () => (require('./af') as { af: PartialResource }).af,
  am: () => (require('./am') as { am: PartialResource }).am,
  ar: () => (require('./ar') as { ar: PartialResource }).ar,
  az: () => (require('./az') as { az: PartialResource }).az,
  bg: () => (require('./bg') as { bg: PartialResource }).bg,
  bn: () => (require('./bn') as { bn: PartialResource }).bn,
  bs: () => (require('./bs') as { bs: PartialResource }).bs,
  cs: () => (require('./cs') as { cs: PartialResource }).cs,
  da: () => (require('./da') as { da: PartialResource }).da,
  de: () => (require('./de') as { de: PartialResource }).de,
  el: () => (require('./el') as { el: PartialResource }).el,
  es: () => (require('./es') as { es: PartialResource }).es,
  et: () => (require('./et') as { et: PartialResource }).et,
  'fa-AF': () => (require('./fa-AF') as { faAF: PartialResource }).faAF,
  fa: () => (require('./fa') as { fa: PartialResource }).fa,
  fi: () => (require('./fi') as { fi: PartialResource }).fi,
  'fr-CA': () => (require('./fr-CA') as { frCA: PartialResource }).frCA,
  fr: () => (require('./fr') as { fr: PartialResource }).fr,
  ha: () => (require('./ha') as { ha: PartialResource }).ha,
  he: () => (require('./he') as { he: PartialResource }).he,
  hi: () => (require('./hi') as { hi: PartialResource }).hi,
  hr: () => (require('./hr') as { hr: PartialResource }).hr,
  hu: () => (require('./hu') as { hu: PartialResource }).hu,
  id: () => (require('./id') as { id: PartialResource }).id,
  it: () => (require('./it') as { it: PartialResource }).it,
  ja: () => (require('./ja') as { ja: PartialResource }).ja,
  ka: () => (require('./ka') as { ka: PartialResource }).ka,
  ko: () => (require('./ko') as { ko: PartialResource }).ko,
  lv: () => (require('./lv') as { lv: PartialResource }).lv,
  ms: () => (require('./ms') as { ms: PartialResource }).ms,
  nl: () => (require('./nl') as { nl: PartialResource }).nl,
  no: () => (require('./no') as { no: PartialResource }).no,
  pl: () => (require('./pl') as { pl: PartialResource }).pl,
  ps: () => (require('./ps') as { ps: PartialResource }).ps,
  pt: () => (require('./pt') as { pt: PartialResource }).pt,
  ro: () => (require('./ro') as { ro: PartialResource }).ro,
  ru: () => (require('./ru') as { ru: PartialResource }).ru,
  sk: () => (require('./sk') as { sk: PartialResource }).sk,
  sl: () => (require('./sl') as { sl: PartialResource }).sl,
  so: () => (require('./so') as { so: PartialResource }).so,
  sq: () => (require('./sq') as { sq: PartialResource }).sq,
  sr: () => (require('./sr') as { sr: PartialResource }).sr,
  sv: () => (require('./sv') as { sv: PartialResource }).sv,
  sw: () => (require('./sw') as { sw: PartialResource }).sw,
  ta: () => (require('./ta') as { ta: PartialResource }).ta,
  th: () => (require('./th') as { th: PartialResource }).th,
  tl: () => (require('./tl') as { tl: PartialResource }).tl,
  tr: () => (require('./tr') as { tr: PartialResource }).tr,
  uk: () => (require('./uk') as { uk: PartialResource }).uk,
  ur: () => (require('./ur') as { ur: PartialResource }).ur,
  vi: () => (require('./vi') as { vi: PartialResource }).vi,
  'zh-TW': () => (require('./zh-TW') as { zhTW: PartialResource }).zhTW,
  zh: () => (require('./zh') as { zh: PartialResource }).zh,
};
/* eslint-enable @typescript-eslint/no-require-imports */

function lazyResources(): Resources {
  const table: Record<string, PartialResource> = {};
  for (const code of LANGUAGE_CODES) {
    if (code === 'en') {
      table.en = en;
      continue;
    }
    const load = translations[code];
    // Read once, it becomes a plain value: the catalogue may add texts to it like to any table.
    Object.defineProperty(table, code, {
      enumerable: true,
      configurable: true,
      get() {
        const resource = load();
        Object.defineProperty(table, code, {
          value: resource,
          enumerable: true,
          configurable: true,
          writable: true,
        });
        return resource;
      },
    });
  }
  return table as Resources;
}

/** The resource of each language code; English is complete, the others fall back to it key by key. */
export const resources: Resources = lazyResources();
