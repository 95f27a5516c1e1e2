/*
 * Renders the form for a new or existing attitude and keeps every edited value in local state
 * until it is saved. One picker serves both dates and the reminder rows: a press opens it with a
 * target, and confirming or cancelling is routed by that target. Saving lays the edited values
 * over the record the form started from, dispatches the result and leaves the screen without
 * waiting for the backend.
 */
import { useEffect, useState } from 'react';

import { StackActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useDispatch, useSelector } from 'react-redux';

import type { AffirmationItem, AttitudeItem } from '@/core/models';
import type { PlannerStackParamList } from '@/core/navigation/types';
import { nowMs } from '@/core/planner/clock';
import { readDateMs } from '@/core/planner/dates';
import { formatDate, formatTime } from '@/core/planner/texts';
import { random } from '@/core/platform/random';
import type { RootState } from '@/core/store/types';
import { FormChoice, FormInput, ItemForm, useFormPicker } from '@/ui';

import { reminderLabel } from '../../reminderRows';
import { removeAttitudeAction, saveAttitudeAction } from '../slice';
import { AffirmationList } from './AffirmationList';
import {
  attitudeOfParams,
  buildAttitudeRecord,
  canDelete,
  cancelRowTime,
  confirmRowTime,
  initialRows,
  isEditMode,
  joinAffirmations,
  momentOf,
  withDefaultAffirmation,
  type ReminderRow,
} from './attitudeForm';
import { createStyles } from '@/ui/createStyles';

type Props = StackScreenProps<PlannerStackParamList, 'NewAttitude'>;

/** What the open picker sets: the start, the end, or the reminder row at an index. */
type PickerTarget = 'start' | 'end' | number;

/** Creates an attitude, or edits the one it is given. */
export function NewAttitudeScreen({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const catalogue = useSelector((s: RootState) => s.attitude.affirmations);
  // Read once at mount, so later changes to the route params neither reset the form nor alter the
  // base that saving builds on.
  const [attitude] = useState<AttitudeItem>(() => attitudeOfParams(route.params?.attitude));
  // Tested on the starting record, since `recordUuid` is filled in for a new attitude too and
  // would make each form look like an edit.
  const edit = isEditMode(attitude);
  // Must stay the same for the life of the screen: the reminder rows carry it as their `attitude`,
  // and the saved record takes it as its own uuid. `||` also replaces an empty uuid.
  const [recordUuid] = useState(() => attitude.uuid || random.uuid());
  const [name, setName] = useState(attitude.name ?? '');
  const [start, setStart] = useState(() => momentOf(attitude.date));
  const [end, setEnd] = useState(() => momentOf(attitude.endDate));
  const [rows, setRows] = useState<ReminderRow[]>(() => initialRows(attitude, recordUuid, random.uuid));
  const [affirmations, setAffirmations] = useState<AffirmationItem[]>(() =>
    withDefaultAffirmation(attitude.affirmation ?? [], catalogue),
  );
  const [chooserVisible, setChooserVisible] = useState(false);
  const {
    picker,
    open: openPicker,
    close: closePicker,
  } = useFormPicker<PickerTarget>('start', 'date', nowMs());

  // An empty list takes the catalogue's first affirmation as soon as there is one.
  useEffect(() => {
    // The update makes the length 1, so the effect settles after one pass, and a later catalogue
    // refresh leaves a filled list alone.
    if (affirmations.length === 0 && catalogue.length > 0) setAffirmations([catalogue[0]]);
  }, [affirmations.length, catalogue]);

  const confirmPicker = (picked: Date) => {
    const { target } = picker;
    // Dates are held as milliseconds; a numeric target is a row index, whose time is cut to the
    // minute, so 09:30:45 is stored as 09:30:00.
    if (target === 'start') setStart(picked.getTime());
    else if (target === 'end') setEnd(picked.getTime());
    else setRows((current) => confirmRowTime(current, target, picked, random.uuid));
    closePicker();
  };

  const cancelPicker = () => {
    const { target } = picker;
    // Cancelling is not neutral for a reminder: it clears that row's time, while the start and end
    // keep their values. The `typeof` test lets index 0 through, which a truthiness test would
    // drop.
    if (typeof target === 'number') setRows((current) => cancelRowTime(current, target, random.uuid));
    closePicker();
  };

  const save = () => {
    // Fields not edited here, such as `stage`, carry over from `attitude`; rows without a time are
    // dropped and the repeat is set to daily.
    const record = buildAttitudeRecord(attitude, {
      uuid: recordUuid,
      name,
      start,
      end,
      rows,
      affirmation: affirmations,
    });
    // The same action serves new and edited attitudes, because its worker tries an update first
    // and falls back to creating the record.
    dispatch(saveAttitudeAction(record));
    // A new attitude came through the add-to-planner menu; an edited one from its detail screen.
    navigation.dispatch(StackActions.pop(edit ? 1 : 2));
  };

  const remove = () => {
    // Offered only when `canDelete` holds, which requires a stored uuid, so `recordUuid` is then
    // the attitude's own.
    dispatch(removeAttitudeAction(recordUuid));
    // Also pops the detail screen beneath, which would otherwise be left showing a removed
    // attitude.
    navigation.dispatch(StackActions.pop(2));
  };

  return (
    <ItemForm
      title={edit ? 'Редактировать убеждение' : 'Новое убеждение'}
      onDelete={canDelete(attitude) ? remove : undefined}
      deleteTestID="attitude-form-delete"
      saveTitle={edit ? 'Сохранить убеждение' : 'Создать убеждение'}
      saveTestID="attitude-form-save"
      onSave={save}
      picker={picker}
      onPickerConfirm={confirmPicker}
      onPickerCancel={cancelPicker}
      choosers={
        <AffirmationList
          currents={attitude.affirmation ?? []}
          visible={chooserVisible}
          onClose={() => setChooserVisible(false)}
          onSelect={(selection) => {
            // Confirming an empty selection puts the catalogue's first affirmation back, so the
            // list stays empty only while the catalogue is.
            setAffirmations(withDefaultAffirmation(selection, catalogue));
            setChooserVisible(false);
          }}
        />
      }
    >
      <FormInput
        testID="attitude-form-name"
        scrollEnabled={false}
        placeholder="Название"
        value={name}
        onChangeText={setName}
      />
      <FormChoice
        title="Начало"
        testID="attitude-form-start"
        value={formatDate(start)}
        onPress={() => openPicker('start', 'date', start)}
      />
      <FormChoice
        title="Окончание"
        testID="attitude-form-end"
        value={formatDate(end)}
        onPress={() => openPicker('end', 'date', end)}
      />
      {rows.map((row, index) => {
        // An empty or unreadable time gives no finite number; the row then shows the "not set"
        // text and its picker opens at the current time.
        const moment = readDateMs(row.time);
        const timed = Number.isFinite(moment);
        return (
          <FormChoice
            key={row.uuid}
            title={reminderLabel(rows, index)}
            testID={`attitude-form-reminder-${index}`}
            value={timed ? formatTime(moment) : 'Не задано'}
            onPress={() => openPicker(index, 'time', timed ? moment : nowMs())}
          />
        );
      })}
      <FormChoice
        title="Аффирмация"
        testID="attitude-form-affirmation"
        value={joinAffirmations(affirmations)}
        valueStyle={styles.affirmationText}
        onPress={() => setChooserVisible(true)}
      />
    </ItemForm>
  );
}

const styles = createStyles({
  affirmationText: { flexShrink: 1 },
});
