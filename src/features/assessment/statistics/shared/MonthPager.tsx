import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, View, useWindowDimensions, type ViewToken } from 'react-native';

import type { PageUnit } from './DateHeader';

export interface MonthPageProps<T> {
  item: T;
  index: number;
  lastIndex: number;
  /** The page in view. */
  viewed: number;
  onSlidePrev: (index: number) => void;
  onSlideNext: (index: number) => void;
}

export interface MonthPagerProps<T> {
  /** The block's pages, oldest first; the last one is the current month (or the latest day). */
  history: readonly T[];
  renderPage: (page: MonthPageProps<T>) => ReactElement;
  /** A day pager also goes to the latest page on its first showing. */
  unit?: PageUnit;
  testID?: string;
}

const RETRY_MS = 500;
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/**
 * One screen-wide page per month (or day), opened on the current (last) one. A new history with
 * more than one page brings the pager back to the last page.
 */
export function MonthPager<T>({
  history,
  renderPage,
  unit = 'month',
  testID = 'month-pager',
}: MonthPagerProps<T>) {
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<T>>(null);
  const retries = useRef(new Set<ReturnType<typeof setTimeout>>());
  const lastIndex = history.length - 1;
  const [viewed, setViewed] = useState(lastIndex);

  useEffect(() => {
    const pending = retries.current;
    return () => {
      // A retry that fires after the block is gone does nothing.
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const scrollTo = useCallback((index: number) => {
    try {
      list.current?.scrollToIndex({ index, animated: true });
    } catch {
      // The next change or a swipe places it; nothing to tell the user.
    }
  }, []);

  const shownHistory = useRef(unit === 'day' ? null : history);
  useEffect(() => {
    if (shownHistory.current === history) return;
    shownHistory.current = history;
    setViewed(history.length - 1);
    // A single page is already in view.
    if (history.length > 1) scrollTo(history.length - 1);
  }, [history, scrollTo]);

  const onScrollToIndexFailed = useCallback(
    ({ index }: { index: number }) => {
      const timer = setTimeout(() => {
        retries.current.delete(timer);
        scrollTo(index);
      }, RETRY_MS);
      retries.current.add(timer);
    },
    [scrollTo],
  );

  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems.find((v) => v.isViewable && typeof v.index === 'number');
    if (first?.index != null) setViewed(first.index);
  }).current;

  const slideTo = useCallback(
    (target: number) => {
      if (target < 0 || target > lastIndex) return;
      setViewed(target);
      scrollTo(target);
    },
    [lastIndex, scrollTo],
  );
  const onSlidePrev = useCallback((index: number) => slideTo(index - 1), [slideTo]);
  const onSlideNext = useCallback((index: number) => slideTo(index + 1), [slideTo]);

  return (
    <FlatList
      ref={list}
      testID={testID}
      data={history}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      keyExtractor={(_, index) => String(index)}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      initialScrollIndex={lastIndex > 0 ? lastIndex : undefined}
      onScrollToIndexFailed={onScrollToIndexFailed}
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={VIEWABILITY}
      extraData={viewed}
      renderItem={({ item, index }) => (
        <View style={{ width }}>
          {renderPage({ item, index, lastIndex, viewed, onSlidePrev, onSlideNext })}
        </View>
      )}
    />
  );
}
