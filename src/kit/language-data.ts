// The languages the selector knows, each named in its own language, and the
// flag shown beside each of them. The app's own languages show flags the app
// carries as small images, the same on every platform; any other shows its
// flag as an emoji where the platform draws one.
import britishFlag from './flags/gb.svg';
import frenchFlag from './flags/fr.svg';
import germanFlag from './flags/de.svg';
import polishFlag from './flags/pl.svg';
import spanishFlag from './flags/es.svg';
import ukrainianFlag from './flags/ua.svg';

export interface LanguageEntry {
  readonly isoCode: string;
  readonly name: string;
}

export class Language {
  constructor(
    readonly name: string,
    readonly isoCode: string,
  ) {}

  static fromMap(map: LanguageEntry): Language {
    return new Language(map.name, map.isoCode);
  }
}

const entry = (isoCode: string, name: string): LanguageEntry => ({ isoCode, name });

export const defaultLanguagesList: readonly LanguageEntry[] = [
  entry('aa', 'Qafaraf'),
  entry('af', 'Afrikaans'),
  entry('ak', 'Akan'),
  entry('sq', 'Shqip'),
  entry('am', 'አማርኛ'),
  entry('ar', 'العربية'),
  entry('hy', 'Հայերեն'),
  entry('as', 'অসমীয়া'),
  entry('ay', 'aymar aru'),
  entry('az', 'azərbaycan dili'),
  entry('bm', 'bamanankan'),
  entry('ba', 'башҡорт теле'),
  entry('eu', 'euskara'),
  entry('be', 'беларуская мова'),
  entry('bn', 'বাংলা'),
  entry('bh', 'भोजपुरी'),
  entry('bi', 'Bislama'),
  entry('nb', 'Norsk bokmål'),
  entry('bs', 'bosanski jezik'),
  entry('br', 'brezhoneg'),
  entry('bg', 'български език'),
  entry('my', 'ဗမာစာ'),
  entry('ca', 'català'),
  entry('km', 'ខ្មែរ'),
  entry('ch', 'Chamoru'),
  entry('ce', 'нохчийн мотт'),
  entry('ny', 'chiCheŵa'),
  entry('zh_Hans', '简体中文'),
  entry('zh_Hant', '繁體中文'),
  entry('cv', 'чӑваш чӗлхи'),
  entry('cr', 'ᓀᐦᐃᔭᐍᐏᐣ'),
  entry('hr', 'hrvatski jezik'),
  entry('cs', 'čeština'),
  entry('da', 'dansk'),
  entry('dv', 'ދިވެހި'),
  entry('nl', 'Nederlands'),
  entry('dz', 'རྫོང་ཁ'),
  entry('en', 'English'),
  entry('eo', 'Esperanto'),
  entry('et', 'eesti'),
  entry('ee', 'Eʋegbe'),
  entry('fo', 'føroyskt'),
  entry('fj', 'vosa Vakaviti'),
  entry('fi', 'suomi'),
  entry('fr', 'Français'),
  entry('ff', 'Fulfulde'),
  entry('gd', 'Gàidhlig'),
  entry('gl', 'galego'),
  entry('lg', 'Luganda'),
  entry('ka', 'ქართული'),
  entry('de', 'Deutsch'),
  entry('el', 'ελληνικά'),
  entry('gn', "Avañe'ẽ"),
  entry('gu', 'ગુજરાતી'),
  entry('ht', 'Kreyòl ayisyen'),
  entry('ha', 'Harshen Hausa'),
  entry('he', 'עברית'),
  entry('hz', 'Otjiherero'),
  entry('hi', 'हिन्दी'),
  entry('ho', 'Hiri Motu'),
  entry('hu', 'magyar'),
  entry('is', 'íslenska'),
  entry('io', 'Ido'),
  entry('ig', 'Asụsụ Igbo'),
  entry('id', 'Bahasa Indonesia'),
  entry('ia', 'Interlingua'),
  entry('ie', 'Interlingue'),
  entry('iu', 'ᐃᓄᒃᑎᑐᑦ'),
  entry('ik', 'Iñupiaq'),
  entry('ga', 'Gaeilge'),
  entry('it', 'italiano'),
  entry('ja', '日本語'),
  entry('jv', 'basa Jawa'),
  entry('kl', 'kalaallisut'),
  entry('kn', 'ಕನ್ನಡ'),
  entry('kr', 'Kanuri'),
  entry('ks', 'कॉशुर'),
  entry('kk', 'қазақ тілі'),
  entry('ki', 'Gĩkũyũ'),
  entry('rw', 'Ikinyarwanda'),
  entry('ky', 'кыргызча'),
  entry('kv', 'коми кыв'),
  entry('kg', 'Kikongo'),
  entry('ko', '한국어'),
  entry('kj', 'Kuanyama'),
  entry('ku', 'Kurdî'),
  entry('lo', 'ພາສາລາວ'),
  entry('la', 'latine'),
  entry('lv', 'latviešu valoda'),
  entry('li', 'Limburgs'),
  entry('ln', 'lingála'),
  entry('lt', 'lietuvių kalba'),
  entry('lu', 'Tshiluba'),
  entry('lb', 'Lëtzebuergesch'),
  entry('mk', 'македонски јазик'),
  entry('mg', 'fiteny malagasy'),
  entry('ms', 'bahasa Melayu'),
  entry('ml', 'മലയാളം'),
  entry('mt', 'Malti'),
  entry('gv', 'Gaelg'),
  entry('mi', 'te reo Māori'),
  entry('mr', 'मराठी'),
  entry('mh', 'Kajin M̧ajeļ'),
  entry('mn', 'монгол хэл'),
  entry('na', 'Dorerin Naoero'),
  entry('nv', 'Diné bizaad'),
  entry('nd', 'isiNdebele'),
  entry('nr', 'isiNdebele seSewula'),
  entry('ng', 'Owambo'),
  entry('ne', 'नेपाली'),
  entry('se', 'davvisámegiella'),
  entry('no', 'norsk'),
  entry('nn', 'norsk nynorsk'),
  entry('oc', 'occitan'),
  entry('oj', 'ᐊᓂᔑᓈᐯᒧᐎᓐ'),
  entry('or', 'ଓଡ଼ିଆ'),
  entry('om', 'Afaan Oromoo'),
  entry('os', 'ирон æвзаг'),
  entry('pi', 'पाऴि'),
  entry('pa', 'ਪੰਜਾਬੀ'),
  entry('fa', 'فارسی'),
  entry('pl', 'Polski'),
  entry('pt', 'Português'),
  entry('ps', 'پښتو'),
  entry('qu', 'Runa Simi'),
  entry('ro', 'Română'),
  entry('rm', 'rumantsch grischun'),
  entry('rn', 'Ikirundi'),
  entry('ru', 'Русский'),
  entry('sm', "gagana fa'a Samoa"),
  entry('sg', 'yângâ tî sängö'),
  entry('sa', 'संस्कृतम्'),
  entry('sc', 'sardu'),
  entry('sr', 'српски језик'),
  entry('sn', 'chiShona'),
  entry('ii', 'ꆈꌠꉙ'),
  entry('sd', 'سنڌي'),
  entry('si', 'සිංහල'),
  entry('sk', 'slovenčina'),
  entry('sl', 'slovenščina'),
  entry('so', 'Soomaaliga'),
  entry('st', 'Sesotho'),
  entry('es', 'Español'),
  entry('su', 'Basa Sunda'),
  entry('sw', 'Kiswahili'),
  entry('ss', 'SiSwati'),
  entry('sv', 'svenska'),
  entry('tl', 'Wikang Tagalog'),
  entry('ty', 'Reo Tahiti'),
  entry('tg', 'тоҷикӣ'),
  entry('ta', 'தமிழ்'),
  entry('tt', 'татар теле'),
  entry('te', 'తెలుగు'),
  entry('th', 'ไทย'),
  entry('bo', 'བོད་ཡིག'),
  entry('ti', 'ትግርኛ'),
  entry('to', 'faka Tonga'),
  entry('ts', 'Xitsonga'),
  entry('tn', 'Setswana'),
  entry('tr', 'Türkçe'),
  entry('tk', 'Türkmençe'),
  entry('tw', 'Twi'),
  entry('ug', 'ئۇيغۇرچە'),
  entry('uk', 'Українська'),
  entry('ur', 'اردو'),
  entry('uz', 'oʻzbekcha'),
  entry('ve', 'Tshivenḓa'),
  entry('vi', 'Tiếng Việt'),
  entry('vo', 'Volapük'),
  entry('wa', 'walon'),
  entry('cy', 'Cymraeg'),
  entry('fy', 'Frysk'),
  entry('wo', 'Wollof'),
  entry('xh', 'isiXhosa'),
  entry('yi', 'ייִדיש'),
  entry('yo', 'Yorùbá'),
  entry('za', 'Saɯ cueŋƅ'),
  entry('zu', 'isiZulu'),
];

