import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe area the shell starts with, read now from the page's CSS insets as the provider reads
 * them after its first frame; without it the provider renders nothing in that frame and the whole
 * app a frame later. The provider still reads them itself, and changes nothing when they agree.
 */
export function safeAreaAtStart(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  const env = globalThis.CSS?.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
  probe.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;overflow:hidden';
  for (const side of ['top', 'bottom', 'left', 'right'] as const)
    probe.style.setProperty(`padding-${side}`, `${env}(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const inset = (v: string) => parseInt(v, 10) || 0;
  const insets = {
    top: inset(style.paddingTop),
    bottom: inset(style.paddingBottom),
    left: inset(style.paddingLeft),
    right: inset(style.paddingRight),
  };
  probe.remove();
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
}
