import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useDispatch, useSelector } from 'react-redux';

import type { MonitoringItem } from '@/core/models';
import type { PlannerStackParamList } from '@/core/navigation/types';
import { formatDate, formatTime } from '@/core/planner/texts';
import { random } from '@/core/platform/random';
import { selectLifestyle } from '@/features/assessment/lifestyle/slice';
import { RepeatList } from '@/features/planner/taskForm/components/RepeatList';
import {
  DateTimePicker,
  Header,
  HeaderButton,
  PlainButton,
  type PickerMode,
  FormRow,
  formStyles,
} from '@/ui';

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

type Props = StackScreenProps<PlannerStackParamList, 'NewMonitoring'>;

type PickerTarget = 'startDay' | 'startTime' | 'endTime' | 'endDay';

interface PickerState {
  visible: boolean;
  date: Date;
  mode: PickerMode;
  target: PickerTarget;
}

/** Creates an emotion monitoring, or edits the one it is given. */
export function NewMonitoringScreen({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const day = useSelector(selectLifestyle);
  const [record] = useState<MonitoringItem>(() => monitoringOfParams(route.params?.monitoring));
  const [form, setForm] = useState<MonitoringFormState>(() => initialFormState(record, day));
  const [picker, setPicker] = useState<PickerState>(() => ({
    visible: false,
    date: new Date(form.startDay),
    mode: 'date',
    target: 'startDay',
  }));
  const [chooser, setChooser] = useState<'repeat' | 'period' | null>(null);
  const edit = isEditMode(record);
  const repeating = repeats(form, record);

  const openPicker = (target: PickerTarget, mode: PickerMode) =>
    setPicker({ visible: true, date: new Date(form[target]), mode, target });
  const closePicker = () => setPicker((p) => ({ ...p, visible: false }));
  const confirmPicker = (picked: Date) => {
    setForm((f) => ({ ...f, [picker.target]: picked.getTime() }));
    closePicker();
  };

  const save = () => {
    dispatch(saveMonitoringAction(buildMonitoringRecord(record, form, random.uuid)));
    // A new monitoring came through the add menu: back past it to the planner.
    if (edit) navigation.goBack();
    else navigation.pop(2);
  };

  const remove = () => {
    dispatch(removeMonitoringAction(record.uuid));
    navigation.pop(2);
  };

  return (
    <View style={formStyles.screen} testID="monitoring-form">
      <Header
        title={edit ? 'Редактировать мониторинг' : 'Новый мониторинг'}
        rightComponent={
          canDelete(record) ? (
            <HeaderButton testID="monitoring-form-delete" title="Удалить" onPress={remove} />
          ) : (
            <></>
          )
        }
      />
      <ScrollView contentContainerStyle={formStyles.content}>
        <FormRow title={repeating ? 'Начало' : 'Дата'}>
          <PlainButton
            testID="monitoring-form-start-day"
            title={formatDate(form.startDay)}
            rightArrow
            onPress={() => openPicker('startDay', 'date')}
          />
        </FormRow>
        <FormRow title="Время начало">
          <PlainButton
            testID="monitoring-form-start-time"
            title={formatTime(form.startTime)}
            rightArrow
            onPress={() => openPicker('startTime', 'time')}
          />
        </FormRow>
        <FormRow title="Время завершения">
          <PlainButton
            testID="monitoring-form-end-time"
            title={formatTime(form.endTime)}
            rightArrow
            onPress={() => openPicker('endTime', 'time')}
          />
        </FormRow>
        <FormRow title="Повтор">
          <PlainButton
            testID="monitoring-form-repeat"
            title={form.repeatOption?.title ?? '—'}
            rightArrow
            onPress={() => setChooser('repeat')}
          />
        </FormRow>
        {repeating ? (
          <FormRow title="Завершение">
            <PlainButton
              testID="monitoring-form-end-day"
              title={formatDate(form.endDay)}
              rightArrow
              onPress={() => openPicker('endDay', 'date')}
            />
          </FormRow>
        ) : null}
        <FormRow title="Период опроса">
          <PlainButton
            testID="monitoring-form-period"
            title={periodName(form.period)}
            rightArrow
            onPress={() => setChooser('period')}
          />
        </FormRow>
        <View style={styles.gap} />
        <PlainButton
          testID="monitoring-form-save"
          title={edit ? 'Сохранить мониторинг' : 'Создать мониторинг'}
          containerStyle={formStyles.save}
          onPress={save}
        />
      </ScrollView>

      <DateTimePicker
        isVisible={picker.visible}
        date={picker.date}
        mode={picker.mode}
        onConfirm={confirmPicker}
        onCancel={closePicker}
      />
      <RepeatList
        current={form.repeatOption ?? undefined}
        visible={chooser === 'repeat'}
        onClose={() => setChooser(null)}
        onSelect={(repeatOption) => {
          setForm((f) => ({ ...f, repeatOption }));
          setChooser(null);
        }}
      />
      <PeriodList
        current={form.period}
        visible={chooser === 'period'}
        onClose={() => setChooser(null)}
        onSelect={(period) => setForm((f) => ({ ...f, period }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 48 },
});
