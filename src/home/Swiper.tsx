import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
  type ViewToken,
} from 'react-native';

/** A swipe reported this soon after new pages springs back: the list was still settling on them. */
export const SETTLING_MS = 500;

export interface SwiperHandle<T> {
  /** New pages and current index; redraws without scrolling. */
  setSwipeData(pages: T[], index: number): void;
  /** A new current index, with neither redraw nor scroll. */
  setIndex(index: number): void;
}

export interface SwiperProps<T extends { id: unknown }> {
  swipeData: T[];
  renderSwipeItem: (item: T, index: number) => React.ReactNode;
  currentSelectIndex?: number;
  containerWidth?: number;
  leftButton?: React.ReactNode;
  rightButton?: React.ReactNode;
  showSwipeBtn?: boolean;
  onScreenChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the pages are, naming the scrolling row that the keyboard reaches ("Allowance years"). */
  label: string;
}

/**
 * A page counts as visible once half of it shows. The object lives outside the component because
 * FlatList rejects a viewabilityConfig that changes between renders.
 */
const VISIBILITY = { itemVisiblePercentThreshold: 50 };

/**
 * Index 5 of 3 pages becomes 2 and a negative index 0; without pages the inner minimum is -1, so
 * the result is still 0.
 */
const clamp = (index: number, count: number) => Math.max(0, Math.min(index, count - 1));

/** Pages side by side, one at a time, with an arrow column on either side. */
function SwiperInner<T extends { id: unknown }>(
  {
    swipeData,
    renderSwipeItem,
    currentSelectIndex = 0,
    containerWidth,
    leftButton,
    rightButton,
    showSwipeBtn = true,
    onScreenChange,
    style,
    testID = 'swiper',
    label,
  }: SwiperProps<T>,
  ref: React.ForwardedRef<SwiperHandle<T>>,
) {
  const window = useWindowDimensions();
  const width = containerWidth ?? window.width;
  const [pages, setPages] = useState<T[]>(swipeData);
  const pagesShown = useRef(pages);
  // The index drawn (arrows); `index` is the one the list works with, which setIndex moves unseen.
  const [drawnIndex, setDrawnIndex] = useState(() => clamp(currentSelectIndex, swipeData.length));
  const [, redraw] = useState(0);
  const [firstIndex] = useState(() => clamp(currentSelectIndex, swipeData.length));
  const index = useRef(firstIndex);
  const replacedAt = useRef(0);
  const list = useRef<FlatList<T>>(null);
  const widthRef = useRef(width);
  const report = useRef(onScreenChange);
  useEffect(() => {
    widthRef.current = width;
    report.current = onScreenChange;
  });

  const jumpToCurrent = useCallback(() => {
    list.current?.scrollToOffset({ offset: index.current * widthRef.current, animated: false });
  }, []);

  useImperativeHandle(ref, () => ({
    setSwipeData(next, nextIndex) {
      const same = next === pagesShown.current && clamp(nextIndex, next.length) === index.current;
      index.current = clamp(nextIndex, next.length);
      replacedAt.current = Date.now();
      // The very pages on show at the same place: nothing to draw again.
      if (same) return;
      pagesShown.current = next;
      setPages(next);
      setDrawnIndex(index.current);
      redraw((count) => count + 1);
    },
    setIndex(nextIndex) {
      index.current = nextIndex;
    },
  }));

  // The jump to the current page happens before the first frame is painted, so that the first
  // frame already shows that page; phones also start the list there (`initialScrollIndex`).
  useLayoutEffect(() => {
    replacedAt.current = Date.now();
    jumpToCurrent();
  }, [jumpToCurrent]);

  // The list wants one callback for its whole life; it reads the current values through refs.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<T>[] }) => {
      if (Date.now() - replacedAt.current < SETTLING_MS) {
        jumpToCurrent();
        return;
      }
      const first = viewableItems.find((token) => token.index != null);
      if (!first || first.index == null) return;
      index.current = first.index;
      setDrawnIndex(first.index);
      report.current?.(first.index);
    },
    [jumpToCurrent],
  );

  const last = pages.length - 1;
  const showLeft = drawnIndex > 0 && showSwipeBtn && leftButton != null;
  const showRight = drawnIndex < last && showSwipeBtn && rightButton != null;

  const go = (step: -1 | 1) => {
    const target = index.current + step;
    if (target < 0 || target > pages.length - 1) return;
    list.current?.scrollToOffset({ offset: target * width, animated: true });
  };

  return (
    <View style={[styles.row, style]} testID={testID}>
      <Pressable
        style={[styles.arrow, !showLeft && styles.hidden]}
        onPress={() => go(-1)}
        accessibilityRole="button"
        accessibilityLabel="Previous"
        accessibilityState={{ disabled: !showLeft }}
        aria-disabled={!showLeft}
        testID={`${testID}.left`}
      >
        {leftButton}
      </Pressable>
      <FlatList
        ref={list}
        style={{ width }}
        data={pages}
        horizontal
        // A region that scrolls is reachable by the keyboard, which scrolls it with the arrow keys; it is
        // named as the group of pages it holds.
        focusable
        role="group"
        aria-label={label}
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        overScrollMode="never"
        bounces={false}
        keyExtractor={(item) => String(item.id)}
        getItemLayout={(_data, position) => ({ length: width, offset: width * position, index: position })}
        initialScrollIndex={firstIndex}
        // The first frame draws the page on show; the others, out of view, come after it.
        initialNumToRender={1}
        viewabilityConfig={VISIBILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        renderItem={({ item, index: position }) => (
          <View style={[styles.page, { width }]} testID={`${testID}.page.${String(item.id)}`}>
            {renderSwipeItem(item, position)}
          </View>
        )}
      />
      <Pressable
        style={[styles.arrow, !showRight && styles.hidden]}
        onPress={() => go(1)}
        accessibilityRole="button"
        accessibilityLabel="Next"
        accessibilityState={{ disabled: !showRight }}
        aria-disabled={!showRight}
        testID={`${testID}.right`}
      >
        {rightButton}
      </Pressable>
    </View>
  );
}

/**
 * forwardRef loses the type parameter, so the cast restores it and ties the handle's page type to
 * that of swipeData.
 */
export const Swiper = forwardRef(SwiperInner) as <T extends { id: unknown }>(
  props: SwiperProps<T> & { ref?: React.Ref<SwiperHandle<T>> },
) => React.ReactElement;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  arrow: { justifyContent: 'center', alignItems: 'center' },
  hidden: { opacity: 0 },
  page: { alignItems: 'center', justifyContent: 'center' },
});
