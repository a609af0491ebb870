import type { InitialSafeArea } from '@/ui/safeArea';

const side = (style: CSSStyleDeclaration, name: 'Top' | 'Right' | 'Bottom' | 'Left') =>
  parseInt(style[`padding${name}`], 10) || 0;

/**
 * The insets and frame as the provider measures them once it has rendered: the safe area's
 * paddings on a hidden probe, and the page's size. Known up front, the provider draws the app in
 * its first render, within the root's transition, which yields to the browser; measured after,
 * the app came in an update of its own that renders the whole tree without a break.
 */
export const initialSafeArea: InitialSafeArea = () => {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.append(probe);
  const style = getComputedStyle(probe);
  const insets = {
    top: side(style, 'Top'),
    right: side(style, 'Right'),
    bottom: side(style, 'Bottom'),
    left: side(style, 'Left'),
  };
  probe.remove();
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width, height } };
};
