import { af } from './af';
import { am } from './am';
import { ar } from './ar';
import { az } from './az';
import { bg } from './bg';
import { bn } from './bn';
import { bs } from './bs';
import { cs } from './cs';
import { da } from './da';
import { de } from './de';
import { el } from './el';
import { en, type PartialResource, type Resource } from './en';
import { es } from './es';
import { et } from './et';
import { faAF } from './fa-AF';
import { fa } from './fa';
import { fi } from './fi';
import { frCA } from './fr-CA';
import { fr } from './fr';
import { ha } from './ha';
import { he } from './he';
import { hi } from './hi';
import { hr } from './hr';
import { hu } from './hu';
import { id } from './id';
import { it } from './it';
import { ja } from './ja';
import { ka } from './ka';
import { ko } from './ko';
import { lv } from './lv';
import { ms } from './ms';
import { nl } from './nl';
import { no } from './no';
import { pl } from './pl';
import { ps } from './ps';
import { pt } from './pt';
import { ro } from './ro';
import { ru } from './ru';
import { sk } from './sk';
import { sl } from './sl';
import { so } from './so';
import { sq } from './sq';
import { sr } from './sr';
import { sv } from './sv';
import { sw } from './sw';
import { ta } from './ta';
import { th } from './th';
import { tl } from './tl';
import { tr } from './tr';
import { uk } from './uk';
import { ur } from './ur';
import { vi } from './vi';
import { zhTW } from './zh-TW';
import { zh } from './zh';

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

/** The resource of each language code; English is complete, the others fall back to it key by key. */
export const resources: { readonly en: Resource } & { readonly [C in LanguageCode]: PartialResource } = {
  af: af,
  am: am,
  ar: ar,
  az: az,
  bg: bg,
  bn: bn,
  bs: bs,
  cs: cs,
  da: da,
  de: de,
  el: el,
  en: en,
  es: es,
  et: et,
  'fa-AF': faAF,
  fa: fa,
  fi: fi,
  'fr-CA': frCA,
  fr: fr,
  ha: ha,
  he: he,
  hi: hi,
  hr: hr,
  hu: hu,
  id: id,
  it: it,
  ja: ja,
  ka: ka,
  ko: ko,
  lv: lv,
  ms: ms,
  nl: nl,
  no: no,
  pl: pl,
  ps: ps,
  pt: pt,
  ro: ro,
  ru: ru,
  sk: sk,
  sl: sl,
  so: so,
  sq: sq,
  sr: sr,
  sv: sv,
  sw: sw,
  ta: ta,
  th: th,
  tl: tl,
  tr: tr,
  uk: uk,
  ur: ur,
  vi: vi,
  'zh-TW': zhTW,
  zh: zh,
};
