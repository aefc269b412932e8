import { describe, expect, it, vi } from 'vitest';
import { WindowUrlOpener } from './window-url-opener';

describe('WindowUrlOpener', () => {
  it('opens a new context without access back to the app', async () => {
    const open = vi.fn(() => null);
    await expect(new WindowUrlOpener({ open }).open('https://example.org/')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.org/', '_blank', 'noopener,noreferrer');
  });

  it('rejects when the browser throws', async () => {
    const open = vi.fn(() => {
      throw new Error('blocked');
    });
    await expect(new WindowUrlOpener({ open }).open('https://example.org/')).rejects.toThrow(
      'blocked',
    );
  });
});
