import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useDispatch, useSelector } from 'react-redux';

import { TaskType, type TaskItem } from '@/core/models';
import { PLANNER_SCREEN } from '@/core/navigation/routes';
import { navigate } from '@/core/navigation/service';
import type { PlannerStackParamList } from '@/core/navigation/types';
import { nowMs } from '@/core/planner/clock';
import { formatDate, formatDateTime, formatTime, getTaskTypeName, numericWord } from '@/core/planner/texts';
import { random } from '@/core/platform/random';
import { selectLifestyle } from '@/features/assessment/lifestyle/slice';
import { ActivityList } from '@/features/planner/activity/components/ActivityList';
import { CategoryList } from '@/features/planner/category/components/CategoryList';
import { TaskTypeList } from '@/features/planner/task/components/TaskTypeList';
import { createTaskAction, removeTaskAction, updateTaskAction } from '@/features/planner/task/slice';
import {
  DateTimePicker,
  Header,
  HeaderButton,
  PlainButton,
  Spinner,
  Text,
  isIos,
  type PickerMode,
  FormRow,
  formStyles,
  FormInput,
} from '@/ui';

import { RepeatList } from './components/RepeatList';
import {
  buildTaskRecord,
  canDelete,
  deadlineHours,
  deadlineMoment,
  wholeDeadlineHours,
  floorRepeatUntil,
  initialFormState,
  isEditMode,
  taskOfParams,
  type TaskFormState,
} from './taskForm';

type Props = NativeStackScreenProps<PlannerStackParamList, 'NewTask'>;

type PickerTarget = 'start' | 'repeatUntil' | 'deadline';

interface PickerState {
  visible: boolean;
  date: Date;
  mode: PickerMode;
  target: PickerTarget;
}

type Chooser = 'type' | 'category' | 'activity' | 'repeat' | 'pomodoro' | 'deadline' | null;

