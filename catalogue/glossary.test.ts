// The glossary check on a few names: each row shows one way a name can stray from
// the glossary, or why a name that looks off is still right.
import { describe, expect, it } from 'vitest';
import {
  glossaryProblems,
  termsOfName,
  type Glossaries,
  type Glossary,
  type NamedFood,
} from './glossary';

/**
 * None of the rows below gives a Spanish or French translation, so this glossary matters only to
 * the recurring-word check, where it covers no word.
 */
const empty: Glossary = { terms: {}, loanwords: [] };
/**
 * "rice" sits inside "brown rice" to exercise the longer-term rule, and "kanad" is a stem because
 * spellings are looked for anywhere in the translation. "плід" and "peeled" both reduce to the
 * consonants "pld", so only the lookalike entry lets that word pass.
 */
const glossaries: Glossaries = {
  de: {
    terms: {
      rice: ['reis'],
      'brown rice': ['naturreis'],
      boiled: ['gekocht'],
      apple: ['apfel', 'äpfel'],
    },
    loanwords: ['muffin'],
  },
  es: empty,
  fr: empty,
  pl: { terms: { canada: ['kanad'] }, loanwords: ['mango'] },
  uk: { terms: {}, loanwords: ['мафін'], lookalikes: ['плід'] },
};

/**
 * With a single food no word can reach the three names the recurring-word check needs, so the
 * result holds problems of the translations alone.
 */
function problems(food: NamedFood): string[] {
  return glossaryProblems([food], glossaries).map(
    (problem) => `${problem.language}: ${problem.message}`,
  );
}

describe('termsOfName', () => {
  // Terms are tried longest first and a match is cut out of the name, so "rice" no longer finds
  // anything once "brown rice" has matched. "Pineapple" gives nothing because a term may not
  // follow directly on a letter.
  it.each([
    ['Brown rice, boiled', ['brown rice', 'boiled']],
    ['White rice', ['rice']],
    ['Apples, dried', ['apple']],
    ['Pineapple', []],
  ])('%s uses %j, the longer term in place of the words inside it', (name, terms) => {
    expect(termsOfName(name, Object.keys(glossaries.de.terms))).toEqual(terms);
  });
});

describe('glossaryProblems', () => {
  // For "Pancakes" the plural "s" goes and both spellings reduce to "pnk". In the chance row
  // "варений" gives "vrn" against "brn" for "brown": the first sounds differ, while "рис" gives
  // "rs", too short to compare.
  it.each<[string, NamedFood, string[]]>([
    ['inflected and compound forms count', { name: 'Apples, boiled', de: 'Gekochte Äpfel' }, []],
    [
      'a food word the glossary spells otherwise',
      { name: 'Brown rice, boiled', de: 'Brauner Reis, gekocht' },
      [
        'de: "Brauner Reis, gekocht" does not use the glossary\'s word for "brown rice" (naturreis)',
      ],
    ],
    ['a loanword kept as in English', { name: 'Muffin', de: 'Muffin' }, []],
    [
      'an English name copied over',
      { name: 'Apple muffin', de: 'Apple muffin' },
      [
        'de: "Apple muffin" does not use the glossary\'s word for "apple" (apfel / äpfel)',
        'de: "Apple muffin" is the English name, and apple is no loanword',
      ],
    ],
    [
      'a Ukrainian transliteration',
      { name: 'Doughnut, glazed', uk: 'Глазурований донат' },
      ['uk: "Глазурований донат" spells the English over again (донат), and no loanword says so'],
    ],
    [
      'consonants that meet an English word by chance',
      { name: 'Brown rice, boiled', uk: 'Варений бурий рис' },
      [],
    ],
    [
      "the glossary's word for a term of the name",
      { name: 'Potato (Canada)', pl: 'Ziemniak (Kanada)' },
      [],
    ],
    [
      'a native word listed as a lookalike',
      { name: 'Breadfruit, peeled', uk: 'Очищений плід хлібного дерева' },
      [],
    ],
    ['a listed Ukrainian loanword, inflected', { name: 'Muffins', uk: 'Мафіни' }, []],
    [
      'a word of the language that shares letters by chance',
      { name: 'Carrots, boiled', uk: 'Варена морква' },
      [],
    ],
    ['a Polish word spelt as the English one', { name: 'Mango, dried', pl: 'Mango suszone' }, []],
    [
      'a Polish transliteration',
      { name: 'Pancakes', pl: 'Pankejki' },
      ['pl: "Pankejki" spells the English over again (pankejki), and no loanword says so'],
    ],
  ])('%s', (_why, food, expected) => {
    expect(problems(food)).toEqual(expected);
  });

  it('reports an English word that recurs in three names without a term, once per language', () => {
    // No translations are given, so only the recurring-word check can report. "bran" counts three
    // times, "rice" twice, "oat" and "muffin" once.
    const foods = ['Oat bran', 'Rice bran', 'Bran muffin'].map((name) => ({ name }));
    const found = glossaryProblems(foods, glossaries).map(
      (problem) => `${problem.language}: ${problem.message}`,
    );
    expect(found).toContain('de: "bran" recurs in 3 names but has no term');
    expect(found).toContain('uk: "bran" recurs in 3 names but has no term');
    expect(found.filter((line) => line.includes('"oat"'))).toEqual([]);
  });
});
