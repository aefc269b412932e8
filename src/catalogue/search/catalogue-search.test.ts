import { describe, expect, it } from 'vitest';
import type { ProductNames } from '../../kit/products';
import { searchCatalogue, searchableCatalogue, type TermLanguage } from './catalogue-search';
import { foldForMatching } from './name-prefix-search';

// A small catalogue in document-id order, holding the cases the matching must tell apart.
const products: (ProductNames & { id: string })[] = [
  { id: 'p01', name: 'White bread', de: 'Weißbrot', fr: 'Pain blanc', uk: 'Білий хліб' },
  { id: 'p02', name: 'Rye bread', de: 'Roggenbrot', fr: 'Pain de seigle', uk: 'Житній хліб' },
  { id: 'p03', name: 'Brown rice', de: 'Naturreis', fr: 'Riz complet', pl: 'Ryż brązowy' },
  { id: 'p04', name: 'White rice', de: 'Weißer Reis', fr: 'Riz blanc', pl: 'Ryż biały' },
  { id: 'p05', name: 'Rice milk', de: 'Reismilch', fr: 'Lait de riz', pl: 'Mleko ryżowe' },
  { id: 'p06', name: 'Honey', de: 'Honig', fr: 'Miel', uk: 'Мед' },
  { id: 'p07', name: 'Crème fraîche', de: 'Crème fraîche', fr: 'Crème fraîche' },
  { id: 'p08', name: 'Yellow pepper', pl: 'Papryka żółta', uk: 'Жовтий перець' },
  { id: 'p09', name: 'Gingerbread', fr: 'Pain d’épices', uk: 'Пряник' },
  { id: 'p10', name: 'Apple juice', de: 'Apfelsaft', fr: 'Jus de pomme', es: 'Zumo de manzana' },
  { id: 'p11', name: 'Banana bread', de: 'Bananenbrot' },
  { id: 'p12', name: 'Sweet creme', de: 'Süße Creme' },
  { id: 'p13', name: 'Cream soup', de: 'Cremesuppe' },
];
const catalogue = searchableCatalogue(products);

const ids = (matches: readonly { item: { id: string } }[]) => matches.map(({ item }) => item.id);
const search = (query: string, language: TermLanguage = 'en') =>
  searchCatalogue(query, catalogue, language);

describe('searchCatalogue, the names-containing group', () => {
  it.each([
    // query, interface language, expected ids in order, why
    [
      'bread',
      'en',
      ['p11', 'p02', 'p01', 'p09'],
      'a word of the English name, same word position by name; then inside Gingerbread',
    ],
    [
      'BREAD',
      'de',
      ['p11', 'p02', 'p01', 'p09'],
      'compared after lower-casing, in any interface language',
    ],
    ['bre', 'en', ['p11', 'p02', 'p01'], 'a prefix of a word'],
    ['rea', 'en', [], 'three letters inside a word are not the start of one (Gingerbread, bread)'],
    ['read', 'en', ['p09', 'p11', 'p02', 'p01'], 'four are found inside words; earlier word first'],
    ['ric bro', 'en', ['p03'], 'every word of the query a prefix, in any order'],
    ['complet brow', 'en', [], 'all words in one name: Riz complet and Brown rice are two'],
    ['хліб', 'uk', ['p02', 'p01'], 'Cyrillic, in the Ukrainian names'],
    [
      'creme',
      'en',
      ['p07', 'p12'],
      'without diacritics finds the name with them; earlier word first',
    ],
    ['crème', 'en', ['p12', 'p13'], 'and the other way round; the shown language before position'],
    ['crème', 'de', ['p13', 'p12'], 'the German names are shown: Cremesuppe is now the first word'],
    ['zolta', 'en', ['p08'], 'ż, ó and ł fold to z, o and l'],
    ['ryz', 'en', ['p03', 'p04', 'p05'], 'ż folds in Polish names; then the word position'],
    ['d epi', 'fr', ['p09'], 'Pain d’épices splits at the apostrophe'],
    ['riz', 'fr', ['p05'], 'Riz blanc and Riz complet are ranked already'],
    ['   ', 'en', [], 'a query of spaces only finds nothing'],
    ['', 'en', [], 'an empty query adds nothing'],
    ['--', 'en', [], 'punctuation alone finds nothing'],
    ['й', 'uk', [], 'Ukrainian й is its own letter, not и'],
  ] as const)('%s in %s finds %j: %s', (query, language, expected, _why) => {
    expect(ids(search(query, language).containing)).toEqual(expected);
  });

  it('leaves out what the fuzzy ranking already holds and keeps the ranking as it is', () => {
    // "white bread" equals a whole name: ranked first, so not in the second group.
    const { ranked, containing } = search('white bread');
    expect(ids(ranked)[0]).toBe('p01');
    expect(ids(containing)).not.toContain('p01');
    expect(new Set([...ids(ranked), ...ids(containing)]).size).toBe(
      ranked.length + containing.length,
    );
  });

  it('tells by which name each product was found', () => {
    const reasons = (matches: readonly { language: string; name: string }[]) =>
      matches.map(({ name, language }) => `${language}: ${name}`);
    expect(reasons(search('milk').ranked)).toEqual(['fr: Miel']);
    expect(reasons(search('bread', 'de').containing)).toEqual([
      'en: Banana bread',
      'en: Rye bread',
      'en: White bread',
      'en: Gingerbread',
    ]);
    // The shown name's match wins over an earlier word in another language.
    expect(reasons(search('crème', 'de').containing)).toEqual(['de: Cremesuppe', 'de: Süße Creme']);
  });
});

