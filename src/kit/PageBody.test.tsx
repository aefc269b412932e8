import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { unfocus } from './unfocus';
import { PageBody } from './PageBody';

function Page() {
  return (
    <PageBody>
      <p>background text</p>
      <input aria-label="search" />
      <button>search</button>
    </PageBody>
  );
}

describe('tap to unfocus', () => {
  it('a tap on the page background takes focus from the text field', async () => {
    const user = userEvent.setup();
    render(<Page />);
    const field = screen.getByRole('textbox', { name: 'search' });
    await user.click(field);
    expect(field).toHaveFocus();
    await user.click(screen.getByText('background text'));
    expect(field).not.toHaveFocus();
  });

  it('a tap on a control is the control\u2019s own', async () => {
    const user = userEvent.setup();
    render(<Page />);
    const button = screen.getByRole('button', { name: 'search' });
    await user.click(button);
    expect(button).toHaveFocus();
  });

  it('unfocus drops the focus wherever it is', async () => {
    render(<Page />);
    const field = screen.getByRole('textbox', { name: 'search' });
    field.focus();
    await unfocus();
    expect(field).not.toHaveFocus();
  });
});
