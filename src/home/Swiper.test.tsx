/*
 * Renders the swiper with three pages 100 wide and drives it through its handle, its arrow buttons
 * and hand-made visibility reports. FlatList scrolling is replaced by a recorder, so a test reads
 * which offsets were asked for while nothing really moves. Time runs on fake timers, which also
 * control Date.now, the clock the settling window is measured with. Tests about later behaviour
 * therefore first pass that window and empty the record of the jump made on mounting.
 */
import React, { createRef } from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '@/widgets/Text';
import { Swiper, type SwiperHandle } from './Swiper';

type Page = { id: number; label: string };
const pages: Page[] = [
  { id: 1, label: 'one' },
  { id: 2, label: 'two' },
  { id: 3, label: 'three' },
];

let scrolls: { offset: number; animated?: boolean | null }[];
beforeEach(() => {
  jest.useFakeTimers();
  scrolls = [];
  // The spy sits on the prototype, so it must be in place before a render: the jump on mounting is
  // already recorded.
  jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation((params) => {
    scrolls.push(params);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderSwiper(props: { currentSelectIndex?: number; onScreenChange?: (index: number) => void } = {}) {
  const ref = createRef<SwiperHandle<Page>>();
  render(
    <Swiper
      ref={ref}
      label="Pages"
      swipeData={pages}
      containerWidth={100}
      renderSwipeItem={(item) => <Text>{item.label}</Text>}
      leftButton={<Text>left</Text>}
      rightButton={<Text>right</Text>}
      {...props}
    />,
  );
  return ref;
}

/** What the list reports when the page at `index` covers half of the window. */
function reportVisible(index: number | null) {
  // Calls the list's callback directly, since the mocked scroll never produces a report; null
  // stands for a report with no visible page.
  const list = screen.UNSAFE_getByType(FlatList);
  const viewableItems = index === null ? [] : [{ index, item: pages[index], key: String(pages[index].id), isViewable: true }];
  act(() => list.props.onViewableItemsChanged({ viewableItems, changed: viewableItems }));
}

const arrowOpacity = (side: 'left' | 'right') => {
  const style = [screen.getByTestId(`swiper.${side}`).props.style].flat(3);
  // Later style entries win and false ones are skipped, so the arrow style followed by the hidden
  // style gives 0, and no opacity at all gives 1.
  return style.reduce((opacity: number, part) => (part && typeof part.opacity === 'number' ? part.opacity : opacity), 1);
};

describe('Swiper', () => {
  it('starts on the current page: the list begins there and jumps to it before its first frame, once', () => {
    renderSwiper({ currentSelectIndex: 2 });
    expect(screen.UNSAFE_getByType(FlatList).props.initialScrollIndex).toBe(2);
    expect(scrolls).toEqual([{ offset: 200, animated: false }]);
    act(() => jest.advanceTimersByTime(1000));
    expect(scrolls).toHaveLength(1);
  });

  it('springs back from a swipe reported within 500 ms of new pages, and follows a later one', () => {
    const onScreenChange = jest.fn();
    const ref = renderSwiper({ onScreenChange });
    act(() => jest.advanceTimersByTime(600));
    scrolls = [];

    // The array is the same but the index moves from 0 to 1, so the pages are redrawn and the
    // settling window starts again.
    act(() => ref.current!.setSwipeData(pages, 1));
    act(() => jest.advanceTimersByTime(499));
    reportVisible(2);
    expect(onScreenChange).not.toHaveBeenCalled();
    expect(scrolls).toEqual([{ offset: 100, animated: false }]);

    // This makes exactly 500 ms; the window test is a strict less-than, so the report now counts
    // as a swipe.
    act(() => jest.advanceTimersByTime(1));
    reportVisible(2);
    expect(onScreenChange).toHaveBeenCalledWith(2);
    expect(scrolls).toHaveLength(1);
  });

  it('ignores a report without a visible page once settled', () => {
    const onScreenChange = jest.fn();
    renderSwiper({ onScreenChange });
    act(() => jest.advanceTimersByTime(600));
    reportVisible(null);
    expect(onScreenChange).not.toHaveBeenCalled();
  });

  it('hides the arrows at the ends, where a touch does nothing', () => {
    const ref = renderSwiper();
    act(() => jest.advanceTimersByTime(600));
    scrolls = [];
    expect(arrowOpacity('left')).toBe(0);
    expect(arrowOpacity('right')).toBe(1);
    // From index 0 the target would be -1, which is out of range, so no scroll is requested.
    fireEvent.press(screen.getByTestId('swiper.left'));
    expect(scrolls).toEqual([]);
    fireEvent.press(screen.getByTestId('swiper.right'));
    expect(scrolls).toEqual([{ offset: 100, animated: true }]);

    act(() => ref.current!.setSwipeData(pages, 2));
    act(() => jest.advanceTimersByTime(600));
    scrolls = [];
    expect(arrowOpacity('left')).toBe(1);
    expect(arrowOpacity('right')).toBe(0);
    fireEvent.press(screen.getByTestId('swiper.right'));
    expect(scrolls).toEqual([]);
    fireEvent.press(screen.getByTestId('swiper.left'));
    expect(scrolls).toEqual([{ offset: 100, animated: true }]);
  });

  it('takes a new index through setIndex without redrawing the arrows', () => {
    const ref = renderSwiper();
    act(() => jest.advanceTimersByTime(600));
    // Only the working index moves to 2. The arrows still draw index 0, yet a left press aims at
    // page 1, offset 100.
    act(() => ref.current!.setIndex(2));
    expect(arrowOpacity('left')).toBe(0);
    scrolls = [];
    fireEvent.press(screen.getByTestId('swiper.left'));
    expect(scrolls).toEqual([{ offset: 100, animated: true }]);
  });
});
