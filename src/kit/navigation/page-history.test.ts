// The page history's account of sheets: which sheet entries the history has left.
import type { NavigateFunction } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { PageHistory, type StackState } from './page-history';

/** A history on `/mainPage` that has started, with the sheet ids it reports as left. */
function startedHistory() {
  const navigate = vi.fn() as unknown as NavigateFunction;
  const history = new PageHistory(navigate, { onBackToFirstEntry: () => {}, hintMs: 4000 });
  const left: string[] = [];
  history.onSheetLeft((id) => left.push(id));
  history.arrived({ pages: [{ location: '/mainPage' }] }, '/mainPage', false);
  return { history, left };
}

const plain: StackState = { pages: [{ location: '/mainPage' }] };

describe('page history sheets', () => {
  it('reports a sheet left when back lands on its page, even if its own entry was never shown', () => {
    const { history, left } = startedHistory();
    history.showSheet(0, 'sheet-1');
    expect(left).toEqual([]);
    // Back came before the view rendered the sheet's entry: the first arrival is the page below.
    history.arrived(plain, '/mainPage', true);
    expect(left).toEqual(['sheet-1']);
    history.arrived(plain, '/mainPage', true);
    expect(left).toEqual(['sheet-1']);
  });

  it('keeps a sheet opened before the view has rendered an earlier replacement', () => {
    const { history, left } = startedHistory();
    history.replaceTop('/lowGIGroupPage');
    history.replaceTop('/mainPage');
    history.showSheet(0, 'sheet-1');
    // The view now renders the replacements, late.
    history.arrived({ pages: [{ location: '/lowGIGroupPage' }] }, '/lowGIGroupPage', false);
    history.arrived(plain, '/mainPage', false);
    expect(left).toEqual([]);
    history.arrived(plain, '/mainPage', true);
    expect(left).toEqual(['sheet-1']);
  });

  it.each([
    [
      'whose own entry the view renders late',
      (history: PageHistory) =>
        history.arrived(
          { pages: [{ location: '/mainPage', sheet: 'sheet-1' }] },
          '/mainPage',
          false,
        ),
      [],
    ],
    [
      'replaced by another sheet',
      (history: PageHistory) => history.showSheet(0, 'sheet-2'),
      ['sheet-1'],
    ],
    ['under a new stack', (history: PageHistory) => history.go('/aboutPage'), ['sheet-1']],
    ['below a pushed page', (history: PageHistory) => history.push('/aboutPage'), []],
  ])('an open sheet %s', (_, step, expected) => {
    const { history, left } = startedHistory();
    history.showSheet(0, 'sheet-1');
    history.arrived({ pages: [{ location: '/mainPage', sheet: 'sheet-1' }] }, '/mainPage', false);
    step(history);
    expect(left).toEqual(expected);
  });
});

describe('page history guard', () => {
  it('back onto the guard names the tab moved to since, and keeps it on screen', () => {
    const navigate = vi.fn() as unknown as NavigateFunction;
    const onBackToFirstEntry = vi.fn();
    const history = new PageHistory(navigate, { onBackToFirstEntry, hintMs: 4000 });
    // A fresh start on "/": the guard, and its copy above it that the app runs on.
    history.arrived(undefined, '/', false);
    history.start();
    history.arrived({ pages: [{ location: '/' }] }, '/', false);
    history.replaceTop('/highGIGroupPage');
    vi.mocked(navigate).mockClear();

    history.arrived({ pages: [{ location: '/' }], first: true }, '/', true);
    expect(onBackToFirstEntry).toHaveBeenCalledOnce();
    expect(vi.mocked(navigate).mock.calls).toEqual([
      [
        '/highGIGroupPage',
        { replace: true, state: { pages: [{ location: '/highGIGroupPage' }], first: true } },
      ],
    ]);
  });
});
