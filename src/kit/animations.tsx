import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

type AnimationEffectKind = 'scale' | 'fade' | 'blur';

/** One effect: holds `begin` until `delay`, moves to `end` over `duration` (ms), then holds `end`. */
export interface AnimationEffect {
  kind: AnimationEffectKind;
  delay: number;
  duration: number;
  /** A CSS easing; the app's effects all ease in and out. */
  curve?: string;
  /** Scale factor, opacity, or blur strength (standard deviation in pixels). */
  begin: number;
  end: number;
}

export interface AnimationInfo {
  effects: readonly AnimationEffect[];
  /** Play backwards once to the start after reaching the end. */
  reverseAtEnd?: boolean;
}

/** The length of the shared timeline: the latest end among the effects. */
export function timelineLength(info: AnimationInfo): number {
  return Math.max(0, ...info.effects.map((effect) => effect.delay + effect.duration));
}

function cssValue(kind: AnimationEffectKind, value: number): Keyframe {
  switch (kind) {
    case 'scale':
      return { transform: `scale(${value})` };
    case 'fade':
      return { opacity: value };
    case 'blur':
      return { filter: `blur(${value}px)` };
  }
}

/**
 * Keyframes of one effect placed on a timeline of `total` ms: flat before its delay,
 * eased over its duration, flat to the end, so that all effects share one clock.
 */
export function effectKeyframes(effect: AnimationEffect, total: number): Keyframe[] {
  const start = total > 0 ? effect.delay / total : 0;
  const finish = total > 0 ? (effect.delay + effect.duration) / total : 1;
  return [
    { offset: 0, ...cssValue(effect.kind, effect.begin) },
    {
      offset: start,
      easing: effect.curve ?? 'ease-in-out',
      ...cssValue(effect.kind, effect.begin),
    },
    { offset: finish, ...cssValue(effect.kind, effect.end) },
    { offset: 1, ...cssValue(effect.kind, effect.end) },
  ];
}

/**
 * Timing shared by every effect of one animation. Reverse-at-end is a second,
 * backwards iteration of the same timeline; `fill: both` holds the first frame
 * before the start and the last frame (the end, or the start after reversing) after.
 */
export function timelineTiming(info: AnimationInfo): KeyframeAnimationOptions {
  return {
    duration: timelineLength(info),
    easing: 'linear',
    fill: 'both',
    iterations: info.reverseAtEnd ? 2 : 1,
    direction: info.reverseAtEnd ? 'alternate' : 'normal',
  };
}

interface AnimateOnPageLoadProps {
  animation: AnimationInfo;
  children: ReactNode;
}

/**
 * Plays `animation` once when first shown. Each effect gets its own wrapper element,
 * the first effect innermost, so effects of the same kind compound (an outer blur
 * blurs what the inner blur already blurred). Later renders never replay it.
 */
function AnimateOnPageLoad({ animation, children }: AnimateOnPageLoadProps) {
  const wrappers = useRef<(HTMLDivElement | null)[]>([]);
  // The animation as first shown; a changed description does not restart it.
  const [firstAnimation] = useState(animation);

  useLayoutEffect(() => {
    const info = firstAnimation;
    const total = timelineLength(info);
    const timing = timelineTiming(info);
    const running: Animation[] = [];
    info.effects.forEach((effect, index) => {
      const element = wrappers.current[index];
      // Without the Web Animations API (old engines, test DOMs) the content shows as it ends.
      if (!element || typeof element.animate !== 'function' || total <= 0) return;
      running.push(element.animate(effectKeyframes(effect, total), timing));
    });
    return () => running.forEach((playing) => playing.cancel());
  }, [firstAnimation]);

  let content = children;
  firstAnimation.effects.forEach((effect, index) => {
    content = (
      <div
        data-animation-effect={effect.kind}
        ref={(element) => {
          wrappers.current[index] = element;
        }}
      >
        {content}
      </div>
    );
  });
  return content;
}

/** `child` animated by `animation`, played once when it is first shown. */
export function animateOnPageLoad(child: ReactNode, animation: AnimationInfo): ReactNode {
  return <AnimateOnPageLoad animation={animation}>{child}</AnimateOnPageLoad>;
}
