import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Tooltip from 'react-native-walkthrough-tooltip';

export interface InfoTooltipProps {
  isVisible: boolean;
  content: React.ReactElement;
  onClose: () => void;
  /** The bubble's box. */
  contentStyle?: StyleProp<ViewStyle>;
  placement?: 'top' | 'bottom' | 'left' | 'right';
  /** The element the bubble points at. */
  children: React.ReactElement;
}

/** A bubble pointing at its child; the screen behind is not dimmed. */
export function InfoTooltip({ isVisible, content, onClose, contentStyle, placement = 'bottom', children }: InfoTooltipProps) {
  return (
    <Tooltip
      isVisible={isVisible}
      content={content}
      onClose={onClose}
      placement={placement}
      contentStyle={contentStyle}
      backgroundColor="transparent"
      disableShadow
    >
      {children}
    </Tooltip>
  );
}
