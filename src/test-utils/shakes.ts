import { Animated, StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The animated value behind the first `translateX` found on the element or the components above it. */
function translateValueOf(element: ReactTestInstance | null): unknown {
  for (let node = element; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) as { transform?: Record<string, unknown>[] } | undefined;
    const entry = style?.transform?.find((part) => 'translateX' in part);
    if (entry && entry.translateX instanceof Animated.Value) return entry.translateX;
  }
  return undefined;
}

/**
 * Watches the shakes of the signed-out form fields: a shake is the step 10 points to the
 * right in 50 ms on the field pill's offset. Call in a test (or beforeEach) and read
 * `shakes(testID)`; the spy goes with `jest.restoreAllMocks()`.
 */
export function watchShakes() {
  const timing = jest.spyOn(Animated, 'timing');
  return {
    shakes(testID: string): number {
      const value = translateValueOf(screen.getByTestId(`${testID}.pill`));
      return timing.mock.calls.filter(([target, config]) => target === value && config.toValue === 10 && config.duration === 50)
        .length;
    },
    /** The test ids among `testIDs` whose fields shook, in the given order. */
    shaken(testIDs: string[]): string[] {
      return testIDs.filter((id) => this.shakes(id) > 0);
    },
  };
}
