import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { imageAddress } from './imageAddress';
import type { TintedImageProps } from './TintedImage';

const MASK_SIZE = { cover: 'cover', contain: 'contain', stretch: '100% 100%' } as const;

// The page's own mask properties; the style system prefixes and passes them on.
type MaskStyle = { maskImage: string; maskSize: string; maskRepeat: string; maskPosition: string };

/**
 * On the web a tinted picture is one box in the tint, masked by the picture: the image element
 * tints through an SVG filter of its own, eight elements and a filter pass for each icon.
 */
export function TintedImage({ source, tintColor, style, resizeMode = 'cover' }: TintedImageProps) {
  const address = imageAddress(source);
  const mask: MaskStyle | null = address
    ? { maskImage: `url(${JSON.stringify(address)})`, maskSize: MASK_SIZE[resizeMode], maskRepeat: 'no-repeat', maskPosition: 'center' }
    : null;
  return <View aria-hidden style={[style as ViewStyle, mask ? [{ backgroundColor: tintColor }, mask as ViewStyle] : null]} />;
}

// A twin of the phone widget: tsc refuses it when the two part.
({ TintedImage }) satisfies typeof import('./TintedImage');
