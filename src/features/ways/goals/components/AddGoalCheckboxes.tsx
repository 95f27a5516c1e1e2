/*
 * Renders one checkbox per text in SELF_CHECKS and tells its parent only whether all are ticked,
 * not which ones. The ticks live here, so they start cleared on each mount; a press flips one of
 * them, and an effect passes the combined result up when it changes.
 */
import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';

import { checkmark } from '@/resources';
import { Text, colors, Touchable } from '@/ui';

import { SELF_CHECKS } from '../goalForm';
import { createStyles } from '@/ui/createStyles';

interface CheckboxProps {
  label: string;
  checked: boolean;
  onPress: () => void;
  testID: string;
}

export function CheckboxWithLebel({ label, checked, onPress, testID }: CheckboxProps) {
  return (
    <Touchable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      style={styles.row}
      onPress={onPress}
    >
      <View style={styles.box}>
        {checked ? <Image testID={`${testID}-tick`} source={checkmark} style={styles.tick} /> : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Touchable>
  );
}

/** The self-check list; tells the form after every change whether all five are ticked. */
export function AddGoalCheckboxes({ onChange }: { onChange: (allTicked: boolean) => void }) {
  // ticked[i] belongs to SELF_CHECKS[i]; both are walked by the same index.
  const [ticked, setTicked] = useState<boolean[]>(() => SELF_CHECKS.map(() => false));
  const allTicked = ticked.every(Boolean);
  // Runs after the first render too, reporting false at once. Later it runs only when the result
  // flips or onChange changes identity: of five ticks, the first four report nothing and the fifth
  // reports true. onChange should return nothing, since React would treat a returned function as
  // the effect's cleanup.
  useEffect(() => onChange(allTicked), [allTicked, onChange]);
  return (
    <View style={styles.list}>
      <Text style={styles.heading}>Проверь правильность формулировки цели</Text>
      {SELF_CHECKS.map((label, i) => (
        <CheckboxWithLebel
          key={label}
          testID={`goal-check-${i}`}
          label={label}
          checked={ticked[i]}
          onPress={() => setTicked((t) => t.map((v, j) => (j === i ? !v : v)))}
        />
      ))}
    </View>
  );
}

const styles = createStyles({
  list: { marginBottom: 20 },
  heading: { color: colors.white, fontSize: 16, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  box: {
    width: 24,
    height: 24,
    borderWidth: 1,
    borderColor: colors.brown,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  tick: { width: 16, height: 16, tintColor: colors.white },
  label: { flex: 1, color: colors.white, fontSize: 14 },
});
