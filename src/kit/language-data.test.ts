import { describe, expect, it } from 'vitest';
import {
  defaultLanguagesList,
  flagOf,
  Language,
  languageMap,
  languageToCountryInfo,
  regionalIndicators,
} from './language-data';

// Written out independently of the data module, so that a slip in either shows.
const listOrder =
  'aa af ak sq am ar hy as ay az bm ba eu be bn bh bi nb bs br bg my ca km ch ce ny zh_Hans zh_Hant cv cr hr cs da dv nl dz en eo et ee fo fj fi fr ff gd gl lg ka de el gn gu ht ha he hz hi ho hu is io ig id ia ie iu ik ga it ja jv kl kn kr ks kk ki rw ky kv kg ko kj ku lo la lv li ln lt lu lb mk mg ms ml mt gv mi mr mh mn na nv nd nr ng ne se no nn oc oj or om os pi pa fa pl pt ps qu ro rm rn ru sm sg sa sc sr sn ii sd si sk sl so st es su sw ss sv tl ty tg ta tt te th bo ti to ts tn tr tk tw ug uk ur uz ve vi vo wa cy fy wo xh yi yo za zu'.split(
    ' ',
  );
const countryInfoKeys =
  'aa af ak sq am ar hy ay az bm be bn bi bs bg my ca zh hr cs da dv nl dz en et ee fj fil fi fr gaa ka de el gu ht he hi ho hu is ig id ga it ja kr kk km kmb rw kg ko kj ku ky lo la lv ln lt lu lb mk mg ms mt mi mh mn mos ne nd nso no nb nn ny pap ps fa pl pt pa qu ro rm rn ru sg sr srr sn si sk sl so snk nr st es sw ss sv tl tg ta te tet th ti tpi ts tn tr tk uk umb ur uz ve vi cy wo xh yo zu zh_Hans zh_Hant fo bo to'.split(
    ' ',
  );

const indicators = (letters: string) =>
  [...letters]
    .map((l) => String.fromCodePoint(0x1f1e6 + l.charCodeAt(0) - 'A'.charCodeAt(0)))
    .join('');

describe('defaultLanguagesList', () => {
  it('holds the 178 codes in their fixed order, each with a non-empty name', () => {
    expect(defaultLanguagesList.map((l) => l.isoCode)).toEqual(listOrder);
    expect(listOrder).toHaveLength(178);
    expect(defaultLanguagesList.filter((l) => l.name.trim() === '')).toEqual([]);
  });

  it.each([
    [38, 'en', 'English'],
    [45, 'fr', 'Français'],
    [51, 'de', 'Deutsch'],
    [122, 'pl', 'Polski'],
    [143, 'es', 'Español'],
    [164, 'uk', 'Українська'],
  ] as const)('place %i is %s, named "%s"', (place, isoCode, name) => {
    expect(defaultLanguagesList[place - 1]).toEqual({ isoCode, name });
  });

  it('Language.fromMap reads the two keys', () => {
    const language = Language.fromMap({ isoCode: 'de', name: 'Deutsch' });
    expect([language.isoCode, language.name]).toEqual(['de', 'Deutsch']);
  });
});

