import type { Metrics } from 'react-native-safe-area-context';

/** The page's safe-area inset on `side`, as the browser computes `env(safe-area-inset-…)`. */
function inset(style: CSSStyleDeclaration, side: 'Top' | 'Bottom' | 'Left' | 'Right'): number {
  const value = parseInt(style[`padding${side}`], 10);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The window's frame and safe-area insets, measured as the safe-area
 * provider measures them (a hidden element padded by the insets, the root
 * element's size), before the first render: given to the provider, they let
 * the screens be drawn in that first render instead of one the provider's own
 * measurement sets off afterwards, which would come to the same values.
 */
export function measureSafeArea(): Metrics | null {
  if (typeof document === 'undefined' || document.body === null) return null;
  const probe = document.createElement('div');
  const env =
    typeof CSS !== 'undefined' && CSS.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
  Object.assign(probe.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '0',
    height: '0',
    visibility: 'hidden',
    paddingTop: `${env}(safe-area-inset-top)`,
    paddingBottom: `${env}(safe-area-inset-bottom)`,
    paddingLeft: `${env}(safe-area-inset-left)`,
    paddingRight: `${env}(safe-area-inset-right)`,
  });
  document.body.appendChild(probe);
  try {
    const style = window.getComputedStyle(probe);
    return {
      insets: {
        top: inset(style, 'Top'),
        bottom: inset(style, 'Bottom'),
        left: inset(style, 'Left'),
        right: inset(style, 'Right'),
      },
      frame: {
        x: 0,
        y: 0,
        width: document.documentElement.offsetWidth,
        height: document.documentElement.offsetHeight,
      },
    };
  } finally {
    probe.remove();
  }
}
