import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  animateOnPageLoad,
  effectKeyframes,
  timelineLength,
  timelineTiming,
  type AnimationInfo,
} from './animations';

// The login page's brand-image blur: blur to 4 from 0.6 s to 1.2 s, a still second
// effect that stretches the timeline to 2.1 s, then back.
const blurThenBack: AnimationInfo = {
  effects: [
    { kind: 'blur', delay: 600, duration: 600, begin: 0, end: 4 },
    { kind: 'blur', delay: 1500, duration: 600, begin: 0, end: 0 },
  ],
  reverseAtEnd: true,
};

afterEach(() => {
  vi.restoreAllMocks();
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

describe('page-load animation timeline', () => {
  it('places each effect on one timeline as long as the latest end', () => {
    expect(timelineLength(blurThenBack)).toBe(2100);
    expect(effectKeyframes(blurThenBack.effects[0]!, 2100)).toEqual([
      { offset: 0, filter: 'blur(0px)' },
      { offset: 600 / 2100, easing: 'ease-in-out', filter: 'blur(0px)' },
      { offset: 1200 / 2100, filter: 'blur(4px)' },
      { offset: 1, filter: 'blur(4px)' },
    ]);
  });

  it('plays backwards exactly once when reversing at the end, else holds the end', () => {
    expect(timelineTiming(blurThenBack)).toEqual({
      duration: 2100,
      easing: 'linear',
      fill: 'both',
      iterations: 2,
      direction: 'alternate',
    });
    const scale: AnimationInfo = {
      effects: [{ kind: 'scale', delay: 300, duration: 1000, begin: 0, end: 1 }],
    };
    expect(timelineTiming(scale)).toMatchObject({
      iterations: 1,
      direction: 'normal',
      fill: 'both',
    });
  });

  it('nests one wrapper per effect, the first innermost, and plays once however often it renders', () => {
    const animate = vi.fn(() => ({ cancel: vi.fn() }) as unknown as Animation);
    HTMLElement.prototype.animate = animate;
    const { container, rerender } = render(animateOnPageLoad(<img alt="brand" />, blurThenBack));
    rerender(animateOnPageLoad(<img alt="brand" />, blurThenBack));
    rerender(animateOnPageLoad(<img alt="brand" />, { effects: [] }));

    expect(animate).toHaveBeenCalledTimes(2);
    const outer = container.firstElementChild!;
    const inner = outer.firstElementChild!;
    expect(inner.firstElementChild?.tagName).toBe('IMG');
    // The second effect wraps the first.
    expect(animate.mock.contexts).toEqual([inner, outer]);
  });

  it('shows the content without the Web Animations API', () => {
    const { getByAltText } = render(animateOnPageLoad(<img alt="logo" />, blurThenBack));
    expect(getByAltText('logo')).toBeInTheDocument();
  });
});
