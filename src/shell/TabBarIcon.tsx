import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type RenderTabIcon = (props: { focused: boolean }) => React.ReactNode;

export interface TabBarIconProps {
  style?: StyleProp<ViewStyle>;
  activeOpacity: number;
  inactiveOpacity: number;
  renderIcon?: RenderTabIcon;
}

/**
 * Both looks of a tab's icon, stacked: the chosen look below, the other above; the opacities show
 * one of them. A hidden layer takes no touches, so a press always reaches what is seen.
 */
export function TabBarIcon({ style, activeOpacity, inactiveOpacity, renderIcon }: TabBarIconProps) {
  return (
    <View style={style}>
      <View
        testID="tab_icon.active"
        pointerEvents={activeOpacity > 0 ? 'box-none' : 'none'}
        style={[styles.layer, { opacity: activeOpacity }]}
      >
        {renderIcon?.({ focused: true })}
      </View>
      <View
        testID="tab_icon.inactive"
        pointerEvents={inactiveOpacity > 0 ? 'box-none' : 'none'}
        style={[styles.layer, { opacity: inactiveOpacity }]}
      >
        {renderIcon?.({ focused: false })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 25,
  },
});
