import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { oneEditIndex, withinOneEdit, wordsOneEditAway } from './one-edit-words';

/** The plain definition: some single edit of `a` gives `b`. */
function oneEditByDefinition(a: string, b: string): boolean {
  if (a === b) return true;
  const letters = new Set([...a, ...b]);
  for (let i = 0; i <= a.length; i++) {
    if (i < a.length && a.slice(0, i) + a.slice(i + 1) === b) return true;
    for (const letter of letters) {
      if (a.slice(0, i) + letter + a.slice(i) === b) return true;
      if (i < a.length && a.slice(0, i) + letter + a.slice(i + 1) === b) return true;
    }
    if (i + 1 < a.length && a.slice(0, i) + a[i + 1] + a[i] + a.slice(i + 2) === b) return true;
  }
  return false;
}

describe('withinOneEdit', () => {
  it.each([
    ['yogurt', 'yoghurt', true, 'a letter inserted'],
    ['bananna', 'banana', true, 'a letter deleted'],
    ['joghurt', 'yoghurt', true, 'a letter replaced'],
    ['yougrt', 'yogurt', true, 'two neighbouring letters swapped'],
    ['yogurt', 'yogurt', true, 'the same word'],
    ['yoguhrt', 'yoghurt', true, 'a swap near the end'],
    ['ygourt', 'yogurt', true, 'a swap at the start'],
    ['yugort', 'yogurt', false, 'two letters swapped that are not neighbours'],
    ['jogurt', 'yoghurt', false, 'two edits'],
    ['banana', 'banan', true, 'the last letter deleted'],
    ['banana', 'anana', true, 'the first letter deleted'],
    ['bread', 'breadfruit', false, 'a prefix is more than one edit'],
    ['abc', 'abcde', false, 'lengths two apart'],
  ])('%s and %s: %s (%s)', (a, b, expected) => {
    expect(withinOneEdit(a, b, 0, b.length)).toBe(expected);
    expect(withinOneEdit(b, a, 0, a.length)).toBe(expected);
  });

  it('compares with a word inside a longer text', () => {
    const text = '\n fruit yogurt';
    expect(withinOneEdit('yoghurt', text, 8, 14)).toBe(true);
    expect(withinOneEdit('yoghurt', text, 8, 13)).toBe(false);
    expect(withinOneEdit('fruits', text, 2, 7)).toBe(true);
  });

  it('agrees with the definition on short words of few letters', () => {
    const word = fc.string({ unit: fc.constantFrom('a', 'b', 'c'), maxLength: 6 });
    fc.assert(
      fc.property(word, word, (a, b) => {
        expect(withinOneEdit(a, b, 0, b.length)).toBe(oneEditByDefinition(a, b));
      }),
      { numRuns: 3000 },
    );
  });
});

describe('wordsOneEditAway', () => {
  const words = ['yogurt', 'yoghurt', 'joghurt', 'fruchtjoghurt', 'banana', 'bananen', 'bread'];
  const index = oneEditIndex(words);
  const near = (word: string) => wordsOneEditAway(index, word).map((id) => words[id]);

  it.each([
    ['yoghurt', ['yogurt', 'joghurt'], 'not itself, nor the compound holding it'],
    ['yogurt', ['yoghurt'], 'joghurt is two edits away'],
    ['bananna', ['banana'], 'bananen is two edits away'],
    ['banane', ['banana'], 'one letter replaced; bananen holds the query word as it is'],
    ['joghurts', ['joghurt'], 'a longer query word'],
    ['brea', [], 'a query word too short for the look-up'],
    ['zzzzzz', [], 'nothing near'],
  ])('%s finds %j: %s', (word, expected) => {
    expect(near(word)).toEqual(expected);
  });

  it('finds what a pass over every word finds, whatever the words', () => {
    const word = fc.string({
      unit: fc.constantFrom('a', 'b', 'c', 'é'),
      minLength: 5,
      maxLength: 8,
    });
    fc.assert(
      fc.property(fc.uniqueArray(word, { maxLength: 40 }), word, (filed, query) => {
        const found = wordsOneEditAway(oneEditIndex(filed), query).map((id) => filed[id]);
        const expected = filed.filter(
          (candidate) => !candidate.includes(query) && oneEditByDefinition(query, candidate),
        );
        expect(found).toEqual(expected);
      }),
      { numRuns: 500 },
    );
  });
});