describe('languageToCountryInfo', () => {
  const records = Object.entries(languageToCountryInfo).filter(([, v]) => typeof v !== 'string');

  it('has exactly the 133 keys, 128 country codes of two letters a to z and 5 records', () => {
    expect(Object.keys(languageToCountryInfo).sort()).toEqual([...countryInfoKeys].sort());
    expect(countryInfoKeys).toHaveLength(133);
    const codes = Object.values(languageToCountryInfo).filter((v) => typeof v === 'string');
    expect(codes).toHaveLength(128);
    expect(codes.filter((c) => !/^[a-z]{2}$/.test(c))).toEqual([]);
  });

  it('has the five records with their proposed codes, names and https flag images', () => {
    expect(
      records.map(([key, r]) => [
        key,
        typeof r !== 'string' && r.proposed_iso_3166,
        typeof r !== 'string' && r.name,
      ]),
    ).toEqual([
      ['ar', 'aa', 'Arab League'],
      ['ay', 'wh', 'Wiphala'],
      ['ee', 'ew', 'Ewe'],
      ['sw', 'sw', 'Swahili'],
      ['yo', 'yo', 'Yoruba'],
    ]);
    for (const [, record] of records) {
      expect(typeof record !== 'string' && new URL(record.flag).protocol).toBe('https:');
    }
  });

  it.each([
    ['en', 'gb'],
    ['cy', 'gb'],
    ['uk', 'ua'],
    ['es', 'es'],
    ['zh_Hans', 'cn'],
    ['zh_Hant', 'cn'],
    ['qu', 'wh'],
  ])('%s maps to %s', (language, country) => {
    expect(languageToCountryInfo[language]).toBe(country);
  });

  it('twelve of its keys are not in the list, and 57 listed languages have no entry', () => {
    const listed = new Set(listOrder);
    expect(countryInfoKeys.filter((k) => !listed.has(k))).toEqual([
      'zh',
      'fil',
      'gaa',
      'kmb',
      'mos',
      'nso',
      'pap',
      'srr',
      'snk',
      'tet',
      'tpi',
      'umb',
    ]);
    expect(listOrder.filter((code) => !(code in languageToCountryInfo))).toHaveLength(57);
  });
});

describe('languageMap', () => {
  it('orders the six app languages as the list does, not as asked', () => {
    const map = languageMap(['en', 'es', 'fr', 'de', 'pl', 'uk']);
    expect([...map.keys()]).toEqual(['en', 'fr', 'de', 'pl', 'es', 'uk']);
    expect([...map.values()].map((l) => l.name)).toEqual([
      'English',
      'Français',
      'Deutsch',
      'Polski',
      'Español',
      'Українська',
    ]);
  });

  it('leaves out codes the list does not know, including keys that only have a flag', () => {
    expect([...languageMap(['xx', 'de', 'zh', 'fil', '']).keys()]).toEqual(['de']);
  });
});

describe('flagOf', () => {
  // Each flag by a colour of its own: the blue of the Union Jack, the gold of the
  // German and the Spanish flags, the French blue, the Polish red, the Ukrainian blue.
  it.each([
    ['en', '#012169'],
    ['de', '#ffce00'],
    ['es', '#f1bf00'],
    ['fr', '#002654'],
    ['pl', '#dc143c'],
    ['uk', '#0057b7'],
  ])('%s, a language of the app, is an image of the app’s own, with %s', (language, colour) => {
    const flag = flagOf(language);
    expect(flag.kind).toBe('image');
    const url = flag.kind === 'image' ? flag.url : '';
    // Inlined into the bundle: no request, and no address outside the app.
    expect(url).toMatch(/^data:image\/svg\+xml,/);
    expect(decodeURIComponent(url)).toContain(colour);
  });

  it.each([
    ['it', 'IT'],
    ['zh_Hans', 'CN'],
    ['qu', 'WH'],
  ])('%s is the regional indicator pair %s', (language, letters) => {
    expect(flagOf(language)).toEqual({ kind: 'emoji', text: indicators(letters) });
  });

  it('spells "gb" with U+1F1EC U+1F1E7', () => {
    expect([...regionalIndicators('gb')].map((c) => c.codePointAt(0))).toEqual([0x1f1ec, 0x1f1e7]);
  });

  it('gives the network image of a record entry', () => {
    expect(flagOf('ar')).toEqual({
      kind: 'image',
      url: expect.stringMatching(/^https:\/\/.*Arab_League/),
    });
  });

  it.each(['as', 'eo', 'xx', '', 'constructor', 'toString'])('has no flag for %j', (language) => {
    expect(flagOf(language)).toEqual({ kind: 'none' });
  });
});
