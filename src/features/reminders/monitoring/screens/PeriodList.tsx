import { getPeriods } from '@/core/planner/texts';
import { ListSelectModal, nothing } from '@/ui';

export interface PeriodListProps {
  /** Minutes of the selected period. */
  current?: number;
  visible?: boolean;
  onClose?: () => void;
  onSelect?: (minutes: number) => void;
}

const PERIODS = getPeriods();
/** The poll period chooser; unlike the other choosers it closes itself after a choice. */
export function PeriodList({
  current = 0,
  visible = false,
  onClose = nothing,
  onSelect = nothing,
}: PeriodListProps) {
  return (
    <ListSelectModal
      visible={visible}
      title="Период опроса"
      list={PERIODS}
      itemTitle={(period) => period.name}
      keyExtractor={(period) => String(period.id)}
      isSelected={(period) => period.minutes === current}
      onClose={onClose}
      onSelect={(period) => {
        onSelect(period.minutes);
        onClose();
      }}
    />
  );
}
