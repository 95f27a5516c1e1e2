/*
 * Shows the form that creates or edits an alarm and turns the result into a store action followed
 * by navigation. The alarm from the route is laid over the defaults once and stays the unedited
 * base, while the edits collect in a separate form state. Rows open either the one shared picker
 * or one of two choosers, and reminder changes go through the pure functions of alarmForm. Saving
 * merges base and form into one record, dispatches it and leaves the screen.
 */
import { useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { useDispatch } from 'react-redux';

import type { AlarmItem } from '@/core/models';
import type { PlannerStackParamList } from '@/core/navigation/types';
import { nowMs } from '@/core/planner/clock';
import { readDateMs } from '@/core/planner/dates';
import { formatDateTime, formatTime } from '@/core/planner/texts';
import { random } from '@/core/platform/random';
import { RepeatList } from '@/features/planner/taskForm/components/RepeatList';
import { FormChoice, FormInput, ItemForm, useFormPicker } from '@/ui';

import { reminderLabel, rowHasTime } from '../../reminderRows';
import { removeAlarmAction, saveAlarmAction } from '../slice';
import {
  alarmOfParams,
  buildAlarmRecord,
  cancelReminder,
  confirmReminder,
  initialFormState,
  isEditMode,
  type AlarmFormState,
} from './alarmForm';
import { AlarmSounds } from './AlarmSounds';

type Props = StackScreenProps<PlannerStackParamList, 'NewAlarm'>;

/**
 * Shares the picker's target with the reminder uuids, so it must never equal one of them.
 */
const DATE_KEY = 'date';

/**
 * One value for both lists, so at most one is visible; null means neither.
 */
type Chooser = 'sound' | 'repeat' | null;

/** Creates an alarm, or edits the one it is given. */
export function NewAlarmScreen({ navigation, route }: Props) {
  const dispatch = useDispatch();
  // Read once, on mount: later changes of the route params neither replace the alarm nor reset
  // what the user has entered.
  const [alarm] = useState<AlarmItem>(() => alarmOfParams(route.params?.alarm));
  // The generator is passed as a function because the number of uuids varies: one for a new alarm,
  // one for the empty row and one for any reminder that arrives without its own.
  const [form, setForm] = useState<AlarmFormState>(() => initialFormState(alarm, random.uuid));
  // The picker's target is "date", or the uuid of the reminder row being set.
  const {
    picker,
    open: openPicker,
    close: closePicker,
  } = useFormPicker<string>(DATE_KEY, 'datetime', nowMs());
  const [chooser, setChooser] = useState<Chooser>(null);
  // Asked of the alarm and not of the form, whose uuid is filled in even for a new alarm.
  const edit = isEditMode(alarm);
  const close = () => setChooser(null);
  // Both lists end here: the chosen value is merged into the form and the list closes.
  const choose = (patch: Partial<AlarmFormState>) => {
    setForm((f) => ({ ...f, ...patch }));
    close();
  };

  // The date is held as milliseconds, while a reminder goes through confirmReminder, which
  // re-orders the rows and may add an empty one.
  const confirmPicker = (picked: Date) => {
    const ms = picked.getTime();
    if (picker.target === DATE_KEY) setForm((f) => ({ ...f, date: ms }));
    else setForm((f) => confirmReminder(f, picker.target, ms, random.uuid));
    closePicker();
  };
  // Cancelling has a meaning for reminders: it deletes a set row. For the date it changes nothing.
  const cancelPicker = () => {
    if (picker.target !== DATE_KEY) setForm((f) => cancelReminder(f, picker.target, random.uuid));
    closePicker();
  };

  const save = () => {
    dispatch(saveAlarmAction(buildAlarmRecord(alarm, form)));
    // A new alarm came through the add-to-planner menu: back past it to the planner.
    if (edit) navigation.goBack();
    else navigation.pop(2);
  };

  // Offered only in edit mode, where the form's uuid is the alarm's own.
  const remove = () => {
    dispatch(removeAlarmAction(form.uuid));
    // Past the detail screen of the alarm that no longer exists.
    navigation.pop(2);
  };

  return (
    <ItemForm
      title={edit ? 'Редактировать будильник' : 'Новый будильник'}
      onDelete={edit ? remove : undefined}
      deleteTestID="alarm-form-delete"
      saveTitle={edit ? 'Сохранить будильник' : 'Создать будильник'}
      saveTestID="alarm-form-save"
      onSave={save}
      picker={picker}
      onPickerConfirm={confirmPicker}
      onPickerCancel={cancelPicker}
      choosers={
        <>
          <AlarmSounds
            current={form.sound}
            visible={chooser === 'sound'}
            onClose={close}
            onSelect={(sound) => choose({ sound })}
          />
          <RepeatList
            current={form.repeatOption ?? undefined}
            visible={chooser === 'repeat'}
            onClose={close}
            onSelect={(repeatOption) => choose({ repeatOption })}
          />
        </>
      }
    >
      <FormChoice
        title="Дата и время"
        testID="alarm-form-date"
        value={formatDateTime(form.date)}
        onPress={() => openPicker(DATE_KEY, 'datetime', form.date)}
      />
      <FormChoice
        title="Сигнал"
        testID="alarm-form-sound"
        value={form.sound.name}
        onPress={() => setChooser('sound')}
      />
      <FormChoice
        title="Повтор"
        testID="alarm-form-repeat"
        value={form.repeatOption?.title ?? '—'}
        onPress={() => setChooser('repeat')}
      />
      {form.reminders.map((row, index) => {
        const at = readDateMs(row.time);
        // A row without a time, or with a text that gives no finite moment, reads "Не задано" and
        // its picker opens at the present moment.
        const timed = rowHasTime(row) && Number.isFinite(at);
        return (
          <FormChoice
            key={row.uuid}
            title={reminderLabel(form.reminders, index)}
            testID="alarm-form-reminder"
            value={timed ? formatTime(at) : 'Не задано'}
            onPress={() => openPicker(row.uuid, 'time', timed ? at : nowMs())}
          />
        );
      })}
      <FormInput
        testID="alarm-form-name"
        placeholder="Описание"
        value={form.name}
        onChangeText={(name) => setForm((f) => ({ ...f, name }))}
      />
    </ItemForm>
  );
}