/** A language without a country of its own, shown with the flag image of the group that speaks it. */
export interface FlagRecord {
  readonly proposed_iso_3166: string;
  readonly flag: string;
  readonly name: string;
}

const commons = (path: string): string => `https://upload.wikimedia.org/wikipedia/commons/${path}`;

/** Language code to a lower-case two-letter country code, or to a flag record. */
export const languageToCountryInfo: Readonly<Record<string, string | FlagRecord>> = {
  aa: 'dj',
  af: 'za',
  ak: 'gh',
  sq: 'al',
  am: 'et',
  ar: {
    proposed_iso_3166: 'aa',
    flag: commons('2/2b/Flag_of_the_Arab_League.svg'),
    name: 'Arab League',
  },
  hy: 'am',
  ay: {
    proposed_iso_3166: 'wh',
    flag: commons('b/b7/Banner_of_the_Qulla_Suyu.svg'),
    name: 'Wiphala',
  },
  az: 'az',
  bm: 'ml',
  be: 'by',
  bn: 'bd',
  bi: 'vu',
  bs: 'ba',
  bg: 'bg',
  my: 'mm',
  ca: 'ad',
  zh: 'cn',
  hr: 'hr',
  cs: 'cz',
  da: 'dk',
  dv: 'mv',
  nl: 'nl',
  dz: 'bt',
  en: 'gb',
  et: 'ee',
  ee: {
    proposed_iso_3166: 'ew',
    flag: commons('b/b8/Flag_of_the_Ewe_people.svg'),
    name: 'Ewe',
  },
  fj: 'fj',
  fil: 'ph',
  fi: 'fi',
  fr: 'fr',
  gaa: 'gh',
  ka: 'ge',
  de: 'de',
  el: 'gr',
  gu: 'in',
  ht: 'ht',
  he: 'il',
  hi: 'in',
  ho: 'pg',
  hu: 'hu',
  is: 'is',
  ig: 'ng',
  id: 'id',
  ga: 'ie',
  it: 'it',
  ja: 'jp',
  kr: 'ne',
  kk: 'kz',
  km: 'kh',
  kmb: 'ao',
  rw: 'rw',
  kg: 'cg',
  ko: 'kr',
  kj: 'ao',
  ku: 'iq',
  ky: 'kg',
  lo: 'la',
  la: 'va',
  lv: 'lv',
  ln: 'cg',
  lt: 'lt',
  lu: 'cd',
  lb: 'lu',
  mk: 'mk',
  mg: 'mg',
  ms: 'my',
  mt: 'mt',
  mi: 'nz',
  mh: 'mh',
  mn: 'mn',
  mos: 'bf',
  ne: 'np',
  nd: 'zw',
  nso: 'za',
  no: 'no',
  nb: 'no',
  nn: 'no',
  ny: 'mw',
  pap: 'aw',
  ps: 'af',
  fa: 'ir',
  pl: 'pl',
  pt: 'pt',
  pa: 'in',
  // Not a country code: the pair has no flag glyph and shows as two letters.
  qu: 'wh',
  ro: 'ro',
  rm: 'ch',
  rn: 'bi',
  ru: 'ru',
  sg: 'cf',
  sr: 'rs',
  srr: 'sn',
  sn: 'zw',
  si: 'lk',
  sk: 'sk',
  sl: 'si',
  so: 'so',
  snk: 'sn',
  nr: 'za',
  st: 'ls',
  es: 'es',
  sw: {
    proposed_iso_3166: 'sw',
    // Swahili is a working language of the East African Community.
    flag: commons('1/12/Flag_of_the_East_African_Community.svg'),
    name: 'Swahili',
  },
  ss: 'sz',
  sv: 'se',
  tl: 'ph',
  tg: 'tj',
  ta: 'lk',
  te: 'in',
  tet: 'tl',
  th: 'th',
  ti: 'er',
  tpi: 'pg',
  ts: 'za',
  tn: 'bw',
  tr: 'tr',
  tk: 'tm',
  uk: 'ua',
  umb: 'ao',
  ur: 'pk',
  uz: 'uz',
  ve: 'za',
  vi: 'vn',
  cy: 'gb',
  wo: 'sn',
  xh: 'za',
  yo: {
    proposed_iso_3166: 'yo',
    flag: commons('0/04/Flag_of_the_Yoruba_people.svg'),
    name: 'Yoruba',
  },
  zu: 'za',
  zh_Hans: 'cn',
  zh_Hant: 'cn',
  fo: 'fo',
  bo: 'cn',
  to: 'to',
};

