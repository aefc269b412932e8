// The catalogue's glossaries, one per language: the food words and qualifiers its
// names use, each English term with the spellings a translation may use for it,
// and the words a translation may keep from the English. The check holds every
// name to them, so that one food word reads the same across the catalogue.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { TRANSLATION_FIELDS } from './validate';

/** The number of single-letter edits between two words (talisman's, a development dependency). */
const levenshtein = createRequire(import.meta.url)('talisman/metrics/levenshtein.js') as (
  a: string,
  b: string,
) => number;

type GlossaryLanguage = (typeof TRANSLATION_FIELDS)[number];

export interface Glossary {
  /** English term (lower case, one or more words) to the accepted spellings, lower case. */
  terms: Readonly<Record<string, readonly string[]>>;
  /** Words (lower case) a translation may keep as in English or close to its spelling. */
  loanwords: readonly string[];
  /**
   * Words of the language's own (lower case) that happen to share an English word's
   * consonants ("плід" and "peeled"): the transliteration check lets them pass.
   */
  lookalikes?: readonly string[];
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
const RECURRING_WORD_MIN = 3;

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

// Ukrainian letters in Latin ones as an English borrowing would spell them (г as
// "g", since a borrowed word's г usually stands for an English g).
const UKRAINIAN_LATIN: Readonly<Record<string, string>> = {
  а: 'a',
  б: 'b',
  в: 'v',
  г: 'g',
  ґ: 'g',
  д: 'd',
  е: 'e',
  є: 'e',
  ж: 'zh',
  з: 'z',
  и: 'y',
  і: 'i',
  ї: 'i',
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
  ю: 'u',
  я: 'a',
  "'": '',
};

/**
 * The consonants of a word as it sounds, roughly: Latin letters without
 * diacritics, English spellings of one sound made one letter (gh, ph, ck, c),
 * vowels and the half-vowels y, j, h and w dropped, doubled letters made single.
 * A word spelt over from English keeps the English word's consonants ("донат" and
 * "doughnut" both give "dnt"), while words of the language's own seldom do.
 */
function consonantSkeleton(word: string, language: GlossaryLanguage | 'en'): string {
  const latin =
    language === 'uk'
      ? [...word].map((letter) => UKRAINIAN_LATIN[letter] ?? letter).join('')
      : word;
  return latin
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .replace(/ł/g, 'l')
    .replace(/gh|'/g, '')
    .replace(/ph/g, 'f')
    .replace(/ck|c|q/g, 'k')
    .replace(/x/g, 'ks')
    .replace(/[aeiouyjhw]/g, '')
    .replace(/(\p{L})\1+/gu, '$1');
}

/** Skeletons shorter than this say too little to tell a borrowing from chance. */
const SKELETON_MIN = 3;

/**
 * Whether two skeletons are one word spelt twice: the same first sound, and the
 * same consonants, or one consonant apart where both have four or more.
 */
function spellsOver(skeleton: string, englishSkeleton: string): boolean {
  if (skeleton[0] !== englishSkeleton[0]) return false;
  const allowed = Math.min(skeleton.length, englishSkeleton.length) >= 4 ? 1 : 0;
  return levenshtein(skeleton, englishSkeleton) <= allowed;
}

/** The words of a translation that spell an English word of the name over again and are no listed loanword. */
function transliterations(
  food: NamedFood,
  language: GlossaryLanguage,
  loanwords: readonly string[],
  glossaryWords: readonly string[],
): string[] {
  // An English plural's "s" is no sound a borrowing keeps ("pancakes", "пенкейк").
  const english = englishWords(food.name)
    .map((word) => consonantSkeleton(word.length > 3 ? word.replace(/s$/, '') : word, 'en'))
    .filter((skeleton) => skeleton.length >= SKELETON_MIN);
  const words = comparable(food[language] ?? '').match(/[\p{L}']+/gu) ?? [];
  return words.filter((word) => {
    // A loanword covers its inflected forms, which start with it; the glossary's own
    // word for a term of the name is the language's word by definition.
    if (loanwords.some((loanword) => word.startsWith(loanword))) return false;
    if (glossaryWords.some((spelling) => word.includes(spelling))) return false;
    const skeleton = consonantSkeleton(word, language);
    if (skeleton.length < SKELETON_MIN) return false;
    return english.some((englishSkeleton) => spellsOver(skeleton, englishSkeleton));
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
  const terms = termsOfName(food.name, Object.keys(glossary.terms));
  for (const term of terms) {
    const spellings = glossary.terms[term]!;
    if (!spellings.some((spelling) => text.includes(comparable(spelling)))) {
      problems.push(
        here(
          `"${translation}" does not use the glossary's word for "${term}" (${spellings.join(' / ')})`,
        ),
      );
    }
  }
  const loanwords = glossary.loanwords.map(comparable);
  if (text === comparable(food.name)) {
    const foreign = englishWords(food.name).filter(
      (word) => !loanwords.includes(word) && !FUNCTION_WORDS.has(word),
    );
    if (foreign.length > 0) {
      problems.push(
        here(`"${translation}" is the English name, and ${foreign.join(', ')} is no loanword`),
      );
    }
  } else if (language === 'uk' || language === 'pl') {
    const glossaryWords = terms.flatMap((term) =>
      glossary.terms[term]!.flatMap((spelling) =>
        comparable(spelling)
          .split(/\s+/)
          .filter((word) => word.length >= SKELETON_MIN),
      ),
    );
    const lookalikes = (glossary.lookalikes ?? []).map(comparable);
    const copied = transliterations(food, language, [...loanwords, ...lookalikes], glossaryWords);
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
