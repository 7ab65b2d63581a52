/*
 * Measures the contrast of rendered text in a React Native test tree and lists what falls below a
 * limit. `lowContrastTexts` walks the host nodes, finds each one's text colour and the background
 * behind it by climbing the parents, and passes both to `contrastRatio`. Colours travel as red,
 * green and blue from 0 to 255 with an alpha from 0 to 1. Translucent colours are blended onto
 * what lies beneath before their luminance is taken.
 */
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Rgba = [number, number, number, number];

/** "#RGB", "#RRGGBB", "#RRGGBBAA" or "rgb(a)(…)"; undefined for anything else. */
export function parseColor(value: unknown): Rgba | undefined {
  if (typeof value !== 'string') return undefined;
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(value);
  if (hex) {
    // Short form doubles each digit, so "#1a2" is read as "11aa22".
    const digits = hex[1].length === 3 ? [...hex[1]].map((digit) => digit + digit).join('') : hex[1];
    const channel = (index: number) => parseInt(digits.slice(index * 2, index * 2 + 2), 16);
    // Only the eight-digit form carries alpha: "80" is 128 / 255, about 0.5.
    return [channel(0), channel(1), channel(2), digits.length === 8 ? channel(3) / 255 : 1];
  }
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(value);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), rgb[4] === undefined ? 1 : Number(rgb[4])];
  return undefined;
}

/**
 * Blends `top` onto `below`, which is taken as opaque, so the result has alpha 1. Black at alpha
 * 0.5 over white gives 127.5 in each channel.
 */
const over = (top: Rgba, below: Rgba): Rgba => {
  const [r, g, b, a] = top;
  return [r * a + below[0] * (1 - a), g * a + below[1] * (1 - a), b * a + below[2] * (1 - a), 1];
};

/**
 * Relative luminance as WCAG defines it: each channel is made linear before weighting, giving 0
 * for black and 1 for white.
 */
function luminance([r, g, b]: Rgba): number {
  const linear = (channel: number) => {
    const value = channel / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * Sorting puts the lighter one on top, so the ratio runs from 1 to 21 whichever of the two is the
 * text. `background` must already be opaque, because its alpha is not read.
 */
export function contrastRatio(text: Rgba, background: Rgba): number {
  const [light, dark] = [luminance(over(text, background)), luminance(background)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** The host component's name ("Text", "View", "TextInput"); none for a composite one. */
const hostName = (node: ReactTestInstance | null | undefined): string | undefined =>
  typeof node?.type === 'string' ? (node.type as string) : undefined;

const styleOf = (node: ReactTestInstance): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined) ?? {};

/** The first opaque enough background of the node or its ancestors. */
function backgroundOf(node: ReactTestInstance | null, fallback: Rgba): Rgba {
  for (let current = node; current; current = current.parent) {
    // Composite nodes often hold the same style as the host node they render; counting both would
    // blend a translucent background twice.
    if (typeof current.type !== 'string') continue;
    const colour = parseColor(styleOf(current).backgroundColor);
    // A translucent layer is blended over whatever the ancestors show, by recursion; an alpha of 0
    // is passed over.
    if (colour && colour[3] > 0) return over(colour, backgroundOf(current.parent, fallback));
  }
  return fallback;
}

/** The colour a text node is drawn in: its own, else that of the text it sits in. */
function textColour(node: ReactTestInstance): unknown {
  for (let current: ReactTestInstance | null = node; current; current = current.parent) {
    if (hostName(current) === 'Text' && styleOf(current).color !== undefined) return styleOf(current).color;
  }
  return undefined;
}

export interface ContrastProblem {
  text: string;
  ratio: number;
}

/**
 * Joins the strings of all descendants, so a sentence split over nested texts is reported whole.
 */
const shown = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : shown(child))).join('');

/** Every text and placeholder of the tree whose contrast against its background is below `least`. */
export function lowContrastTexts(root: ReactTestInstance, pageBackground: string, least = 4.5): ContrastProblem[] {
  const page = parseColor(pageBackground) ?? [255, 255, 255, 1];
  const problems: ContrastProblem[] = [];
  const check = (label: string, colour: unknown, node: ReactTestInstance) => {
    const parsed = parseColor(colour);
    // A missing or unreadable colour and a blank label yield no entry.
    if (!parsed || label.trim() === '') return;
    const ratio = contrastRatio(parsed, backgroundOf(node, page));
    // The exact ratio is compared and only the reported one is rounded: #777 on white is about
    // 4.478, fails 4.5 and is listed as 4.48.
    if (ratio < least) problems.push({ text: label, ratio: Math.round(ratio * 100) / 100 });
  };
  for (const node of root.findAll((candidate) => hostName(candidate) === 'Text')) {
    // The parent's label already includes this text.
    if (hostName(node.parent) === 'Text') continue;
    check(shown(node), textColour(node), node);
  }
  for (const input of root.findAll((candidate) => hostName(candidate) === 'TextInput')) {
    // An input's text takes the colour of its own style only; the placeholder has a separate prop
    // and is checked even when a value is present.
    if (input.props.value) check(String(input.props.value), styleOf(input).color, input);
    if (input.props.placeholder) check(String(input.props.placeholder), input.props.placeholderTextColor, input);
  }
  return problems;
}
