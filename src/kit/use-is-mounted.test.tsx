import { render } from '@testing-library/react';
import { Fragment, StrictMode, type ComponentType, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { useIsMounted } from './use-is-mounted';

/** Hands every function the hook returns to the test, one per render. */
function Probe({ onRender }: { onRender: (isMounted: () => boolean) => void }) {
  onRender(useIsMounted());
  return null;
}

const wrappers: [string, ComponentType<{ children: ReactNode }>][] = [
  ['plainly', Fragment],
  ['under StrictMode', StrictMode],
];

describe('useIsMounted', () => {
  it.each(wrappers)(
    'rendered %s, says true while mounted and false once unmounted',
    (_, Wrapper) => {
      const seen: (() => boolean)[] = [];
      const onRender = (isMounted: () => boolean) => seen.push(isMounted);
      const { rerender, unmount } = render(<Probe onRender={onRender} />, { wrapper: Wrapper });
      rerender(<Probe onRender={onRender} />);
      // One function for the life of the view, whatever StrictMode ran twice.
      expect(new Set(seen).size).toBe(1);
      const isMounted = seen[0]!;
      expect(isMounted()).toBe(true);
      unmount();
      expect(isMounted()).toBe(false);
    },
  );

  it('says false during the first render, before the view is mounted', () => {
    const answers: boolean[] = [];
    render(<Probe onRender={(isMounted) => answers.push(isMounted())} />);
    expect(answers).toEqual([false]);
  });
});
