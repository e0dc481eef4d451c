import type { SafeAreaMetrics } from './types';

const px = (value: string): number => Number.parseInt(value, 10) || 0;

/**
 * The browser's safe-area insets (CSS `env()`) and the page's size, read the
 * way the safe-area provider reads them after its first draw. Without them the
 * provider draws nothing at first and then the whole tree at once, in one task
 * that the browser cannot break up.
 */
export function measureMetrics(): SafeAreaMetrics | null {
  if (typeof document === 'undefined' || document.body === null) return null;
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  probe.style.padding =
    'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  probe.remove();
  const page = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight } };
}

export const initialMetrics: SafeAreaMetrics | null = measureMetrics();
