// The page stack: a pushed page covers the page below, which keeps its state.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useNavigate } from 'react-router';
import { describe, expect, it } from 'vitest';
import { findSheet, renderPage } from '../../../tests/support/render-page';
import { useIsMounted } from '../use-is-mounted';
import { usePageSheet } from './ModalBottomSheet';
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
  return (
    <div>
      <p>pushed page</p>
      <button type="button" onClick={() => navigation.pop()}>
        back
      </button>
    </div>
  );
}

/** A pushed page that goes to mainPage once its work is done, if it is still mounted then. */
function Working({ work }: { work: Promise<void> }) {
  const navigation = usePageNavigation();
  const isMounted = useIsMounted();
  return (
    <div>
      <button
        type="button"
        onClick={() => {
          void work.then(() => navigation.goNamedAuth('mainPage', isMounted()));
        }}
      >
        start
      </button>
      <button type="button" onClick={() => navigation.pop()}>
        back
      </button>
    </div>
  );
}

/** A page with a sheet, and the browser's back button beside it. */
function WithSheet() {
  const showSheet = usePageSheet();
  const navigate = useNavigate();
  return (
    <div>
      <button type="button" onClick={() => void showSheet(<p>sheet text</p>, 'Sheet')}>
        open sheet
      </button>
      <button type="button" onClick={() => void navigate(-1)}>
        browser back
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

  it('pops a child location without a page below to the root page', async () => {
    await renderPage(<Below />, {
      location: '/aboutPage',
      routes: { aboutPage: () => <Pushed /> },
    });
    await userEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(screen.getByLabelText('Note')).toBeVisible();
  });

  it.each([
    [
      'still shown when its work is done, goes to the route, replacing the stack',
      false,
      'main',
      'Note',
    ],
    ['gone before its work is done, goes nowhere', true, 'Note', 'main'],
  ])('goNamedAuth: a page %s', async (_, leavesFirst, shown, notShown) => {
    let finishWork!: () => void;
    const work = new Promise<void>((resolve) => (finishWork = resolve));
    await renderPage(<Below />, {
      routes: { aboutPage: () => <Working work={work} />, mainPage: () => <p>main</p> },
    });
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    await userEvent.click(screen.getByRole('button', { name: 'start' }));
    if (leavesFirst) await userEvent.click(screen.getByRole('button', { name: 'back' }));
    await act(async () => finishWork());

    expect(screen.getByText(shown)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'start' })).toBeNull();
    expect(screen.queryByText(notShown)).toBeNull();
  });

  it('back closes the open sheet, and a sheet opened again closes the same way', async () => {
    await renderPage(<WithSheet />);
    for (let opening = 0; opening < 2; opening++) {
      await userEvent.click(screen.getByRole('button', { name: 'open sheet' }));
      await findSheet('Sheet');
      // The open sheet hides the page from assistive technology; the browser's back is no part of it.
      await userEvent.click(screen.getByRole('button', { name: 'browser back', hidden: true }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    expect(screen.queryByText('sheet text')).toBeNull();
  });
});
