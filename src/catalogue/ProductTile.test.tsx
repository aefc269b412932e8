// The catalogue tile's look, element by element: a change to any of it should be
// made on purpose, here too.
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../tests/support/render-page';
import { documentRef } from '../data/store/document-store';
import { ProductTile, type ProductTileProps } from './ProductTile';

const GREEN = '#4caf50';
const YELLOW = '#ffeb3b';
const RED = '#f44336';
const NEAR_BLACK = '#101213';
const DARK = '#262c3c';

const apple: ProductTileProps = {
  name: 'Apple',
  gi: 36,
  giCollectionDocRef: documentRef('gi_collection', 'apple'),
  de: 'Apfel',
  uk: 'Яблуко',
};

/** The tile's parts: the tap target, the name, the circle and the number on it. */
function tileParts(name: string) {
  const tile = screen.getByRole('button', { name });
  expect([...tile.children].map((child) => child.tagName)).toEqual(['SPAN', 'SPAN']);
  const [shownName, circle] = [...tile.children] as [HTMLElement, HTMLElement];
  expect(circle.children).toHaveLength(1);
  return { tile, shownName, circle, number: circle.firstElementChild as HTMLElement };
}

describe('ProductTile', () => {
  it.each([
    [0, 'low', GREEN, DARK],
    [55, 'low', GREEN, DARK],
    [56, 'medium', YELLOW, DARK],
    [69, 'medium', YELLOW, DARK],
    [70, 'high', RED, NEAR_BLACK],
    [140, 'high', RED, NEAR_BLACK],
  ] as const)(
    'GI %i (%s group): the number at 14 on a 50-pixel circle of the group colour',
    async (gi, _group, fill, digits) => {
      await renderPage(<ProductTile {...apple} gi={gi} />);
      const { circle, number } = tileParts(`Apple, GI ${gi}`);
      expect(circle).toHaveStyle({
        width: '50px',
        height: '50px',
        boxSizing: 'border-box',
        padding: '6px',
        borderRadius: '50%',
        backgroundColor: fill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      });
      expect(number).toHaveTextContent(new RegExp(`^${gi}$`));
      expect(number).toHaveStyle({
        color: digits,
        fontFamily: '"Open Sans", sans-serif',
        fontSize: '14px',
        fontWeight: '600',
      });
    },
  );

  it.each([
    ['de', 'Apfel', 'its German name', 'Apfel, GI 36'],
    ['uk', 'Яблуко', 'its Ukrainian name', 'Яблуко, ГІ 36'],
    ['fr', 'Apple', 'the English name, having no French one', 'Apple, IG 36'],
  ])('in %s shows %s, %s, and is named %j', async (language, shown, _why, spoken) => {
    await renderPage(<ProductTile {...apple} />, { language });
    expect(tileParts(spoken).shownName).toHaveTextContent(new RegExp(`^${shown}$`));
  });

  it('speaks a name as it is, whatever it holds', async () => {
    await renderPage(<ProductTile {...apple} name="Soup {gi} $& $1" />);
    expect(screen.getByRole('button', { name: 'Soup {gi} $& $1, GI 36' })).toBeInTheDocument();
  });

  it.each([
    ['light', '#57636c'],
    ['dark', '#a6b1ba'],
  ] as const)(
    'in %s appearance: the name in %s at 16, two lines at most, beside the circle; the whole row is one tap target',
    async (themeMode, nameColour) => {
      await renderPage(<ProductTile {...apple} />, { themeMode });
      const { tile, shownName } = tileParts('Apple, GI 36');
      expect(shownName).toHaveStyle({
        color: nameColour,
        fontFamily: '"Open Sans", sans-serif',
        fontSize: '16px',
        fontWeight: '600',
        display: '-webkit-box',
        overflow: 'hidden',
        minWidth: '0px',
      });
      expect(getComputedStyle(shownName).getPropertyValue('-webkit-line-clamp')).toBe('2');
      expect(tile).toHaveStyle({
        width: '100%',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: '8px',
        borderRadius: '8px',
      });
      expect(tile.parentElement).toHaveStyle({ padding: '6px 0px' });
    },
  );
});
