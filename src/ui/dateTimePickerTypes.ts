export type PickerMode = 'time' | 'date' | 'datetime';

export interface DateTimePickerProps {
  isVisible?: boolean;
  /** The value the picker opens on; the current moment when absent. */
  date?: Date;
  onConfirm?: (date: Date) => void;
  onCancel?: () => void;
  mode?: PickerMode;
}

/** The sheet's header reads the same in every mode. */
export const PICKER_HEADER = 'Укажите время';
