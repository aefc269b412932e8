// The page stack: a pushed page covers the page below, which keeps its state.
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../tests/support/render-page';
import { usePageNavigation } from './router';

function Below() {
  const navigation = usePageNavigation();
  return (
    <div>
      <label>
        Note
        <input />
      </label>
      <button type="button" onClick={() => navigation.push('aboutPage')}>
        open
      </button>
    </div>
  );
}

function Pushed() {
  const navigation = usePageNavigation();
  const mounted = useRef(true);
  return (
    <div>
      <p>pushed page</p>
      <button type="button" onClick={() => navigation.pop()}>
        back
      </button>
      <button type="button" onClick={() => navigation.goNamedAuth('mainPage', mounted.current)}>
        go
      </button>
    </div>
  );
}

describe('page stack', () => {
  it('keeps the page below mounted with its state and returns to it on pop', async () => {
    await renderPage(<Below />, { routes: { aboutPage: () => <Pushed /> } });
    await userEvent.type(screen.getByLabelText('Note'), 'kept');
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByText('pushed page')).toBeVisible();
    expect(screen.getByLabelText('Note')).not.toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(screen.queryByText('pushed page')).toBeNull();
    expect(screen.getByLabelText('Note')).toHaveValue('kept');
  });

  it('goes to a route replacing the stack', async () => {
    await renderPage(<Below />, {
      routes: { aboutPage: () => <Pushed />, mainPage: () => <p>main</p> },
    });
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    await userEvent.click(screen.getByRole('button', { name: 'go' }));
    expect(screen.getByText('main')).toBeVisible();
    expect(screen.queryByLabelText('Note')).toBeNull();
  });

  it('pops a child location without a page below to the root page', async () => {
    await renderPage(<Below />, {
      location: '/aboutPage',
      routes: { aboutPage: () => <Pushed /> },
    });
    await userEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(screen.getByLabelText('Note')).toBeVisible();
  });
});
