import React from 'react';
import { Image, type ImageResizeMode, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface TintedImageProps {
  source: ImageSourcePropType;
  /** Every drawn pixel of the picture takes this colour; its transparency stays. */
  tintColor: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: Extract<ImageResizeMode, 'cover' | 'contain' | 'stretch'>;
}

/** A one-colour picture (an icon, a background shape) drawn in the colour asked. */
export function TintedImage({ source, tintColor, style, resizeMode }: TintedImageProps) {
  return <Image source={source} resizeMode={resizeMode} style={[style, { tintColor }]} />;
}
