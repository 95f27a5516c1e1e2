import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useDispatch } from 'react-redux';

import type { AlarmItem } from '@/core/models';
import type { PlannerStackParamList } from '@/core/navigation/types';
import { nowMs } from '@/core/planner/clock';
import { readDateMs } from '@/core/planner/dates';
import { formatDateTime, formatTime } from '@/core/planner/texts';
import { random } from '@/core/platform/random';
import { RepeatList } from '@/features/planner/taskForm/components/RepeatList';
import {
  DateTimePicker,
  Header,
  HeaderButton,
  PlainButton,
  isIos,
  type PickerMode,
  FormRow,
  formStyles,
  FormInput,
} from '@/ui';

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

const DATE_KEY = 'date';

interface PickerState {
  visible: boolean;
  date: Date;
  mode: PickerMode;
  /** "date", or the uuid of the reminder row being set. */
  key: string;
}

type Chooser = 'sound' | 'repeat' | null;

/** Creates an alarm, or edits the one it is given. */
export function NewAlarmScreen({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const [alarm] = useState<AlarmItem>(() => alarmOfParams(route.params?.alarm));
  const [form, setForm] = useState<AlarmFormState>(() => initialFormState(alarm, random.uuid));
  const [picker, setPicker] = useState<PickerState>(() => ({
    visible: false,
    date: new Date(nowMs()),
    mode: 'datetime',
    key: DATE_KEY,
  }));
  const [chooser, setChooser] = useState<Chooser>(null);
  const edit = isEditMode(alarm);
  const close = () => setChooser(null);

  const openPicker = (key: string, mode: PickerMode, at: number) =>
    setPicker({ visible: true, date: new Date(at), mode, key });
  const closePicker = () => setPicker((p) => ({ ...p, visible: false }));
  const confirmPicker = (picked: Date) => {
    const ms = picked.getTime();
    if (picker.key === DATE_KEY) setForm((f) => ({ ...f, date: ms }));
    else setForm((f) => confirmReminder(f, picker.key, ms, random.uuid));
    closePicker();
  };
  const cancelPicker = () => {
    if (picker.key !== DATE_KEY) setForm((f) => cancelReminder(f, picker.key, random.uuid));
    closePicker();
  };

  const save = () => {
    dispatch(saveAlarmAction(buildAlarmRecord(alarm, form)));
    // A new alarm came through the add-to-planner menu: back past it to the planner.
    if (edit) navigation.goBack();
    else navigation.pop(2);
  };

  const remove = () => {
    dispatch(removeAlarmAction(form.uuid));
    // Past the detail screen of the alarm that no longer exists.
    navigation.pop(2);
  };

  return (
    <View style={formStyles.screen}>
      <Header
        title={edit ? 'Редактировать будильник' : 'Новый будильник'}
        rightComponent={
          edit ? <HeaderButton testID="alarm-form-delete" title="Удалить" onPress={remove} /> : <></>
        }
      />
      <KeyboardAvoidingView style={formStyles.fill} behavior={isIos ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
          <FormRow title="Дата и время">
            <PlainButton
              testID="alarm-form-date"
              title={formatDateTime(form.date)}
              rightArrow
              onPress={() => openPicker(DATE_KEY, 'datetime', form.date)}
            />
          </FormRow>
          <FormRow title="Сигнал">
            <PlainButton
              testID="alarm-form-sound"
              title={form.sound.name}
              rightArrow
              onPress={() => setChooser('sound')}
            />
          </FormRow>
          <FormRow title="Повтор">
            <PlainButton
              testID="alarm-form-repeat"
              title={form.repeatOption?.title ?? '—'}
              rightArrow
              onPress={() => setChooser('repeat')}
            />
          </FormRow>
          {form.reminders.map((row, index) => {
            const at = readDateMs(row.time);
            const timed = rowHasTime(row) && Number.isFinite(at);
            return (
              <FormRow key={row.uuid} title={reminderLabel(form.reminders, index)}>
                <PlainButton
                  testID="alarm-form-reminder"
                  title={timed ? formatTime(at) : 'Не задано'}
                  rightArrow
                  onPress={() => openPicker(row.uuid, 'time', timed ? at : nowMs())}
                />
              </FormRow>
            );
          })}
          <FormInput
            testID="alarm-form-name"
            placeholder="Описание"
            value={form.name}
            onChangeText={(name) => setForm((f) => ({ ...f, name }))}
          />
          <PlainButton
            testID="alarm-form-save"
            title={edit ? 'Сохранить будильник' : 'Создать будильник'}
            containerStyle={formStyles.save}
            onPress={save}
          />
        </ScrollView>
      </KeyboardAvoidingView>

      <DateTimePicker
        isVisible={picker.visible}
        date={picker.date}
        mode={picker.mode}
        onConfirm={confirmPicker}
        onCancel={cancelPicker}
      />
      <AlarmSounds
        current={form.sound}
        visible={chooser === 'sound'}
        onClose={close}
        onSelect={(sound) => {
          setForm((f) => ({ ...f, sound }));
          close();
        }}
      />
      <RepeatList
        current={form.repeatOption ?? undefined}
        visible={chooser === 'repeat'}
        onClose={close}
        onSelect={(repeatOption) => {
          setForm((f) => ({ ...f, repeatOption }));
          close();
        }}
      />
    </View>
  );
}
