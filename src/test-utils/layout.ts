import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The window's safe-area insets of a phone with a notch and a home indicator. */
export const NOTCHED_PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

type Style = ViewStyle & { top?: unknown; bottom?: unknown };

/** The host component's name ("View", "Text", "RNCSafeAreaView"), or null for a component of React. */
const hostName = (node: ReactTestInstance | null): string | null => (node && typeof node.type === 'string' ? node.type : null);

const styleOf = (node: ReactTestInstance): Style => (StyleSheet.flatten(node.props.style) ?? {}) as Style;

const numberOr = (value: unknown, fallback: number): number => (typeof value === 'number' ? value : fallback);

/** The room a view keeps above its children: its top padding, and a safe-area view's top inset. */
function roomAbove(view: ReactTestInstance, insetTop: number): number {
  const style = styleOf(view);
  const padding = numberOr(style.paddingTop, numberOr(style.paddingVertical, numberOr(style.padding, 0)));
  if (hostName(view) !== 'RNCSafeAreaView') return padding;
  const mode = (view.props.edges as Record<string, string> | undefined)?.top ?? 'additive';
  if (mode === 'off') return padding;
  return mode === 'maximum' ? Math.max(padding, insetTop) : padding + insetTop;
}

const translateY = (style: Style): number =>
  (Array.isArray(style.transform) ? style.transform : []).reduce((sum, part) => sum + numberOr((part as { translateY?: unknown }).translateY, 0), 0);

/**
 * The least distance from the top of the window at which the element is drawn, worked out from the
 * styles on its way down (jest runs no layout): paddings, top margins and offsets, translations,
 * and the top inset of the safe-area views; a view that clips its children hides what lies above
 * it (the week strip's rows above the shown week). An absolute child is placed from its parent's edge,
 * not below its padding, as on the web. Null for an element that is hidden, placed from the
 * bottom or in the middle of a column without a set height, or in a modal window of its own.
 */
export function leastTop(element: ReactTestInstance, insetTop: number): number | null {
  const hosts: ReactTestInstance[] = [];
  for (let node: ReactTestInstance | null = element; node; node = node.parent) if (hostName(node) !== null) hosts.unshift(node);
  let top = 0;
  // A view that clips (overflow hidden) draws nothing of its children above its own top.
  let clipTop = -Infinity;
  for (let index = 1; index < hosts.length; index += 1) {
    const parent = hosts[index - 1];
    const child = hosts[index];
    if (styleOf(parent).overflow === 'hidden') clipTop = Math.max(clipTop, top);
    if (hostName(parent) === 'RCTModalHostView') return null;
    const style = styleOf(child);
    if (style.display === 'none' || style.opacity === 0) return null;
    const margin = numberOr(style.marginTop, numberOr(style.marginVertical, numberOr(style.margin, 0)));
    if (style.position === 'absolute') {
      if (typeof style.top === 'number') top += style.top + margin;
      else if (style.bottom !== undefined) return null;
      else top += roomAbove(parent, insetTop) + margin;
    } else {
      // A column that centres its children, or packs them at its end, has them lower down: a row of
      // a set height holds them within it, but in a column of the whole screen they lie far below.
      const parentStyle = styleOf(parent);
      const column = parentStyle.flexDirection === undefined || parentStyle.flexDirection === 'column';
      const packed = parentStyle.justifyContent !== undefined && parentStyle.justifyContent !== 'flex-start';
      if (column && packed && typeof parentStyle.height !== 'number') return null;
      top += roomAbove(parent, insetTop) + margin + numberOr(style.top, 0);
    }
    top += translateY(style);
  }
  return Math.max(top, clipTop);
}

const DRAWN = new Set(['Text', 'Image', 'ActivityIndicator']);

/** The texts, images and spinners drawn under the element, with the least top of each that is shown. */
export function drawnTops(root: ReactTestInstance, insetTop: number): { what: string; top: number }[] {
  return root
    .findAll((node) => DRAWN.has(hostName(node) ?? '') && hostName(node.parent?.parent ?? null) !== 'Text', { deep: true })
    .map((node) => ({
      what: hostName(node) === 'Text' ? `text "${String(node.props.children).slice(0, 40)}"` : `${hostName(node)} ${node.props.testID ?? ''}`,
      top: leastTop(node, insetTop),
    }))
    .filter((drawn): drawn is { what: string; top: number } => drawn.top !== null);
}