// Real-looking names in several languages: compounds, spelling variants and near misses.
const breadsAndYogurts: (ProductNames & { id: string })[] = [
  {
    id: 'b01',
    name: 'White bread',
    de: 'Weißbrot',
    es: 'Pan blanco',
    fr: 'Pain blanc',
    pl: 'Chleb biały',
    uk: 'Білий хліб',
  },
  {
    id: 'b02',
    name: 'Multigrain bread',
    de: 'Mehrkornbrot',
    es: 'Pan multicereales',
    fr: 'Pain multicéréales',
    pl: 'Chleb wieloziarnisty',
    uk: 'Багатозерновий хліб',
  },
  { id: 'b03', name: 'Unleavened wheat bread', de: 'Ungesäuertes Brot', pl: 'Chleb przaśny' },
  { id: 'b04', name: 'Breadfruit, raw', de: 'Brotfrucht, roh', pl: 'Owoc chlebowca surowy' },
  { id: 'b05', name: 'Shortbread biscuit', de: 'Mürbeteigkeks', pl: 'Kruche ciasteczka' },
  { id: 'b06', name: 'Broad beans', de: 'Dicke Bohnen', fr: 'Fèves', pl: 'Bób' },
  { id: 'b07', name: 'Boiled potatoes', de: 'Salzkartoffeln', uk: 'Варена картопля' },
  { id: 'b08', name: 'Potato crisps', de: 'Kartoffelchips', uk: 'Картопляні чипси' },
  {
    id: 'b09',
    name: 'Fruit yogurt',
    de: 'Fruchtjoghurt',
    es: 'Yogur de frutas',
    fr: 'Yaourt aux fruits',
    pl: 'Jogurt owocowy',
  },
  { id: 'b10', name: 'Greek yoghurt', de: 'Griechischer Joghurt', pl: 'Jogurt grecki' },
  { id: 'b11', name: 'Banana', de: 'Banane', es: 'Plátano', pl: 'Banan', uk: 'Банан' },
  { id: 'b12', name: 'Banana bread', de: 'Bananenbrot', pl: 'Chlebek bananowy' },
  { id: 'b13', name: 'Roti', de: 'Roti (Weizenfladen)', pl: 'Roti (placek pszenny)' },
  { id: 'b14', name: 'Oat and banana muffin', de: 'Hafer-Bananen-Muffin', pl: 'Muffin z bananem' },
];
const breadsCatalogue = searchableCatalogue(breadsAndYogurts);

describe('searchCatalogue, inside compounds and one edit away', () => {
  const find = (query: string, language: TermLanguage) =>
    searchCatalogue(query, breadsCatalogue, language);

  it.each([
    // query, interface language, expected ids of the second group in order, why
    [
      'brot',
      'de',
      ['b03', 'b12', 'b02', 'b01'],
      'a word starting with it, then the compounds holding it by English name',
    ],
    ['kartoffel', 'de', ['b07'], 'Kartoffelchips is ranked, Salzkartoffeln holds it'],
    ['joghurt', 'de', ['b10', 'b09'], 'Griechischer Joghurt, then Fruchtjoghurt'],
    ['yoghurt', 'en', ['b10', 'b09'], 'the word as written, then yogurt one edit away'],
    ['yougrt', 'en', ['b09'], 'two neighbouring letters swapped count as one edit'],
    ['bananna', 'en', ['b14'], 'banana one edit away; Banana and Banana bread are ranked'],
    [
      'bread',
      'en',
      ['b12', 'b02', 'b01', 'b03', 'b05', 'b06'],
      'starting a word, then inside one (Shortbread), then one edit away (Broad)',
    ],
    ['bre', 'en', ['b12', 'b02', 'b01', 'b03'], 'three letters only start words'],
    ['brea', 'en', ['b12', 'b02', 'b01', 'b03', 'b05'], 'four letters lie inside words too'],
    ['grain brea', 'en', ['b02'], 'every word of the query, each in its own way'],
    ['chleb', 'pl', ['b04'], 'chlebowca starts with it; the breads named Chleb are ranked'],
    ['roti', 'pl', [], 'too short for an edit: rotis, roty and the like are not near it'],
    ['fèves', 'fr', [], 'Fèves is ranked; Bób is too short to be one edit from anything'],
  ] as const)('%s in %s finds %j: %s', (query, language, expected, _why) => {
    expect(ids(find(query, language).containing)).toEqual(expected);
  });

  it('takes a query of spaces only for an empty one: every product in order, nothing more', () => {
    for (const query of ['   ', '\u00a0\t']) {
      const { ranked, containing } = find(query, 'de');
      expect(ids(ranked)).toEqual(breadsAndYogurts.map(({ id }) => id));
      expect(containing).toEqual([]);
    }
  });

  it('keeps the fuzzy ranking as it was: whole names, before the second group', () => {
    const { ranked } = find('brot', 'de');
    // Roti and Brotfrucht score close to "brot" as whole names; Ungesäuertes Brot does not.
    expect(ids(ranked)).toEqual(['b13', 'b04']);
  });
});

describe('foldForMatching', () => {
  it.each([
    ['Crème Brûlée', 'creme brulee'],
    ['Żółć łąki', 'zolc laki'],
    ['Straße', 'strasse'],
    ['Ŀ', 'l'],
    ['ÄÖÜ', 'aou'],
    ['Їжак й', 'їжак й'],
    // Already composed or not, the same result.
    ['cre\u0300me', 'creme'],
  ])('%s folds to %s', (text, folded) => {
    expect(foldForMatching(text)).toBe(folded);
  });
});
