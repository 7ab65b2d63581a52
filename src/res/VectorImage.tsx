/*
 * Turns a drawing, which is plain data, into react-native-svg elements. The shapes are painted in
 * array order, so a later one covers an earlier one, and the view box scales them to the given
 * width and height.
 */
import React from 'react';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';
import type { Drawing } from './vectorDrawing';

/** Draws a vector drawing with the SVG library. */
export function VectorImage({ drawing, width, height }: { drawing: Drawing; width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox={drawing.viewBox}>
      {drawing.shapes.map((shape, index) => {
        switch (shape.kind) {
          case 'rect': {
            // `kind` only selects the element; it is taken out so that the rest can be spread as
            // props.
            const { kind: _kind, ...props } = shape;
            return <Rect key={index} {...props} />;
          }
          case 'circle': {
            const { kind: _kind, ...props } = shape;
            return <Circle key={index} {...props} />;
          }
          case 'path': {
            const { kind: _kind, ...props } = shape;
            return <Path key={index} {...props} />;
          }
          case 'text': {
            // The words become the element's child, not a prop.
            const { kind: _kind, text, ...props } = shape;
            return (
              <SvgText key={index} {...props}>
                {text}
              </SvgText>
            );
          }
        }
      })}
    </Svg>
  );
}
