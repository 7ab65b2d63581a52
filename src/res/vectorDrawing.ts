/**
 * Small vector drawings held as data, so that phones draw them with the SVG library and the web
 * draws them as the page's own SVG elements, without that library on the first screen.
 */
export interface Paint {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'round' | 'butt' | 'square';
  strokeLinejoin?: 'round' | 'miter' | 'bevel';
}

export type Shape =
  | ({ kind: 'rect'; x: number; y: number; width: number; height: number; rx?: number } & Paint)
  | ({ kind: 'circle'; cx: number; cy: number; r: number } & Paint)
  | ({ kind: 'path'; d: string } & Paint)
  | ({ kind: 'text'; x: number; y: number; text: string; fontSize: number; fontFamily: string } & Paint);

export interface Drawing {
  viewBox: string;
  shapes: Shape[];
}

/** A round-capped line of the given colour and width, unfilled. */
export const strokeOf = (color: string, strokeWidth = 2): Paint => ({
  stroke: color,
  strokeWidth,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
});