/** Creates a task, or edits the one it is given. */
export function NewTaskScreen({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const { effectivePeriod } = useSelector(selectLifestyle);
  const [task] = useState<TaskItem>(() => taskOfParams(route.params?.task));
  const [form, setForm] = useState<TaskFormState>(() => initialFormState(task));
  const [picker, setPicker] = useState<PickerState>(() => ({
    visible: false,
    date: new Date(nowMs()),
    mode: 'date',
    target: 'start',
  }));
  const [chooser, setChooser] = useState<Chooser>(null);
  const edit = isEditMode(task);
  const close = () => setChooser(null);

  const change = (patch: Partial<TaskFormState>) =>
    setForm((f) => {
      const next = { ...f, ...patch };
      return { ...next, repeatUntil: floorRepeatUntil(next.start, next.repeatUntil) };
    });

  const openPicker = (target: PickerTarget, mode: PickerMode, at: number) =>
    setPicker({ visible: true, date: new Date(at), mode, target });
  const closePicker = () => setPicker((p) => ({ ...p, visible: false }));
  const confirmPicker = (picked: Date) => {
    const ms = picked.getTime();
    if (picker.target === 'start') change({ start: ms });
    else if (picker.target === 'repeatUntil') change({ repeatUntil: ms });
    else setForm((f) => ({ ...f, deadline: deadlineHours(ms, f.start) }));
    closePicker();
  };

  const save = () => {
    const record = buildTaskRecord(task, form, effectivePeriod, random.uuid);
    if (edit) {
      dispatch(updateTaskAction(record));
      navigation.goBack();
    } else {
      dispatch(createTaskAction(record));
      navigate(PLANNER_SCREEN);
    }
  };

  const remove = () => {
    dispatch(removeTaskAction(task.uuid));
    navigate(PLANNER_SCREEN);
  };

  const repeats = (form.repeatOption?.id ?? (task.repeat?.count ? 1 : 0)) > 0;

  return (
    <View style={formStyles.screen}>
      <Header
        title={edit ? 'Редактировать задачу' : 'Новая задача'}
        rightComponent={
          canDelete(task, form.type) ? (
            <HeaderButton testID="task-form-delete" title="Удалить" onPress={remove} />
          ) : (
            <></>
          )
        }
      />
      <KeyboardAvoidingView style={formStyles.fill} behavior={isIos ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
          <FormInput
            testID="task-form-name"
            placeholder="Текст задачи"
            value={form.name}
            onChangeText={(name) => setForm((f) => ({ ...f, name }))}
          />
          <View style={styles.columns}>
            <View style={styles.column}>
              <Text style={formStyles.rowTitle}>Дата</Text>
              <PlainButton
                testID="task-form-date"
                title={formatDate(form.start)}
                containerStyle={styles.columnValue}
                onPress={() => openPicker('start', 'date', form.start)}
              />
            </View>
            <View style={styles.column}>
              <Text style={formStyles.rowTitle}>Время</Text>
              <PlainButton
                testID="task-form-time"
                title={formatTime(form.start)}
                containerStyle={styles.columnValue}
                onPress={() => openPicker('start', 'time', form.start)}
              />
            </View>
          </View>
          <FormRow title="Тип задачи">
            <PlainButton
              testID="task-form-type"
              title={getTaskTypeName(form.type) ?? ''}
              rightArrow
              onPress={() => setChooser('type')}
            />
          </FormRow>
          <FormRow title="Необходимо помодоро">
            <PlainButton
              testID="task-form-pomodoro"
              title={String(form.pomodoro)}
              rightArrow
              onPress={() => setChooser('pomodoro')}
            />
          </FormRow>
          <FormRow title="Повтор">
            <PlainButton
              testID="task-form-repeat"
              title={form.repeatOption?.title ?? '—'}
              rightArrow
              onPress={() => setChooser('repeat')}
            />
          </FormRow>
          {repeats ? (
            <>
              <FormRow title="Повторять до">
                <PlainButton
                  testID="task-form-repeat-until"
                  title={formatDate(form.repeatUntil)}
                  rightArrow
                  onPress={() => openPicker('repeatUntil', 'date', form.repeatUntil)}
                />
              </FormRow>
              <FormRow title="Дедлайн через">
                <PlainButton
                  testID="task-form-deadline"
                  title={numericWord(form.deadline, ['час', 'часа', 'часов'])}
                  rightArrow
                  onPress={() => setChooser('deadline')}
                />
              </FormRow>
            </>
          ) : (
            <FormRow title="Дедлайн">
              <PlainButton
                testID="task-form-deadline"
                title={formatDateTime(deadlineMoment(form))}
                rightArrow
                onPress={() => openPicker('deadline', 'datetime', deadlineMoment(form))}
              />
            </FormRow>
          )}
          <FormRow title="Категория">
            <PlainButton
              testID="task-form-category"
              title={form.category.name}
              rightArrow
              onPress={() => setChooser('category')}
            />
          </FormRow>
          <FormRow title="Деятельность">
            <PlainButton
              testID="task-form-activity"
              title={form.activity.name}
              rightArrow
              onPress={() => setChooser('activity')}
            />
          </FormRow>
          <FormInput
            testID="task-form-note"
            placeholder="Заметка"
            value={form.note}
            onChangeText={(note) => setForm((f) => ({ ...f, note }))}
          />
          <PlainButton
            testID="task-form-save"
            title={edit ? 'Сохранить задачу' : 'Создать задачу'}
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
        onCancel={closePicker}
      />
      <Spinner
        title="Укажите количество помодоро"
        visible={chooser === 'pomodoro'}
        value={form.pomodoro}
        onClose={close}
        onChange={(pomodoro) => setForm((f) => ({ ...f, pomodoro }))}
      />
      <Spinner
        title="Дедлайн через"
        visible={chooser === 'deadline'}
        value={form.deadline}
        min={1}
        onClose={close}
        onChange={(deadline) => setForm((f) => ({ ...f, deadline: wholeDeadlineHours(deadline) }))}
      />
      <TaskTypeList
        current={form.type}
        visible={chooser === 'type'}
        onClose={close}
        onSelect={(type: TaskType) => {
          setForm((f) => ({ ...f, type }));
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
      <CategoryList
        current={form.category}
        visible={chooser === 'category'}
        onClose={close}
        onSelect={(category) => {
          setForm((f) => ({ ...f, category, image: category.image }));
          close();
        }}
      />
      <ActivityList
        current={form.activity}
        visible={chooser === 'activity'}
        onClose={close}
        onSelect={(activity) => {
          setForm((f) => ({ ...f, activity }));
          close();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', marginVertical: 8 },
  column: { flex: 1 },
  // Sized by its text: `flex: 0` would be a zero basis on the web.
  columnValue: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', justifyContent: 'flex-start', marginTop: 6 },
});
