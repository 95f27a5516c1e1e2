import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useDispatch, useSelector } from 'react-redux';

import type { MonitoringItem } from '@/core/models';
import type { PlannerStackParamList } from '@/core/navigation/types';
import { formatDate, formatTime } from '@/core/planner/texts';
import { random } from '@/core/platform/random';
import { selectLifestyle } from '@/features/assessment/lifestyle/slice';
import { RepeatList } from '@/features/planner/taskForm/components/RepeatList';
import { DateTimePicker, Header, HeaderButton, PlainButton, Text, colors, type PickerMode } from '@/ui';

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

function Row({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowTitle}>{title}</Text>
      <View style={styles.rowValue}>{children}</View>
    </View>
  );
}

/** Creates an emotion monitoring, or edits the one it is given. */
export function NewMonitoringScreen({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const day = useSelector(selectLifestyle);
  const [record] = useState<MonitoringItem>(() =>
    monitoringOfParams(route.params?.monitoring as Partial<MonitoringItem> | undefined),
  );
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
    <View style={styles.screen} testID="monitoring-form">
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
      <ScrollView contentContainerStyle={styles.content}>
        <Row title={repeating ? 'Начало' : 'Дата'}>
          <PlainButton
            testID="monitoring-form-start-day"
            title={formatDate(form.startDay)}
            rightArrow
            onPress={() => openPicker('startDay', 'date')}
          />
        </Row>
        <Row title="Время начало">
          <PlainButton
            testID="monitoring-form-start-time"
            title={formatTime(form.startTime)}
            rightArrow
            onPress={() => openPicker('startTime', 'time')}
          />
        </Row>
        <Row title="Время завершения">
          <PlainButton
            testID="monitoring-form-end-time"
            title={formatTime(form.endTime)}
            rightArrow
            onPress={() => openPicker('endTime', 'time')}
          />
        </Row>
        <Row title="Повтор">
          <PlainButton
            testID="monitoring-form-repeat"
            title={form.repeatOption?.title ?? '—'}
            rightArrow
            onPress={() => setChooser('repeat')}
          />
        </Row>
        {repeating ? (
          <Row title="Завершение">
            <PlainButton
              testID="monitoring-form-end-day"
              title={formatDate(form.endDay)}
              rightArrow
              onPress={() => openPicker('endDay', 'date')}
            />
          </Row>
        ) : null}
        <Row title="Период опроса">
          <PlainButton
            testID="monitoring-form-period"
            title={periodName(form.period)}
            rightArrow
            onPress={() => setChooser('period')}
          />
        </Row>
        <View style={styles.gap} />
        <PlainButton
          testID="monitoring-form-save"
          title={edit ? 'Сохранить мониторинг' : 'Создать мониторинг'}
          containerStyle={styles.save}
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
  screen: { flex: 1, backgroundColor: colors.blackBackground },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowTitle: { color: colors.white, fontSize: 14 },
  rowValue: { flex: 1, alignItems: 'flex-end' },
  gap: { height: 48 },
  save: { flex: 0, marginTop: 24, paddingVertical: 12 },
});
