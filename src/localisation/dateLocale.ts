/* eslint-disable @typescript-eslint/no-require-imports */
import dayjs from 'dayjs';

// dayjs names its locales in lower case; the data of each is loaded only when chosen.
const LOADERS: Record<string, () => unknown> = {
  // Each path is written out as a literal because the React Native bundler resolves `require`
  // calls at build time; a path put together from the tag could not be bundled.
  af: () => require('dayjs/locale/af'),
  am: () => require('dayjs/locale/am'),
  ar: () => require('dayjs/locale/ar'),
  'ar-ma': () => require('dayjs/locale/ar-ma'),
  'ar-sa': () => require('dayjs/locale/ar-sa'),
  bg: () => require('dayjs/locale/bg'),
  ca: () => require('dayjs/locale/ca'),
  cs: () => require('dayjs/locale/cs'),
  da: () => require('dayjs/locale/da'),
  de: () => require('dayjs/locale/de'),
  'de-at': () => require('dayjs/locale/de-at'),
  'de-ch': () => require('dayjs/locale/de-ch'),
  el: () => require('dayjs/locale/el'),
  // English is built into dayjs, so there is nothing to load. The entry must stay all the same: it
  // is the fallback name, and `setDateLocale` calls the loader of whatever name it gets.
  en: () => undefined,
  'en-au': () => require('dayjs/locale/en-au'),
  'en-ca': () => require('dayjs/locale/en-ca'),
  'en-gb': () => require('dayjs/locale/en-gb'),
  'en-ie': () => require('dayjs/locale/en-ie'),
  'en-in': () => require('dayjs/locale/en-in'),
  'en-nz': () => require('dayjs/locale/en-nz'),
  es: () => require('dayjs/locale/es'),
  'es-mx': () => require('dayjs/locale/es-mx'),
  'es-us': () => require('dayjs/locale/es-us'),
  et: () => require('dayjs/locale/et'),
  fi: () => require('dayjs/locale/fi'),
  fr: () => require('dayjs/locale/fr'),
  'fr-ca': () => require('dayjs/locale/fr-ca'),
  'fr-ch': () => require('dayjs/locale/fr-ch'),
  he: () => require('dayjs/locale/he'),
  hi: () => require('dayjs/locale/hi'),
  hr: () => require('dayjs/locale/hr'),
  hu: () => require('dayjs/locale/hu'),
  id: () => require('dayjs/locale/id'),
  it: () => require('dayjs/locale/it'),
  'it-ch': () => require('dayjs/locale/it-ch'),
  ja: () => require('dayjs/locale/ja'),
  ko: () => require('dayjs/locale/ko'),
  lt: () => require('dayjs/locale/lt'),
  lv: () => require('dayjs/locale/lv'),
  ms: () => require('dayjs/locale/ms'),
  nb: () => require('dayjs/locale/nb'),
  nl: () => require('dayjs/locale/nl'),
  'nl-be': () => require('dayjs/locale/nl-be'),
  pl: () => require('dayjs/locale/pl'),
  // Also serves regions without an entry of their own: "pt-PT" finds no "pt-pt" and ends here.
  pt: () => require('dayjs/locale/pt'),
  'pt-br': () => require('dayjs/locale/pt-br'),
  ro: () => require('dayjs/locale/ro'),
  ru: () => require('dayjs/locale/ru'),
  sk: () => require('dayjs/locale/sk'),
  sl: () => require('dayjs/locale/sl'),
  sr: () => require('dayjs/locale/sr'),
  sv: () => require('dayjs/locale/sv'),
  sw: () => require('dayjs/locale/sw'),
  th: () => require('dayjs/locale/th'),
  'tl-ph': () => require('dayjs/locale/tl-ph'),
  tr: () => require('dayjs/locale/tr'),
  uk: () => require('dayjs/locale/uk'),
  vi: () => require('dayjs/locale/vi'),
  zh: () => require('dayjs/locale/zh'),
  'zh-cn': () => require('dayjs/locale/zh-cn'),
  'zh-hk': () => require('dayjs/locale/zh-hk'),
  'zh-tw': () => require('dayjs/locale/zh-tw'),
};

// Device codes whose dayjs name differs.
const ALIASES: Record<string, string> = { in: 'id', no: 'nb', fil: 'tl-ph' };

/** The dayjs locale for a device tag: the full tag, then the language, else English. */
export function dateLocaleFor(tag: string): string {
  // Both separators are accepted: "de_AT" becomes "de-at", then ["de", "at"]. An empty tag gives
  // [""], which matches no loader.
  const parts = tag.toLowerCase().replace(/_/g, '-').split('-');
  // Only the language part is replaced, so "no-NO" goes on as "nb" with its region "no".
  const language = ALIASES[parts[0]] ?? parts[0];
  // Ordered from the most to the least specific. The second name drops what stands between
  // language and region: "zh-Hans-CN" gives "zh-hans-cn", "zh-cn", "zh", and the second one
  // matches. "fil-PH" gives "tl-ph-ph" twice and matches only on the bare alias "tl-ph".
  const candidates = [
    [language, ...parts.slice(1)].join('-'),
    `${language}-${parts[parts.length - 1]}`,
    language,
  ];
  // The first match wins, so the order above decides. "eu-ES" matches none and gives "en".
  return candidates.find((name) => name in LOADERS) ?? 'en';
}

/** Loads the locale data and makes it dayjs's global locale; returns the name in use. */
export function setDateLocale(tag: string): string {
  const name = dateLocaleFor(tag);
  // Loading comes first, since requiring the data is what registers the locale; dayjs keeps its
  // current locale when given a name it does not know.
  LOADERS[name]();
  dayjs.locale(name);
  return name;
}
