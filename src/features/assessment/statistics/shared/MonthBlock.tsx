import type { ReactNode } from 'react';
import { View } from 'react-native';

import { BlockTitle } from './BlockTitle';
import type { PageUnit } from './DateHeader';
import { DayPage, MonthPage } from './MonthPage';
import { MonthPager, type MonthPageProps } from './MonthPager';
import { pageTitle } from './monthTitle';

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
  const Page = unit === 'day' ? DayPage : MonthPage;
  return (
    <View testID={name}>
      <BlockTitle>{title}</BlockTitle>
      <MonthPager
        testID={`${name}-pager`}
        unit={unit}
        history={history}
        renderPage={(page) => (
          <Page
            name={name}
            title={titleOf(page.item, page.index, page.lastIndex)}
            index={page.index}
            lastIndex={page.lastIndex}
            viewed={page.viewed}
            onSlidePrev={page.onSlidePrev}
            onSlideNext={page.onSlideNext}
            onEdit={onEditCurrent && (() => onEditCurrent(page.item))}
          >
            {renderBody(page)}
          </Page>
        )}
      />
      {children}
    </View>
  );
}
