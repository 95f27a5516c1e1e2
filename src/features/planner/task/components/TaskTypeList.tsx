/*
 * Offers the three task types in a titled selection modal, marks the current one (the main type
 * when none is given) and passes the choice on through `onSelect`. It keeps no state, so the
 * parent decides visibility and selection.
 */
import { TaskType } from '@/core/models';
import { getTaskTypeName } from '@/core/planner/texts';
import { ListSelectModal } from '@/ui';

export interface TaskTypeListProps {
  current?: TaskType;
  visible?: boolean;
  onClose?: () => void;
  onSelect?: (type: TaskType) => void;
}

const TYPES: readonly TaskType[] = [TaskType.main, TaskType.secondary, TaskType.additional];

/** The task form's type chooser. */
export function TaskTypeList({ current = TaskType.main, visible, onClose, onSelect }: TaskTypeListProps) {
  return (
    <ListSelectModal
      visible={visible}
      title="Тип задачи"
      list={TYPES}
      itemTitle={(type) => getTaskTypeName(type) ?? ''}
      keyExtractor={(type) => type}
      isSelected={(type) => type === current}
      onClose={onClose}
      onSelect={onSelect}
    />
  );
}
