import React from 'react';
import { View } from 'react-native';
import type { LoopingAnimationProps } from './lottie';

/** Test double: every animation drawn, newest last. */
export const drawnAnimations: LoopingAnimationProps[] = [];

export function LoopingAnimation(props: LoopingAnimationProps) {
  drawnAnimations.push(props);
  return React.createElement(View, { testID: props.testID, style: { width: props.width, height: props.height } });
}

export function resetAnimations(): void {
  drawnAnimations.length = 0;
}

// A twin of the phone adapter: tsc refuses it when the two part.
({ LoopingAnimation }) satisfies typeof import('./lottie');
