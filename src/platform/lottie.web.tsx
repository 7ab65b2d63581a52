import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import type { LoopingAnimationProps } from './lottie';

const PULSE_MS = 2000;

/**
 * The web player fetches its renderer from a public CDN, which the preview cannot reach; the
 * preview shows a drawn check mark inside a ring that widens and fades instead.
 */
export function LoopingAnimation({ width, height, stillColors, testID }: LoopingAnimationProps) {
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, easing: Easing.out(Easing.quad), useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  const size = Math.min(width, height) * 0.46;
  const ring = {
    opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.7, 0] }),
    transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.9] }) }],
  };
  return (
    <View testID={testID} style={[styles.frame, { width, height }]}>
      <Animated.View style={[styles.ring, { width: size, height: size, borderRadius: size / 2, borderColor: stillColors.ring }, ring]} />
      <Svg width={size} height={size} viewBox="0 0 110 110">
        <Circle cx={55} cy={55} r={55} fill={stillColors.fill} />
        <Path d="M29 57l18 18 36-38" stroke={stillColors.mark} strokeWidth={10} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', borderWidth: 4 },
});

// A twin of the phone adapter: tsc refuses it when the two part.
({ LoopingAnimation }) satisfies typeof import('./lottie');
