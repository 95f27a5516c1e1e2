import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, View, useWindowDimensions, type ViewToken } from 'react-native';

import { BlockTitle } from './BlockTitle';
import { DateHeader, type PageUnit } from './DateHeader';
import { MonthPageFrame } from './MonthPageFrame';
import { pageTitle } from './monthTitle';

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

export interface MonthPageShellProps {
  /** The block's name, the root of the page's test ids. */
  name: string;
  title: string;
  index: number;
  lastIndex: number;
  /** The page in view; day headers follow it, so an arrow press turns their arrows at once. */
  viewed?: number;
  unit?: PageUnit;
  onSlidePrev: (index: number) => void;
  onSlideNext: (index: number) => void;
  /** Given, a press on the current page asks for its editor. */
  onEdit?: () => void;
  children?: ReactNode;
}

/** A page under its header; only the current one takes a press. */
export function MonthPage({
  name,
  title,
  index,
  lastIndex,
  viewed = index,
  unit = 'month',
  onSlidePrev,
  onSlideNext,
  onEdit,
  children,
}: MonthPageShellProps) {
  const pageId = `${name}-page-${index}`;
  const days = unit === 'day';
  const at = days ? viewed : index;
  const editable = index === lastIndex && onEdit !== undefined;
  const edit = () => onEdit?.();
  const header = (
    <DateHeader
      testID={days ? pageId : `${name}-header-${index}`}
      unit={unit}
      title={title}
      hasPrev={at > 0}
      hasNext={at < lastIndex}
      onPrev={() => onSlidePrev(index)}
      onNext={() => onSlideNext(index)}
    />
  );
  if (days) {
    // A day's press area leaves its arrows out.
    return (
      <View testID={pageId}>
        {header}
        <MonthPageFrame testID={`${pageId}-press`} current={editable} onEdit={edit}>
          {children}
        </MonthPageFrame>
      </View>
    );
  }
  return (
    <MonthPageFrame testID={pageId} current={editable} onEdit={edit}>
      {header}
      <View testID={`${pageId}-press`}>{children}</View>
    </MonthPageFrame>
  );
}

const monthPageTitle = (item: unknown, index: number, lastIndex: number) =>
  pageTitle(item as { month: number; year: number }, index, lastIndex);

export interface MonthBlockProps<T> {
  name: string;
  title: string;
  history: readonly T[];
  /** What a page shows under its header. */
  renderBody: (page: MonthPageProps<T>) => ReactNode;
  /** Given, a press on the current page asks for its editor. */
  onEditCurrent?: (item: T) => void;
  /** A page's header title; by default the month's. */
  titleOf?: (item: T, index: number, lastIndex: number) => string;
  unit?: PageUnit;
  /** The block's editor. */
  children?: ReactNode;
}

/** A statistics block: its title over its pages, each under its header, and its editor. */
export function MonthBlock<T>({
  name,
  title,
  history,
  renderBody,
  onEditCurrent,
  titleOf = monthPageTitle,
  unit,
  children,
}: MonthBlockProps<T>) {
  return (
    <View testID={name}>
      <BlockTitle>{title}</BlockTitle>
      <MonthPager
        testID={`${name}-pager`}
        unit={unit}
        history={history}
        renderPage={(page) => (
          <MonthPage
            name={name}
            title={titleOf(page.item, page.index, page.lastIndex)}
            unit={unit}
            index={page.index}
            lastIndex={page.lastIndex}
            viewed={page.viewed}
            onSlidePrev={page.onSlidePrev}
            onSlideNext={page.onSlideNext}
            onEdit={onEditCurrent && (() => onEditCurrent(page.item))}
          >
            {renderBody(page)}
          </MonthPage>
        )}
      />
      {children}
    </View>
  );
}
