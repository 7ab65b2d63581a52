/*
 * Checks both scaling functions against a chosen device kind and window height, loading the module
 * anew for each row.
 */
import { Dimensions } from 'react-native';

// The window's height is read when the module loads, so each case loads it afresh.
function loadScale(tablet: boolean, height: number) {
  // Without the reset, require would hand back the cached module with the height of an earlier
  // case.
  jest.resetModules();
  // Unlike jest.mock, doMock is not hoisted, so the factory can use the tablet argument.
  jest.doMock('@/rules/format', () => ({ isTablet: () => tablet }));
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 800, height, scale: 1, fontScale: 1 });
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load per case
  return require('./scale') as typeof import('./scale');
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.dontMock('@/rules/format');
});

describe('scale and moderateScale', () => {
  it.each`
    device      | tablet   | fn                 | factor       | expected
    ${'tablet'} | ${true}  | ${'scale'}         | ${undefined} | ${60}
    ${'tablet'} | ${true}  | ${'scale'}         | ${0.5}       | ${30}
    ${'tablet'} | ${true}  | ${'moderateScale'} | ${undefined} | ${40}
    ${'tablet'} | ${true}  | ${'moderateScale'} | ${1}         | ${60}
    ${'phone'}  | ${false} | ${'scale'}         | ${undefined} | ${20}
    ${'phone'}  | ${false} | ${'scale'}         | ${0.5}       | ${20}
    ${'phone'}  | ${false} | ${'moderateScale'} | ${undefined} | ${20}
  `('on a $device with a 1050-point window, $fn(20, $factor) is $expected', ({ tablet, fn, factor, expected }) => {
    // 1050 / 350 is 3, so scale turns 20 into 60, or 30 at factor 0.5. moderateScale adds a share
    // of the growth of 40: half gives 40, all of it 60.
    const scaling = loadScale(tablet, 1050);
    const apply = fn === 'scale' ? scaling.scale : scaling.moderateScale;
    expect(apply(20, factor)).toBeCloseTo(expected, 10);
  });
});
