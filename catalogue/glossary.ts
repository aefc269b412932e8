// The catalogue's glossaries, one per language: the food words and qualifiers its
// names use, each English term with the spellings a translation may use for it,
// and the words a translation may keep from the English. The check holds every
// name to them, so that one food word reads the same across the catalogue.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TRANSLATION_FIELDS } from './validate';

export type GlossaryLanguage = (typeof TRANSLATION_FIELDS)[number];

export interface Glossary {
  /** English term (lower case, one or more words) to the accepted spellings, lower case. */
  terms: Readonly<Record<string, readonly string[]>>;
  /** Words (lower case) a translation may keep as in English or close to its spelling. */
  loanwords: readonly string[];
}

export type Glossaries = Readonly<Record<GlossaryLanguage, Glossary>>;

/** A name as the check reads it: the English one and the five translations. */
export interface NamedFood {
  name: string;
  de?: string;
  es?: string;
  fr?: string;
  pl?: string;
  uk?: string;
}

export interface GlossaryProblem {
  /** The English name of the food, absent for a problem of the glossary as a whole. */
  name?: string;
  language?: GlossaryLanguage;
  message: string;
}

/** Words that carry no food meaning of their own, so need no term. */
const FUNCTION_WORDS = new Set([
  'a',
  'an',
  'and',
  'as',
  'at',
  'by',
  'for',
  'from',
  'in',
  'into',
  'of',
  'on',
  'or',
  'the',
  'to',
  'with',
  'made',
  'type',
]);

/** How often an English word must recur across the names before it must be a term. */
export const RECURRING_WORD_MIN = 3;

export function readGlossaries(directory: string): Glossaries {
  const read = (language: GlossaryLanguage): Glossary =>
    JSON.parse(readFileSync(join(directory, `${language}.json`), 'utf8')) as Glossary;
  return Object.fromEntries(
    TRANSLATION_FIELDS.map((language) => [language, read(language)]),
  ) as Record<GlossaryLanguage, Glossary>;
}

