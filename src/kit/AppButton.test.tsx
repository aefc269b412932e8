import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppIconButton } from './AppIconButton';
import { drawnStyle } from '../../tests/support/drawn-style';
import { renderInAppearance } from '../../tests/support/render-in-appearance';
import { AppButton } from './AppButton';
import { PALETTES } from './theme';

/** An action that stays running until the test settles it. */
function pendingAction() {
  const runs: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const action = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        runs.push({ resolve, reject });
      }),
  );
  return { action, runs };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('AppButton', () => {
  it('shows a spinner while its action runs and ignores presses until it ends', async () => {
    const user = userEvent.setup();
    const { action, runs } = pendingAction();
    render(<AppButton text="Save" onPressed={action} variant="form-save" />);
    const button = screen.getByRole('button');

    await user.click(button);
    await user.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Save')).not.toBeVisible();

    await act(async () => runs[0]!.resolve());
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    await user.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('after a failing action gives the label back, stays usable and reports the same error', async () => {
    const user = userEvent.setup();
    const reportError = vi.fn();
    vi.stubGlobal('reportError', reportError);
    const { action, runs } = pendingAction();
    render(<AppButton text="Save" onPressed={action} variant="form-save" />);

    await user.click(screen.getByRole('button'));
    const failure = new Error('write refused');
    await act(async () => runs[0]!.reject(failure));

    expect(reportError).toHaveBeenCalledWith(failure);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    await user.click(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('runs the action it holds at the moment of the press', async () => {
    const user = userEvent.setup();
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<AppButton text="Go" onPressed={first} variant="form-save" />);
    rerender(<AppButton text="Go" onPressed={second} variant="form-save" />);
    await user.click(screen.getByRole('button'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('without an action is disabled, drawn flat in the palette’s disabled colours', async () => {
    await renderInAppearance('dark', <AppButton text="Add" variant="sheet-main" />);
    const button = screen.getByRole('button', { name: 'Add' });
    expect(button).toBeDisabled();
    expect({
      fill: drawnStyle(button, 'background-color'),
      text: drawnStyle(button, 'color'),
      shadow: drawnStyle(button, 'box-shadow'),
    }).toEqual({
      fill: PALETTES.dark.disabledFill,
      text: PALETTES.dark.disabledText,
      shadow: 'none',
    });
  });

  it('shrinks a long label to fit the button, on one line, cut at 12', () => {
    // A layout where the button is 200 px wide and each character is half an em.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.tagName === 'BUTTON' ? 200 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      const width = (this.textContent?.length ?? 0) * (parseFloat(this.style.fontSize) || 0) * 0.5;
      return { width, height: 0, x: 0, y: 0, top: 0, left: 0, right: width, bottom: 0 } as DOMRect;
    });
    const label = (text: string) => {
      const { unmount } = render(
        <AppButton text={text} onPressed={() => {}} variant="form-save" />,
      );
      const shown = screen.getByText(text, { selector: 'span:not([aria-hidden])' });
      const result = {
        fontSize: shown.style.fontSize,
        whiteSpace: getComputedStyle(shown).whiteSpace,
        overflow: getComputedStyle(shown).textOverflow,
      };
      unmount();
      return result;
    };
    // 176 px of room inside 12 px of padding on each side.
    expect(label('x'.repeat(22)).fontSize).toBe('16px');
    expect(label('x'.repeat(25)).fontSize).toBe('14px');
    expect(label('x'.repeat(60))).toEqual({
      fontSize: '12px',
      whiteSpace: 'nowrap',
      overflow: 'ellipsis',
    });
  });
});

describe('AppIconButton', () => {
  it('ignores presses while its action runs', async () => {
    const user = userEvent.setup();
    const { action, runs } = pendingAction();
    render(
      <AppIconButton icon={<span>‹</span>} buttonSize={50} onPressed={action} ariaLabel="Back" />,
    );
    const button = screen.getByRole('button', { name: 'Back' });
    await user.click(button);
    await user.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => runs[0]!.resolve());
    await user.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
