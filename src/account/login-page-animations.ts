import type { AnimationEffect, AnimationInfo } from '../kit/animations';

const easeInOut = 'ease-in-out';

const growFromNothing: AnimationInfo = {
  effects: [{ kind: 'scale', delay: 300, duration: 1000, curve: easeInOut, begin: 0, end: 1 }],
};

// The second blur stays at 0; it only stretches the timeline to 2.1 s, so the
// image stays blurred for a while before the reverse play sharpens it again.
const blurEffects: readonly AnimationEffect[] = [
  { kind: 'blur', delay: 600, duration: 600, curve: easeInOut, begin: 0, end: 4 },
  { kind: 'blur', delay: 1500, duration: 600, curve: easeInOut, begin: 0, end: 0 },
];

export interface LoginPageAnimations {
  /** The light logo. */
  readonly imageOnPageLoadAnimation1: AnimationInfo;
  /** The dark logo. */
  readonly imageOnPageLoadAnimation2: AnimationInfo;
  /** The title. */
  readonly textOnPageLoadAnimation: AnimationInfo;
  /** The light brand image. */
  readonly imageOnPageLoadAnimation3: AnimationInfo;
  /** The dark brand image. */
  readonly imageOnPageLoadAnimation4: AnimationInfo;
}

/** The page-load animations of the login page, made once per page view. */
export function createLoginPageAnimations(): LoginPageAnimations {
  return {
    imageOnPageLoadAnimation1: growFromNothing,
    imageOnPageLoadAnimation2: growFromNothing,
    textOnPageLoadAnimation: {
      effects: [{ kind: 'fade', delay: 300, duration: 800, curve: easeInOut, begin: 0, end: 1 }],
    },
    imageOnPageLoadAnimation3: { effects: blurEffects, reverseAtEnd: true },
    imageOnPageLoadAnimation4: { effects: blurEffects, reverseAtEnd: true },
  };
}
