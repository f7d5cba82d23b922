// Web binding. The safe-area provider draws nothing until it knows the insets, and on the web
// it learns them only in an effect after its first commit: the whole app would be drawn one
// render later, in a task of its own after the launch screen had gone. Measured the same way
// here, before the first render, the first screen is drawn at once; the provider's own
// measurement then finds the same metrics and draws nothing again.
import type { Metrics } from 'react-native-safe-area-context';

const INSET_PADDING =
  'padding-top: env(safe-area-inset-top); padding-bottom: env(safe-area-inset-bottom);' +
  'padding-left: env(safe-area-inset-left); padding-right: env(safe-area-inset-right);';

const px = (value: string): number => (value ? parseInt(value, 10) || 0 : 0);

/** The window's safe-area insets and frame, as the provider would measure them; null off a page. */
export function initialSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.cssText = `position: fixed; visibility: hidden; ${INSET_PADDING}`;
  document.body.appendChild(probe);
  try {
    const style = window.getComputedStyle(probe);
    return {
      insets: {
        top: px(style.paddingTop),
        bottom: px(style.paddingBottom),
        left: px(style.paddingLeft),
        right: px(style.paddingRight),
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
