import React from 'react';
import { Pressable, View } from 'react-native';
import type { InfoTooltipProps } from './tooltip';

export type { InfoTooltipProps };

/** Test double: the child, and the content in a pressable bubble "tooltip.bubble" while visible. */
export function InfoTooltip({ isVisible, content, onClose, children }: InfoTooltipProps) {
  return React.createElement(
    View,
    null,
    children,
    isVisible ? React.createElement(Pressable, { testID: 'tooltip.bubble', onPress: onClose }, content) : null,
  );
}

// A twin of the phone adapter: tsc refuses it when the two part.
({ InfoTooltip }) satisfies typeof import('./tooltip');
