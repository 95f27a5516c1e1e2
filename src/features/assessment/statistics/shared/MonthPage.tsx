import type { ReactNode } from 'react';
import { View } from 'react-native';

import { DateHeader, type PageUnit } from './DateHeader';
import { MonthPageFrame } from './MonthPageFrame';

export interface MonthPageShellProps {
  /** The block's name, the root of the page's test ids. */
  name: string;
  title: string;
  index: number;
  lastIndex: number;
  onSlidePrev: (index: number) => void;
  onSlideNext: (index: number) => void;
  /** Given, a press on the current page asks for its editor. */
  onEdit?: () => void;
  children?: ReactNode;
}

export interface DayPageProps extends MonthPageShellProps {
  /** The page in view; day headers follow it, so an arrow press turns their arrows at once. */
  viewed?: number;
}

function PageHeader({
  name,
  title,
  index,
  lastIndex,
  at,
  unit,
  onSlidePrev,
  onSlideNext,
}: MonthPageShellProps & { at: number; unit: PageUnit }) {
  return (
    <DateHeader
      testID={`${name}-header-${index}`}
      unit={unit}
      title={title}
      hasPrev={at > 0}
      hasNext={at < lastIndex}
      onPrev={() => onSlidePrev(index)}
      onNext={() => onSlideNext(index)}
    />
  );
}

const editableOf = ({ index, lastIndex, onEdit }: MonthPageShellProps) =>
  index === lastIndex && onEdit !== undefined;

/** A month's page under its header; only the current one takes a press. */
export function MonthPage(props: MonthPageShellProps) {
  const { name, index, onEdit, children } = props;
  const pageId = `${name}-page-${index}`;
  return (
    <MonthPageFrame testID={pageId} current={editableOf(props)} onEdit={() => onEdit?.()}>
      <PageHeader {...props} at={index} unit="month" />
      <View testID={`${pageId}-press`}>{children}</View>
    </MonthPageFrame>
  );
}

/** A day's page under its header; only the current one takes a press, and its arrows do not. */
export function DayPage(props: DayPageProps) {
  const { name, index, viewed = index, onEdit, children } = props;
  const pageId = `${name}-page-${index}`;
  return (
    <View testID={pageId}>
      <PageHeader {...props} at={viewed} unit="day" />
      <MonthPageFrame testID={`${pageId}-press`} current={editableOf(props)} onEdit={() => onEdit?.()}>
        {children}
      </MonthPageFrame>
    </View>
  );
}
