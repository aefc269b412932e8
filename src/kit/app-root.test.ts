import { describe, expect, it, vi } from 'vitest';
import { launchURL } from './app-root';

function recordingOpener(answer: () => Promise<boolean> = () => Promise.resolve(true)) {
  return { open: vi.fn(answer) };
}

describe('launchURL', () => {
  it('hands an http or https address over in its normal form', async () => {
    const opener = recordingOpener();
    await launchURL(opener, 'HTTPS://Example.org/privacy policy');
    await launchURL(opener, 'http://example.org');
    expect(opener.open.mock.calls).toEqual([
      ['https://example.org/privacy%20policy'],
      ['http://example.org/'],
    ]);
  });

  it('ignores an answer that nothing opened', async () => {
    await expect(
      launchURL(
        recordingOpener(() => Promise.resolve(false)),
        'https://example.org/',
      ),
    ).resolves.toBeUndefined();
  });

  it.each([
    {
      url: 'javascript:alert(1)',
      message: 'Could not launch javascript:alert(1): the scheme javascript: is not opened',
    },
    {
      url: 'file:///etc/passwd',
      message: 'Could not launch file:///etc/passwd: the scheme file: is not opened',
    },
    {
      url: 'data:text/html,<b>x</b>',
      message: 'Could not launch data:text/html,<b>x</b>: the scheme data: is not opened',
    },
    { url: 'not an address', message: 'Could not launch not an address: not a valid address' },
  ])('refuses $url and opens nothing', async ({ url, message }) => {
    const opener = recordingOpener();
    await expect(launchURL(opener, url)).rejects.toThrow(message);
    expect(opener.open).not.toHaveBeenCalled();
  });

  it('fails in its own words when the platform fails', async () => {
    const opener = recordingOpener(() => Promise.reject(new Error('no browser')));
    await expect(launchURL(opener, 'https://example.org/')).rejects.toThrow(
      'Could not launch https://example.org/: no browser',
    );
  });
});
