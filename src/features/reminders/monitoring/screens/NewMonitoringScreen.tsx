/*
 * Builds one form for both creating and editing a monitoring, the mode being decided by whether
 * the record taken from the route params has a uuid. That record stays fixed while a separate form
 * state collects the edits. Day and time fields go through one shared picker, and the repeat and
 * period fields through choosers of which one at a time can be open. Saving merges form and record
 * into a full monitoring, dispatches it and then leaves the screen; nothing is dispatched before
 * save or delete is pressed.
 */
import { useState } from 'react';
import { View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useDispatch, useSelector } from 'react-redux';

import type { MonitoringItem } from '@/core/models';
import type { PlannerStackParamList } from '@/core/navigation/types';
import { formatDate, formatTime } from '@/core/planner/texts';
import { random } from '@/core/platform/random';
import { selectLifestyle } from '@/features/assessment/lifestyle/slice';
import { RepeatList } from '@/features/planner/taskForm/components/RepeatList';
import { FormChoice, ItemForm, useFormPicker, type PickerMode } from '@/ui';

import { removeMonitoringAction, saveMonitoringAction } from '../slice';
import {
  buildMonitoringRecord,
  canDelete,
  initialFormState,
  isEditMode,
  monitoringOfParams,
  periodName,
  repeats,
  type MonitoringFormState,
} from './monitoringForm';
import { PeriodList } from './PeriodList';
import { createStyles } from '@/ui/createStyles';

type Props = StackScreenProps<PlannerStackParamList, 'NewMonitoring'>;

/**
 * These names are also keys of the form state, which lets the picker read and write a field by its
 * target name alone.
 */
type PickerTarget = 'startDay' | 'startTime' | 'endTime' | 'endDay';

/** Creates an emotion monitoring, or edits the one it is given. */
export function NewMonitoringScreen({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const day = useSelector(selectLifestyle);
  // Held in state without a setter, so later param changes cannot swap the record under a
  // half-edited form.
  const [record] = useState<MonitoringItem>(() => monitoringOfParams(route.params?.monitoring));
  const [form, setForm] = useState<MonitoringFormState>(() => initialFormState(record, day));
  const { picker, open, close: closePicker } = useFormPicker<PickerTarget>('startDay', 'date', form.startDay);
  const [chooser, setChooser] = useState<'repeat' | 'period' | null>(null);
  // Serves the repeat list, which needs closing from here; the period list closes itself, so its
  // handler only updates the form.
  const choose = (patch: Partial<MonitoringFormState>) => {
    setForm((f) => ({ ...f, ...patch }));
    setChooser(null);
  };
  const edit = isEditMode(record);
  // Follows the option being edited, so the end-day row appears or goes as soon as another repeat
  // is picked.
  const repeating = repeats(form, record);

  const openPicker = (target: PickerTarget, mode: PickerMode) => open(target, mode, form[target]);
  const confirmPicker = (picked: Date) => {
    // Stores the whole moment, though saving takes just the day or the hours and minutes: a start
    // day of 6 March with a start time of 09:30 picked on any date gives 6 March 09:30.
    setForm((f) => ({ ...f, [picker.target]: picked.getTime() }));
    closePicker();
  };

  const save = () => {
    // The uuid maker is passed uncalled: it runs only for a record without a uuid, so an edit
    // keeps its identity.
    dispatch(saveMonitoringAction(buildMonitoringRecord(record, form, random.uuid)));
    // A new monitoring came through the add menu: back past it to the planner.
    if (edit) navigation.goBack();
    else navigation.pop(2);
  };

  // Offered only when canDelete allows it. It pops two screens, where saving an edit goes back
  // one.
  const remove = () => {
    dispatch(removeMonitoringAction(record.uuid));
    navigation.pop(2);
  };

  return (
    <ItemForm
      testID="monitoring-form"
      title={edit ? 'Редактировать мониторинг' : 'Новый мониторинг'}
      onDelete={canDelete(record) ? remove : undefined}
      deleteTestID="monitoring-form-delete"
      saveTitle={edit ? 'Сохранить мониторинг' : 'Создать мониторинг'}
      saveTestID="monitoring-form-save"
      onSave={save}
      picker={picker}
      onPickerConfirm={confirmPicker}
      onPickerCancel={closePicker}
      choosers={
        <>
          <RepeatList
            current={form.repeatOption ?? undefined}
            visible={chooser === 'repeat'}
            onClose={() => setChooser(null)}
            onSelect={(repeatOption) => choose({ repeatOption })}
          />
          <PeriodList
            current={form.period}
            visible={chooser === 'period'}
            onClose={() => setChooser(null)}
            onSelect={(period) => setForm((f) => ({ ...f, period }))}
          />
        </>
      }
    >
      <FormChoice
        title={repeating ? 'Начало' : 'Дата'}
        testID="monitoring-form-start-day"
        value={formatDate(form.startDay)}
        onPress={() => openPicker('startDay', 'date')}
      />
      <FormChoice
        title="Время начало"
        testID="monitoring-form-start-time"
        value={formatTime(form.startTime)}
        onPress={() => openPicker('startTime', 'time')}
      />
      <FormChoice
        title="Время завершения"
        testID="monitoring-form-end-time"
        value={formatTime(form.endTime)}
        onPress={() => openPicker('endTime', 'time')}
      />
      <FormChoice
        title="Повтор"
        testID="monitoring-form-repeat"
        value={form.repeatOption?.title ?? '—'}
        onPress={() => setChooser('repeat')}
      />
      {repeating ? (
        <FormChoice
          title="Завершение"
          testID="monitoring-form-end-day"
          value={formatDate(form.endDay)}
          onPress={() => openPicker('endDay', 'date')}
        />
      ) : null}
      <FormChoice
        title="Период опроса"
        testID="monitoring-form-period"
        value={periodName(form.period)}
        onPress={() => setChooser('period')}
      />
      <View style={styles.gap} />
    </ItemForm>
  );
}

const styles = createStyles({
  gap: { height: 48 },
});
