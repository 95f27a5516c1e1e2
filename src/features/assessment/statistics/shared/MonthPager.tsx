import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { FlatList, View, useWindowDimensions } from 'react-native';

export interface MonthPageProps<T> {
  item: T;
  index: number;
  lastIndex: number;
  onSlidePrev: (index: number) => void;
  onSlideNext: (index: number) => void;
}

export interface MonthPagerProps<T> {
  /** The block's months, oldest first; the last one is the current month. */
  history: readonly T[];
  renderPage: (page: MonthPageProps<T>) => ReactElement;
  testID?: string;
}

const RETRY_MS = 500;

/**
 * One screen-wide page per month, opened on the current (last) month. A new history with more
 * than one month brings the pager back to the current month.
 */
export function MonthPager<T>({ history, renderPage, testID = 'month-pager' }: MonthPagerProps<T>) {
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<T>>(null);
  const retries = useRef(new Set<ReturnType<typeof setTimeout>>());
  const lastIndex = history.length - 1;

  useEffect(() => {
    const pending = retries.current;
    return () => {
      // A retry that fires after the block is gone does nothing.
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const scrollTo = useCallback((index: number) => {
    list.current?.scrollToIndex({ index, animated: true });
  }, []);

  const shownHistory = useRef(history);
  useEffect(() => {
    if (shownHistory.current === history) return;
    shownHistory.current = history;
    if (history.length <= 1) return;
    try {
      scrollTo(history.length - 1);
    } catch {
      // The next change or a swipe places it; nothing to tell the user.
    }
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

  const onSlidePrev = useCallback(
    (index: number) => {
      if (index > 0) scrollTo(index - 1);
    },
    [scrollTo],
  );
  const onSlideNext = useCallback(
    (index: number) => {
      if (index < lastIndex) scrollTo(index + 1);
    },
    [lastIndex, scrollTo],
  );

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
      renderItem={({ item, index }) => (
        <View style={{ width }}>{renderPage({ item, index, lastIndex, onSlidePrev, onSlideNext })}</View>
      )}
    />
  );
}
