/*
 * Calls the returned key handler directly with a minimal event and counts the presses and the
 * prevented defaults, first with the platform set to web, then without that change.
 */
import { Platform } from 'react-native';
import { pressKeys } from './pressKeys';

type KeyDown = (event: { key: string; preventDefault(): void }) => void;

describe('pressKeys', () => {
  const press = (key: string, enter: boolean) => {
    const onPress = jest.fn();
    const preventDefault = jest.fn();
    const { onKeyDown } = pressKeys(onPress, { enter }) as { onKeyDown?: KeyDown };
    onKeyDown?.({ key, preventDefault });
    return { pressed: onPress.mock.calls.length, prevented: preventDefault.mock.calls.length };
  };

  describe('on the web', () => {
    // pressKeys reads the platform on each call, so replacing the property is enough and the
    // module need not be loaded again.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
    afterEach(() => jest.restoreAllMocks());

    it.each`
      key        | enter    | pressed
      ${' '}     | ${true}  | ${1}
      ${' '}     | ${false} | ${1}
      ${'Enter'} | ${true}  | ${1}
      ${'Enter'} | ${false} | ${0}
      ${'Tab'}   | ${true}  | ${0}
      ${'a'}     | ${true}  | ${0}
    `('$key with enter $enter presses $pressed time(s), and keeps the page from scrolling when it does', ({ key, enter, pressed }) => {
      // Both counts must agree: a key that is not handled keeps its default, so Tab can still move
      // the focus.
      expect(press(key, enter)).toEqual({ pressed, prevented: pressed });
    });
  });

  it('adds nothing on a phone, whose keys the system handles', () => {
    expect(pressKeys(jest.fn(), { enter: true })).toEqual({});
  });
});
