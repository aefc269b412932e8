import { fireEvent, screen, within } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../tests/support/render-page';
import {
  CodeLoadError,
  failedModuleAddress,
  loadComponent,
  lazyNamed,
  retryLoad,
} from './lazy-named';
import { usePageSheet } from './navigation/ModalBottomSheet';

const chunkGone = () => new TypeError('Failed to fetch dynamically imported module');
const NO_WAIT = { attempts: 2, firstDelayMs: 0 };

/** A component whose code loads only while `available` says so; counts the tries. */
function flakyCode(text: string) {
  const code = { available: false, tries: 0 };
  const load = async () => {
    code.tries += 1;
    if (!code.available) throw chunkGone();
    return {
      Loaded() {
        return <p>{text}</p>;
      },
    };
  };
  return { code, load, pick: (module: Awaited<ReturnType<typeof load>>) => module.Loaded };
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe('failedModuleAddress', () => {
  const origin = 'https://mirvane.example';
  it.each([
    [
      'Chromium',
      'Failed to fetch dynamically imported module: https://mirvane.example/assets/GiGroupPage-DxY2.js',
      'https://mirvane.example/assets/GiGroupPage-DxY2.js',
    ],
    [
      'Firefox',
      'error loading dynamically imported module: https://mirvane.example/assets/Sheet-1a.js?retry=k1',
      'https://mirvane.example/assets/Sheet-1a.js',
    ],
    ['Safari, which names no address', 'Importing a module script failed.', undefined],
    [
      'a script of another site',
      'Failed to fetch dynamically imported module: https://cdn.example/x.js',
      undefined,
    ],
  ])('%s', (_, message, address) => {
    expect(failedModuleAddress(new TypeError(message), origin)).toBe(address);
  });
});

describe('retryLoad', () => {
  it('tries again after a failure and gives the last failure as a CodeLoadError', async () => {
    const { code, load } = flakyCode('x');
    await expect(retryLoad(load, { attempts: 3, firstDelayMs: 0 })).rejects.toSatisfy(
      (error) => error instanceof CodeLoadError && error.cause instanceof TypeError,
    );
    expect(code.tries).toBe(3);

    let calls = 0;
    const secondTime = () => (++calls < 2 ? Promise.reject(chunkGone()) : Promise.resolve('ok'));
    await expect(retryLoad(secondTime, NO_WAIT)).resolves.toBe('ok');
  });
});

describe('FailureBoundary', () => {
  it('shows a screen that did not load as a notice in the user’s language, and Retry loads it', async () => {
    const { code, load, pick } = flakyCode('Geladen');
    const Screen = lazyNamed(load, pick, NO_WAIT);
    await renderPage(
      <Suspense fallback={null}>
        <Screen />
      </Suspense>,
      { language: 'de' },
    );

    const notice = await screen.findByRole('alert');
    expect(notice).toHaveTextContent('Dieser Teil der App konnte nicht geladen werden.');
    expect(code.tries).toBe(2);
    // Offline or not deployed anew: no reload is offered, only Retry.
    expect(within(notice).queryByRole('button', { name: 'Neu laden' })).toBeNull();

    code.available = true;
    fireEvent.click(within(notice).getByRole('button', { name: 'Erneut versuchen' }));
    expect(await screen.findByText('Geladen')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['a newer build is deployed', { buildId: 'build-2' }, true],
    ['the same build is deployed', { buildId: 'build-1' }, false],
  ])('offers Reload only when %s', async (_, deployed, offered) => {
    vi.stubEnv('VITE_BUILD_ID', 'build-1');
    const fetchFile = vi.fn(async () => new Response(JSON.stringify(deployed)));
    vi.stubGlobal('fetch', fetchFile);
    const { load, pick } = flakyCode('x');
    const Screen = lazyNamed(load, pick, NO_WAIT);
    await renderPage(
      <Suspense fallback={null}>
        <Screen />
      </Suspense>,
    );

    const notice = await screen.findByRole('alert');
    await vi.waitFor(() => expect(fetchFile).toHaveBeenCalled());
    expect(fetchFile).toHaveBeenCalledWith('/version.json', { cache: 'no-store' });
    if (offered) {
      expect(await within(notice).findByRole('button', { name: 'Reload' })).toBeInTheDocument();
      expect(notice).toHaveTextContent('A new version of Mirvane is available.');
    } else {
      await screen.findByRole('button', { name: 'Retry' });
      expect(within(notice).queryByRole('button', { name: 'Reload' })).toBeNull();
    }
  });

  it('keeps the page when its sheet’s code does not load; Close takes the notice away', async () => {
    const { code, load, pick } = flakyCode('Sheet content');
    function Page() {
      const showSheet = usePageSheet();
      const open = async () => {
        const Sheet = await loadComponent(load, pick, NO_WAIT);
        void showSheet(<Sheet />);
      };
      return <button onClick={() => void open()}>Open</button>;
    }
    await renderPage(<Page />);

    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    const notice = await screen.findByRole('alert');
    expect(notice).toHaveTextContent('could not be loaded');
    expect(screen.getByRole('button', { name: 'Open', hidden: true })).toBeInTheDocument();

    fireEvent.click(within(notice).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('alert')).toBeNull();

    code.available = true;
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByText('Sheet content')).toBeInTheDocument();
  });
});
