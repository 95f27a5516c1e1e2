import { useEffect, type ReactElement, type ReactNode } from 'react';
import type { UnknownAction } from '@reduxjs/toolkit';
import { useDispatch } from 'react-redux';

import { ListSelectModal } from '@/ui';

/** What the task form's choosers take from their caller. */
export interface ChooserProps<T> {
  current?: T;
  visible?: boolean;
  onClose?: () => void;
  onSelect?: (record: T) => void;
}

interface RecordChooserProps<T> extends ChooserProps<T> {
  title: string;
  /** The empty record, listed first: choosing it leaves the task without one. */
  none: T;
  list: readonly T[];
  /** Fetches the list; dispatched when the form creates the chooser. */
  fetch: () => UnknownAction;
  rightHeaderAction?: ReactElement;
  footer?: ReactNode;
}

/** A chooser of named records, the one the form holds marked by its uuid. */
export function RecordChooser<T extends { uuid: string; name: string }>({
  title,
  none,
  list,
  fetch,
  current,
  visible,
  onClose,
  onSelect,
  rightHeaderAction,
  footer,
}: RecordChooserProps<T>) {
  const dispatch = useDispatch();

  useEffect(() => {
    dispatch(fetch());
  }, [dispatch, fetch]);

  return (
    <ListSelectModal
      visible={visible}
      title={title}
      list={[none, ...list]}
      itemTitle={(row) => row.name}
      keyExtractor={(row) => row.uuid}
      isSelected={(row) => row.uuid === (current?.uuid ?? '')}
      onClose={onClose}
      onSelect={onSelect}
      rightHeaderAction={rightHeaderAction}
      footer={footer}
    />
  );
}
