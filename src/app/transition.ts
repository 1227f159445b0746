import type {
  StackCardInterpolationProps,
  StackCardStyleInterpolator,
  StackNavigationOptions,
} from '@react-navigation/stack';

export const TRANSITION_MS = 400;

/** Ease-out along a fourth-power curve: p(t) = 1 − (1 − t)⁴. */
export function easeOutQuart(t: number): number {
  return 1 - (1 - t) ** 4;
}

const timing = {
  animation: 'timing',
  config: { duration: TRANSITION_MS, easing: easeOutQuart },
} as const;

/** The same timed curve opens a screen and, played backwards, closes it. */
export const pushTransitionSpec: StackNavigationOptions['transitionSpec'] = { open: timing, close: timing };

/**
 * The incoming screen slides in from the full width on the right; it is
 * transparent only during the first 1 % of the way. The screen beneath stays.
 */
export const slideFromRight: StackCardStyleInterpolator = ({
  current,
  layouts,
}: StackCardInterpolationProps) => ({
  cardStyle: {
    opacity: current.progress.interpolate({ inputRange: [0, 0.01, 1], outputRange: [0, 1, 1] }),
    transform: [
      {
        translateX: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.width, 0],
          extrapolate: 'clamp',
        }),
      },
    ],
  },
});
