/*
 * Lets the user enter today's happiness score below a list of prompts for looking back on the day.
 * The draft lives in the inner editor, which starts from the item's score for today and hands
 * uuid, value and day index to onSelect on saving. Storing the change and closing the editor are
 * left to the caller.
 */
import { useState } from 'react';

import { numeric } from '@/core/planner/timing';
import { Text, colors } from '@/ui';

import { ModalButton, ModalInput } from '../statistics/shared';
import { DayEditorFrame, todayIndex, todayText, todayValue } from '../dailyMetrics/DayEditorFrame';
import type { HappinessChange, HappinessMonth } from './slice';
import { createStyles } from '@/ui/createStyles';

export type HappinessValues = HappinessMonth['values'];

export interface HappinessModalProps {
  visible: boolean;
  item: Partial<HappinessValues>;
  onClose: () => void;
  onSelect: (change: HappinessChange) => void;
}

export const HAPPINESS_PROMPTS = [
  '- подведи итоги дня',
  '- поблагодари за хорошие события дня',
  '- найди положительное в событиях кажущихся плохими',
  '- прости людей вызвавших негатив',
  '- попроси прощения, где негатив вызвал ты',
] as const;

function HappinessEditor({ item, onSelect }: Pick<HappinessModalProps, 'item' | 'onSelect'>) {
  // Read once on mount; a later change of item doesn't overwrite what the user has typed.
  const [value, setValue] = useState(() => todayValue(item.happiness));

  const save = () => {
    // Without a score for today there is nothing to save; the editor stays open.
    if (value === undefined) return;
    // The day index is taken at the moment of saving. A missing uuid goes out as an empty string,
    // which the happiness reducer ignores.
    onSelect({ uuid: item.uuid ?? '', value, index: todayIndex() });
  };

  return (
    <>
      {HAPPINESS_PROMPTS.map((line) => (
        <Text key={line} style={styles.prompt}>
          {line}
        </Text>
      ))}
      <ModalInput
        testID="happiness-input"
        label="На сколько ты был счастлив сегодня?"
        initialValue={todayText(item.happiness)}
        onInputChanged={(text) => {
          // Unreadable text becomes 0, not undefined, so saving then goes through with a score of
          // 0.
          const n = numeric(text);
          setValue(Number.isNaN(n) ? 0 : n);
        }}
        maxValue={10}
        keyboardType="numeric"
        containerStyle={styles.field}
        labelStyle={styles.label}
      />
      <ModalButton testID="happiness-save" onPress={save} />
    </>
  );
}

/** Today's happiness score, whichever month the last page holds. */
export function HappinessModal({ visible, item, onClose, onSelect }: HappinessModalProps) {
  // The editor is mounted only while visible: closing discards the draft, and the next opening
  // starts again from item.
  return (
    <DayEditorFrame testID="happiness-editor" visible={visible} onClose={onClose}>
      {visible ? <HappinessEditor item={item} onSelect={onSelect} /> : null}
    </DayEditorFrame>
  );
}

const styles = createStyles({
  prompt: { color: colors.white, marginHorizontal: 32, fontSize: 14, lineHeight: 20 },
  field: { flexDirection: 'column', justifyContent: 'center', marginVertical: 16 },
  label: { marginBottom: 8, textAlign: 'center' },
});
