/*
 * Shows the planner's repeat options in a selection modal and passes the chosen option to the
 * caller.
 */
import type { PlannerRepeatOption } from '@/core/models';
import { getPlannerRepeatList } from '@/core/planner/repeat';
import { ListSelectModal } from '@/ui';

export interface RepeatListProps {
  /**
   * Only the id is compared, so a caller need not hold the very object from the list.
   */
  current?: Pick<PlannerRepeatOption, 'id'>;
  visible?: boolean;
  onClose?: () => void;
  onSelect?: (option: PlannerRepeatOption) => void;
}

/**
 * Built once when the module loads and shared by all instances; its first entry, "Не повторять",
 * is the default selection.
 */
const OPTIONS = getPlannerRepeatList();

/** The repeat chooser of the planner forms; the caller closes it after a choice. */
export function RepeatList({ current = OPTIONS[0], visible, onClose, onSelect }: RepeatListProps) {
  return (
    <ListSelectModal
      visible={visible}
      title="Повтор"
      list={OPTIONS}
      itemTitle={(option) => option.title}
      keyExtractor={(option) => String(option.id)}
      isSelected={(option) => option.id === current.id}
      onClose={onClose}
      onSelect={onSelect}
    />
  );
}
