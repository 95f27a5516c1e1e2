import type { UnknownAction } from '@reduxjs/toolkit';
import type { ReactNode } from 'react';
import { useDispatch } from 'react-redux';

import { daysInMonth } from '@/core/planner/texts';

import {
  changeTarget,
  gateEdit,
  MonthBlock,
  SampleMark,
  useEditor,
  type OnShowInfo,
} from '../statistics/shared';

/** One number per day of the month, all 0: what the editor opens on after the samples. */
export const dayZeros = () => Array.from({ length: daysInMonth() }, () => 0);

export interface DayMetricEditorProps<V, C> {
  visible: boolean;
  item: Partial<V>;
  onClose: () => void;
  onSelect: (change: C) => void;
}

export interface DayMetricBlockProps<V extends { uuid?: string }, C extends { uuid: string }> {
  name: string;
  title: string;
  /** What the sample mode's notice says before the first edit. */
  infoText: string;
  history: readonly { month: number; year: number; values?: V }[];
  isDefaultState: boolean;
  onShowInfo: OnShowInfo;
  fetch: () => UnknownAction;
  change: (change: C) => UnknownAction;
  /** The editor's values on the first edit after the samples, for the month's record `uuid`. */
  neutral: (uuid: string | undefined) => Partial<V>;
  renderChart: (values: V | undefined) => ReactNode;
  renderEditor: (editor: DayMetricEditorProps<V, C>) => ReactNode;
}

/** A metric of one or two numbers a day, month by month; only today of the current month is edited. */
export function DayMetricBlock<V extends { uuid?: string }, C extends { uuid: string }>({
  name,
  title,
  infoText,
  history,
  isDefaultState,
  onShowInfo,
  fetch,
  change,
  neutral,
  renderChart,
  renderEditor,
}: DayMetricBlockProps<V, C>) {
  const dispatch = useDispatch();
  const editor = useEditor<Partial<V>>({});

  const onEdit = (month: { values?: V }) =>
    gateEdit({
      isDefaultState,
      onShowInfo,
      infoText,
      fetch: () => dispatch(fetch()),
      openWithNeutral: () => editor.open(neutral(month.values?.uuid)),
      openWithStored: () => editor.open(month.values ?? {}),
    });

  const save = (edit: C) => {
    const uuid = changeTarget(history, edit.uuid);
    // An absent number stays absent: the backend keeps what it holds for it.
    if (uuid) dispatch(change({ ...edit, uuid }));
    editor.close();
  };

  return (
    <MonthBlock
      name={name}
      title={title}
      history={history}
      onEditCurrent={onEdit}
      renderBody={({ item }) => (
        <>
          {renderChart(item.values)}
          {isDefaultState ? <SampleMark top={50} /> : null}
        </>
      )}
    >
      {renderEditor({ visible: editor.shown, item: editor.edited, onClose: editor.close, onSelect: save })}
    </MonthBlock>
  );
}
