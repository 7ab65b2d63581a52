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
 * A tab's icon in its current look: the chosen look below, the other above, each at its opacity. A
 * look at opacity 0 shows nothing and takes no touch, so it is not drawn at all: only the look the
 * user sees is in the tree.
 */
export function TabBarIcon({ style, activeOpacity, inactiveOpacity, renderIcon }: TabBarIconProps) {
  return (
    <View style={style}>
      {activeOpacity > 0 ? (
        <View testID="tab_icon.active" pointerEvents="box-none" style={[styles.layer, { opacity: activeOpacity }]}>
          {renderIcon?.({ focused: true })}
        </View>
      ) : null}
      {inactiveOpacity > 0 ? (
        <View testID="tab_icon.inactive" pointerEvents="box-none" style={[styles.layer, { opacity: inactiveOpacity }]}>
          {renderIcon?.({ focused: false })}
        </View>
      ) : null}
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
