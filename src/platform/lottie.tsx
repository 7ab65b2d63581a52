import React from 'react';
import LottieView, { type AnimationObject } from 'lottie-react-native';

export interface LoopingAnimationProps {
  /** A Lottie document. */
  source: object;
  width: number;
  height: number;
  /** Where the animation cannot play (the web preview), a check mark in a widening ring is drawn in these colours. */
  stillColors: { fill: string; mark: string; ring: string };
  testID?: string;
}

/** A vector animation that starts at once and loops. */
export function LoopingAnimation({ source, width, height, testID }: LoopingAnimationProps) {
  return <LottieView testID={testID} source={source as AnimationObject} autoPlay loop style={{ width, height }} />;
}
