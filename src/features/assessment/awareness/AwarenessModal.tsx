import { useState } from 'react';

import { ModalButton, ModalInput } from '../statistics/shared';
import { DayEditorFrame, todayIndex, todayText, todayValue } from '../dailyMetrics/DayEditorFrame';
import type { AwarenessChange, AwarenessMonth } from './slice';
import { createStyles } from '@/ui/createStyles';

export type AwarenessValues = AwarenessMonth['values'];

export interface AwarenessModalProps {
  visible: boolean;
  item: Partial<AwarenessValues>;
  onClose: () => void;
  /** Today's two numbers; a number never typed nor stored stays out. */
  onSelect: (change: AwarenessChange) => void;
}

/** The whole number a text starts with ("12.5" is 12); a text that starts with none is 0. */
export function leadingWholeNumber(text: string): number {
  const n = parseInt(text.trim(), 10);
  return Number.isNaN(n) ? 0 : n;
}

function AwarenessEditor({ item, onSelect }: Pick<AwarenessModalProps, 'item' | 'onSelect'>) {
  // Created with each opening: numbers typed and not saved are gone at the next one.
  const [morning, setMorning] = useState(() => todayValue(item.morning));
  const [evening, setEvening] = useState(() => todayValue(item.evening));

  const save = () => {
    const change: AwarenessChange = { uuid: item.uuid ?? '', index: todayIndex() };
    if (morning !== undefined) change.morning = morning;
    if (evening !== undefined) change.evening = evening;
    onSelect(change);
  };

  return (
    <>
      <ModalInput
        testID="awareness-morning-input"
        label="Утро "
        initialValue={todayText(item.morning)}
        onInputChanged={(text) => setMorning(leadingWholeNumber(text))}
        maxValue={1000}
        keyboardType="numeric"
        containerStyle={styles.row}
        labelStyle={styles.label}
      />
      <ModalInput
        testID="awareness-evening-input"
        label="Вечер"
        initialValue={todayText(item.evening)}
        onInputChanged={(text) => setEvening(leadingWholeNumber(text))}
        maxValue={1000}
        keyboardType="numeric"
        containerStyle={styles.row}
        labelStyle={styles.label}
      />
      <ModalButton testID="awareness-save" onPress={save} style={styles.button} />
    </>
  );
}

/** Today's morning and evening awareness, whichever month the last page holds. */
export function AwarenessModal({ visible, item, onClose, onSelect }: AwarenessModalProps) {
  return (
    <DayEditorFrame testID="awareness-editor" visible={visible} onClose={onClose}>
      {visible ? <AwarenessEditor item={item} onSelect={onSelect} /> : null}
    </DayEditorFrame>
  );
}

const styles = createStyles({
  row: { justifyContent: 'center', marginVertical: 8 },
  label: { marginRight: 32 },
  button: { marginVertical: 8 },
});
