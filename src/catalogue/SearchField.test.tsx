import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../tests/support/render-page';
import { TextController } from '../kit/text-controller';
import { useAppTheme } from '../kit/theme';
import { SearchField } from './SearchField';

function Field(props: { controller: TextController; onChange: (text: string) => void }) {
  return <SearchField {...props} theme={useAppTheme()} />;
}

/** A field whose typing goes into `controller`, as the page's model does. */
function typingInto(controller: TextController) {
  return <Field controller={controller} onChange={(text) => (controller.text = text)} />;
}

const isFloating = () => document.querySelector('.search-field')!.hasAttribute('data-floating');

describe('SearchField', () => {
  it('is named by its label in the current language and reports what is typed', async () => {
    const controller = new TextController();
    await renderPage(typingInto(controller), { language: 'de' });
    const field = screen.getByRole('textbox', { name: 'Suchen...' });
    expect(field).toHaveAttribute('enterkeyhint', 'search');
    await userEvent.type(field, 'Brot');
    expect(controller.text).toBe('Brot');
    expect(field).toHaveValue('Brot');
  });

  it('Escape empties the field and leaves the focus in it', async () => {
    const controller = new TextController();
    await renderPage(typingInto(controller));
    const field = screen.getByRole('textbox');
    await userEvent.type(field, 'rice{Escape}');
    expect(controller.text).toBe('');
    expect(field).toHaveValue('');
    expect(field).toHaveFocus();
  });

  it('floats its label while focused or filled, and lays it beside the magnifier otherwise', async () => {
    const controller = new TextController();
    await renderPage(
      <>
        {typingInto(controller)}
        <button type="button">elsewhere</button>
      </>,
    );
    expect(isFloating()).toBe(false);
    await userEvent.click(screen.getByRole('textbox'));
    expect(isFloating()).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(isFloating()).toBe(false);
    await userEvent.type(screen.getByRole('textbox'), 'rice');
    await userEvent.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(isFloating()).toBe(true);
  });
});
