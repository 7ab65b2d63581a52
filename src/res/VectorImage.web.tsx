/*
 * Maps each shape of a drawing to the lower-case SVG element that React DOM renders, in array
 * order, so later shapes lie on top. The picture is hidden from screen readers, so any meaning
 * must come from the surrounding element.
 */
import React from 'react';
import type { Drawing } from './vectorDrawing';

/** Draws a vector drawing as the page's own SVG elements: the same picture, without the SVG library. */
export function VectorImage({ drawing, width, height }: { drawing: Drawing; width: number; height: number }) {
  return (
    <svg width={width} height={height} viewBox={drawing.viewBox} aria-hidden>
      {drawing.shapes.map((shape, index) => {
        // A new shape kind needs a case here as well as in the native renderer.
        switch (shape.kind) {
          case 'rect': {
            const { kind: _kind, ...props } = shape;
            return <rect key={index} {...props} />;
          }
          case 'circle': {
            const { kind: _kind, ...props } = shape;
            return <circle key={index} {...props} />;
          }
          case 'path': {
            const { kind: _kind, ...props } = shape;
            return <path key={index} {...props} />;
          }
          case 'text': {
            // `text` is split off because it is the element's content, not an attribute.
            const { kind: _kind, text, ...props } = shape;
            return (
              <text key={index} {...props}>
                {text}
              </text>
            );
          }
        }
      })}
    </svg>
  );
}