/** Lower case in one normal form, with one apostrophe, as names and spellings are compared. */
function comparable(text: string): string {
  return text.normalize('NFC').toLowerCase().replace(/[’ʼ]/g, "'");
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The English words of a name: runs of letters, lower case. */
function englishWords(name: string): string[] {
  return comparable(name).match(/\p{L}+/gu) ?? [];
}

/**
 * The terms an English name uses: longest first, each as whole words (a plural
 * "s" or "es" included), and a shorter term only where no longer one matched, so
 * "brown rice" is checked as itself and not as "brown" and "rice".
 */
export function termsOfName(name: string, terms: readonly string[]): string[] {
  let rest = comparable(name);
  const found: string[] = [];
  for (const term of [...terms].sort((a, b) => b.length - a.length)) {
    const pattern = new RegExp(
      `(?<![\\p{L}\\p{N}])${escapeForPattern(term)}(?:e?s)?(?![\\p{L}\\p{N}])`,
      'gu',
    );
    if (!pattern.test(rest)) continue;
    found.push(term);
    rest = rest.replace(pattern, ' | ');
  }
  return found;
}

function levenshtein(a: string, b: string): number {
  const previous = Array.from({ length: b.length + 1 }, (_, index) => index);
  for (let i = 1; i <= a.length; i += 1) {
    let diagonal = previous[0]!;
    previous[0] = i;
    for (let j = 1; j <= b.length; j += 1) {
      const above = previous[j]!;
      previous[j] = Math.min(
        above + 1,
        previous[j - 1]! + 1,
        diagonal + (a[i - 1] === b[j - 1] ? 0 : 1),
      );
      diagonal = above;
    }
  }
  return previous[b.length]!;
}

const UKRAINIAN_LATIN: Readonly<Record<string, string>> = {
  а: 'a',
  б: 'b',
  в: 'v',
  г: 'h',
  ґ: 'g',
  д: 'd',
  е: 'e',
  є: 'ye',
  ж: 'zh',
  з: 'z',
  и: 'y',
  і: 'i',
  ї: 'yi',
  й: 'y',
  к: 'k',
  л: 'l',
  м: 'm',
  н: 'n',
  о: 'o',
  п: 'p',
  р: 'r',
  с: 's',
  т: 't',
  у: 'u',
  ф: 'f',
  х: 'kh',
  ц: 'ts',
  ч: 'ch',
  ш: 'sh',
  щ: 'shch',
  ь: '',
  ю: 'yu',
  я: 'ya',
  "'": '',
};

/** A word in Latin letters without diacritics, for comparing it with an English word. */
function latinSpelling(word: string, language: GlossaryLanguage): string {
  const latin =
    language === 'uk'
      ? [...word].map((letter) => UKRAINIAN_LATIN[letter] ?? letter).join('')
      : word;
  return latin.normalize('NFKD').replace(/\p{M}/gu, '').replace(/ł/g, 'l');
}

/** English spelling with doubled letters made single, as a borrowing usually writes them. */
function singleLetters(word: string): string {
  return word.replace(/(\p{L})\1+/gu, '$1');
}

/** How close two spellings must be, as edits per letter of the longer, to read as one word. */
const TRANSLITERATION_DISTANCE = 0.34;

/** The words of a translation that spell an English word of the name over again and are no listed loanword. */
function transliterations(
  food: NamedFood,
  language: GlossaryLanguage,
  loanwords: ReadonlySet<string>,
): string[] {
  const english = englishWords(food.name)
    .filter((word) => word.length >= 4)
    .map(singleLetters);
  const translation = food[language] ?? '';
  const words = comparable(translation).match(/[\p{L}']+/gu) ?? [];
  return words.filter((word) => {
    if (word.length < 4 || loanwords.has(word)) return false;
    const latin = singleLetters(latinSpelling(word, language));
    return english.some(
      (englishWord) =>
        levenshtein(latin, englishWord) / Math.max(latin.length, englishWord.length) <=
        TRANSLITERATION_DISTANCE,
    );
  });
}

/** Problems of one translation: a term without its spelling, a copy of the English, a transliteration. */
function translationProblems(
  food: NamedFood,
  language: GlossaryLanguage,
  glossary: Glossary,
): GlossaryProblem[] {
  const translation = food[language];
  if (translation === undefined) return [];
  const here = (message: string): GlossaryProblem => ({ name: food.name, language, message });
  const problems: GlossaryProblem[] = [];
  const text = comparable(translation);
  for (const term of termsOfName(food.name, Object.keys(glossary.terms))) {
    const spellings = glossary.terms[term]!;
    if (!spellings.some((spelling) => text.includes(comparable(spelling)))) {
      problems.push(
        here(
          `"${translation}" does not use the glossary's word for "${term}" (${spellings.join(' / ')})`,
        ),
      );
    }
  }
  const loanwords = new Set(glossary.loanwords.map(comparable));
  if (text === comparable(food.name)) {
    const foreign = englishWords(food.name).filter(
      (word) => !loanwords.has(word) && !FUNCTION_WORDS.has(word),
    );
    if (foreign.length > 0) {
      problems.push(
        here(`"${translation}" is the English name, and ${foreign.join(', ')} is no loanword`),
      );
    }
  } else if (language === 'uk' || language === 'pl') {
    const copied = transliterations(food, language, loanwords);
    if (copied.length > 0) {
      problems.push(
        here(
          `"${translation}" spells the English over again (${copied.join(', ')}), and no loanword says so`,
        ),
      );
    }
  }
  return problems;
}

/**
 * English words that recur across the names and no term of the language's
 * glossary covers: each should read the same in every name, so it needs a term.
 */
function uncoveredWords(
  foods: readonly NamedFood[],
  language: GlossaryLanguage,
  glossary: Glossary,
): GlossaryProblem[] {
  const covered = new Set(Object.keys(glossary.terms).flatMap((term) => englishWords(term)));
  const counts = new Map<string, number>();
  for (const food of foods) {
    for (const word of new Set(englishWords(food.name))) {
      const singular = word.replace(/e?s$/, '');
      if (FUNCTION_WORDS.has(word) || covered.has(word) || covered.has(singular)) continue;
      counts.set(word, (counts.get(word) ?? 0) + 1);
    }
  }
  return [...counts]
    .filter(([, count]) => count >= RECURRING_WORD_MIN)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([word, count]) => ({
      language,
      message: `"${word}" recurs in ${count} names but has no term`,
    }));
}

/** Every problem of the foods' names against the glossaries. */
export function glossaryProblems(
  foods: readonly NamedFood[],
  glossaries: Glossaries,
): GlossaryProblem[] {
  return TRANSLATION_FIELDS.flatMap((language) => [
    ...foods.flatMap((food) => translationProblems(food, language, glossaries[language])),
    ...uncoveredWords(foods, language, glossaries[language]),
  ]);
}

/** One line of a report: `Apple, raw [de]: ...`. */
export function formatGlossaryProblem(problem: GlossaryProblem): string {
  const where = [problem.name, problem.language && `[${problem.language}]`]
    .filter(Boolean)
    .join(' ');
  return where === '' ? problem.message : `${where}: ${problem.message}`;
}
