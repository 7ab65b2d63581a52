/**
 * The success sheet's looping animation, a small Lottie document: a filled disc with a check mark
 * that draws itself, and a ring that widens and fades around it. One variant per colour scheme.
 */

export interface LottieDocument {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm: string;
  ddd: number;
  assets: unknown[];
  layers: unknown[];
}

type Rgba = [number, number, number, number];

const SIZE = 240;
/**
 * At 30 frames a second this makes a loop of two seconds.
 */
const FRAMES = 60;
const CENTRE = [SIZE / 2, SIZE / 2, 0];

/**
 * A Lottie property that stands still: `a` 0 says that `k` is the value itself and not a list of
 * keyframes.
 */
const still = (k: unknown) => ({ a: 0, k });
/**
 * A slow start and a slow end between two keyframes. The handles hold one number per dimension, so
 * the three-part scale needs easeXYZ below.
 */
const ease = { i: { x: [0.3], y: [1] }, o: { x: [0.7], y: [0] } };
const easeXYZ = { i: { x: [0.3, 0.3, 0.3], y: [1, 1, 1] }, o: { x: [0.7, 0.7, 0.7], y: [0, 0, 0] } };

const groupTransform = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
};

/**
 * `ks` is spread after the defaults and replaces them key by key: the ring gives its own s and o
 * and keeps the centred position.
 */
function layer(index: number, name: string, ks: Record<string, unknown>, items: unknown[]) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: still(100), r: still(0), p: still(CENTRE), a: still([0, 0, 0]), s: still([100, 100, 100]), ...ks },
    ao: 0,
    shapes: [{ ty: 'gr', nm: name, it: [...items, groupTransform] }],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

function document(disc: Rgba, ring: Rgba, mark: Rgba): LottieDocument {
  // The stroke is trimmed to nothing until frame 8 and has its full length at frame 24, so it
  // starts while the disc is still growing, which ends at frame 12.
  const check = layer(1, 'check', {}, [
    {
      ty: 'sh',
      ks: still({ i: [[0, 0], [0, 0], [0, 0]], o: [[0, 0], [0, 0], [0, 0]], v: [[-26, 2], [-8, 20], [28, -18]], c: false }),
    },
    { ty: 'tm', s: still(0), e: { a: 1, k: [{ t: 8, s: [0], ...ease }, { t: 24, s: [100] }] }, o: still(0), m: 1 },
    { ty: 'st', c: still(mark), o: still(100), w: still(10), lc: 2, lj: 2 },
  ]);
  const discLayer = layer(
    2,
    'disc',
    { s: { a: 1, k: [{ t: 0, s: [60, 60, 100], ...easeXYZ }, { t: 12, s: [100, 100, 100] }] } },
    [
      { ty: 'el', p: still([0, 0]), s: still([110, 110]) },
      { ty: 'fl', c: still(disc), o: still(100), r: 1 },
    ],
  );
  // The ring grows from 110 to 209 units across, still inside the page of 240, and has faded to 0
  // by the last frame, so its jump back to the first size does not show.
  const ringLayer = layer(
    3,
    'ring',
    {
      s: { a: 1, k: [{ t: 0, s: [100, 100, 100], ...easeXYZ }, { t: FRAMES, s: [190, 190, 100] }] },
      o: { a: 1, k: [{ t: 0, s: [70], ...ease }, { t: FRAMES, s: [0] }] },
    },
    [
      { ty: 'el', p: still([0, 0]), s: still([110, 110]) },
      { ty: 'st', c: still(ring), o: still(100), w: still(4), lc: 2, lj: 2 },
    ],
  );
  // Lottie draws the first layer on top, so this order puts the check over the disc and the ring
  // beneath both.
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: FRAMES,
    w: SIZE,
    h: SIZE,
    nm: 'success',
    ddd: 0,
    assets: [],
    layers: [check, discLayer, ringLayer],
  };
}

// Colours as Lottie writes them: red, green, blue and alpha from 0 to 1.
export const successAnimationLight = document([0.22, 0.757, 0.447, 1], [0.098, 0.592, 0.816, 1], [1, 1, 1, 1]);
export const successAnimationDark = document([0.137, 0.525, 0.31, 1], [0.486, 0.776, 0.918, 1], [0.925, 0.929, 0.933, 1]);