/** The languages of `codes` that the list knows, keyed by code, in list order. */
export function languageMap(codes: readonly string[]): Map<string, Language> {
  const wanted = new Set(codes);
  const result = new Map<string, Language>();
  for (const map of defaultLanguagesList) {
    if (wanted.has(map.isoCode)) result.set(map.isoCode, Language.fromMap(map));
  }
  return result;
}

export type Flag =
  | { readonly kind: 'emoji'; readonly text: string }
  | { readonly kind: 'image'; readonly url: string }
  | { readonly kind: 'none' };

const regionalIndicatorA = 0x1f1e6;

/** Two regional indicator symbols, one per letter of a two-letter code from a to z. */
export function regionalIndicators(countryCode: string): string {
  if (!/^[a-z]{2}$/i.test(countryCode))
    throw new RangeError(`Not a two-letter code: ${countryCode}`);
  return String.fromCodePoint(
    ...[...countryCode.toUpperCase()].map(
      (letter) => regionalIndicatorA + letter.charCodeAt(0) - 65,
    ),
  );
}

/** The flags of the app's own languages. */
const OWN_FLAG_IMAGES: Readonly<Record<string, string>> = {
  en: britishFlag,
  fr: frenchFlag,
  de: germanFlag,
  pl: polishFlag,
  es: spanishFlag,
  uk: ukrainianFlag,
};

export function flagOf(languageCode: string): Flag {
  // Own keys only: codes such as "constructor" must not reach the prototype.
  if (Object.hasOwn(OWN_FLAG_IMAGES, languageCode)) {
    return { kind: 'image', url: OWN_FLAG_IMAGES[languageCode]! };
  }
  if (!Object.hasOwn(languageToCountryInfo, languageCode)) return { kind: 'none' };
  const info = languageToCountryInfo[languageCode]!;
  return typeof info === 'string'
    ? { kind: 'emoji', text: regionalIndicators(info) }
    : { kind: 'image', url: info.flag };
}
