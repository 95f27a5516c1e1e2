/*
 * Shows a modal list of the affirmation catalogue held in the store and collects the user's picks
 * in local state until they are confirmed. Confirming hands a copy of the picks to the parent;
 * closing hands over nothing, yet the picks stay for the next opening as long as the component
 * remains mounted. A text of the user's own takes another path: it is dispatched to the store and
 * shows up as a new row through the selector, not yet picked.
 */
import { useEffect, useState } from 'react';
import { TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AffirmationItem } from '@/core/models';
import { random } from '@/core/platform/random';
import type { RootState } from '@/core/store/types';
import { FormModal, ListSelectModal, Text, colors, nothing, Touchable } from '@/ui';

import { createAffirmationAction, fetchAffirmationList } from '../slice';
import { createStyles } from '@/ui/createStyles';

export interface AffirmationListProps {
  /** The selection when the chooser is first set up; later changes are not followed. */
  currents?: readonly AffirmationItem[];
  visible?: boolean;
  onClose?: () => void;
  /**
   * Receives the picks in the order they were made, possibly an empty array. Confirming calls only
   * this and not onClose, so the parent has to hide the chooser itself.
   */
  onSelect?: (selection: AffirmationItem[]) => void;
}

/** Picks affirmations from the catalogue, in the order they are picked, and adds the user's own. */
export function AffirmationList({
  currents = [],
  visible = false,
  onClose = nothing,
  onSelect = nothing,
}: AffirmationListProps) {
  const dispatch = useDispatch();
  const catalogue = useSelector((s: RootState) => s.attitude.affirmations);
  // The copy is taken on the first render only. Passing another currents later has no effect
  // unless the component is mounted anew.
  const [selection, setSelection] = useState<AffirmationItem[]>(() => currents.slice());
  const [adding, setAdding] = useState(false);
  const [draft, setDraft] = useState('');

  // The catalogue is reloaded each time a form that holds this chooser opens.
  useEffect(() => {
    dispatch(fetchAffirmationList());
  }, [dispatch]);

  // Matches by uuid, not by object, because a catalogue reload may bring new objects for the same
  // rows. Picking appends and a second press removes: from [c], pressing e, a and then c leaves
  // [e, a].
  const toggle = (item: AffirmationItem) =>
    setSelection((current) =>
      current.some((a) => a.uuid === item.uuid)
        ? current.filter((a) => a.uuid !== item.uuid)
        : [...current, item],
    );

  // The uuid is made here and the draft is sent as typed, without trimming. The selection is not
  // touched, so the user still has to pick the new row.
  const confirmAdding = () => {
    dispatch(createAffirmationAction(random.uuid(), draft));
    setAdding(false);
  };

  return (
    <ListSelectModal<AffirmationItem>
      visible={visible}
      title="Аффирмация"
      list={catalogue}
      itemTitle={(a) => a.text}
      keyExtractor={(a) => a.uuid}
      isSelected={(a) => selection.some((s) => s.uuid === a.uuid)}
      onSelect={toggle}
      onClose={onClose}
      footer={
        <View style={styles.buttons}>
          <Touchable
            testID="affirmation-list-add"
            accessibilityRole="button"
            style={styles.button}
            onPress={() => {
              // Cleared on opening, not on closing, so a text left behind by a cancelled dialog
              // does not come back.
              setDraft('');
              setAdding(true);
            }}
          >
            <Text style={styles.buttonText}>Добавить свою</Text>
          </Touchable>
          <Touchable
            testID="affirmation-list-select"
            accessibilityRole="button"
            style={[styles.button, styles.select]}
            onPress={() => onSelect(selection.slice())}
          >
            <Text style={styles.buttonText}>Выбрать</Text>
          </Touchable>
          {/* Inside the chooser's own modal, so the dialog is presented above it. */}
          <FormModal visible={adding} onClose={() => setAdding(false)} onSelect={confirmAdding}>
            <Text style={styles.dialogTitle}>Добавить аффирмацию</Text>
            <TextInput
              testID="affirmation-list-input"
              style={styles.input}
              placeholder="Укажите текст аффирмации"
              placeholderTextColor={colors.darkGrey}
              value={draft}
              onChangeText={setDraft}
              multiline
            />
          </FormModal>
        </View>
      }
    />
  );
}

const styles = createStyles({
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 40,
  },
  button: {
    backgroundColor: colors.brown,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  select: { width: 150 },
  buttonText: { color: colors.white, fontSize: 14, textTransform: 'uppercase' },
  dialogTitle: {
    fontSize: 16,
    textTransform: 'uppercase',
    textAlign: 'center',
    color: colors.blackBackground,
    marginHorizontal: 20,
  },
  input: {
    borderWidth: 1,
    borderColor: colors.brown,
    borderRadius: 8,
    marginHorizontal: 20,
    marginTop: 16,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 60,
    fontSize: 14,
    color: colors.blackBackground,
    textAlignVertical: 'top',
  },
});
