/*
 * Shows the form that creates a task or edits the one passed in the route parameters. The task is
 * read once at mount and turned into a form state; inputs, choosers and the date picker then patch
 * that state alone, so leaving the screen discards the edits. Saving merges the form over the held
 * task into one record and dispatches it, and the same record shape serves both modes. Start and
 * repeat-until are coupled, so changes to either go through one function that keeps them at least
 * a day apart.
 */
import { useState } from 'react';
import { View } from 'react-native';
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
import { FormChoice, FormInput, ItemForm, PlainButton, Spinner, Text, formStyles, useFormPicker } from '@/ui';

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
import { createStyles } from '@/ui/createStyles';

type Props = NativeStackScreenProps<PlannerStackParamList, 'NewTask'>;

/**
 * The moment the shared date picker is editing. `confirmPicker` treats anything but the first two
 * as the deadline, so a further target needs a branch of its own there.
 */
type PickerTarget = 'start' | 'repeatUntil' | 'deadline';

/**
 * One value rather than a flag per chooser, so two can't be open together; null means none is. The
 * 'deadline' here is the hours spinner of a repeating task, while the picker target of that name
 * picks a moment for a task that doesn't repeat.
 */
type Chooser = 'type' | 'category' | 'activity' | 'repeat' | 'pomodoro' | 'deadline' | null;

/** Creates a task, or edits the one it is given. */
export function NewTaskScreen({ navigation, route }: Props) {
  const dispatch = useDispatch();
  // Work length in minutes. It matters at save time, when a timer without remaining time gets the
  // full length in seconds.
  const { effectivePeriod } = useSelector(selectLifestyle);
  // The initialiser runs at mount only, so route parameters that change later don't replace the
  // task being edited. Without a task it yields the defaults, whose uuid is empty.
  const [task] = useState<TaskItem>(() => taskOfParams(route.params?.task));
  const [form, setForm] = useState<TaskFormState>(() => initialFormState(task));
  const {
    picker,
    open: openPicker,
    close: closePicker,
  } = useFormPicker<PickerTarget>('start', 'date', nowMs());
  const [chooser, setChooser] = useState<Chooser>(null);
  // Follows the held task's uuid, not the form, so the mode can't change while the screen stays
  // mounted.
  const edit = isEditMode(task);
  const close = () => setChooser(null);
  // For the lists, where one selection finishes the choice. The two spinners call `setForm`
  // directly and stay open while their value changes. No patch passed here touches the start or
  // repeat-until, so no floor is applied.
  const choose = (patch: Partial<TaskFormState>) => {
    setForm((f) => ({ ...f, ...patch }));
    close();
  };

  // Patches the start or repeat-until and restores the day between them.
  const change = (patch: Partial<TaskFormState>) =>
    setForm((f) => {
      // The patch is merged before flooring so that the check sees the new values. Moving the
      // start to 10 March 09:00 with repeat-until on 8 March pushes the latter to 11 March 09:00.
      const next = { ...f, ...patch };
      return { ...next, repeatUntil: floorRepeatUntil(next.start, next.repeatUntil) };
    });

  const confirmPicker = (picked: Date) => {
    const ms = picked.getTime();
    // The deadline is stored as a distance from the start, not as a moment, so moving the start
    // later carries the deadline along with it.
    if (picker.target === 'start') change({ start: ms });
    else if (picker.target === 'repeatUntil') change({ repeatUntil: ms });
    else setForm((f) => ({ ...f, deadline: deadlineHours(ms, f.start) }));
    closePicker();
  };

  const save = () => {
    // The held task supplies the fields the form doesn't show. The uuid generator is passed as a
    // function because it is called only for a new task.
    const record = buildTaskRecord(task, form, effectivePeriod, random.uuid);
    if (edit) {
      dispatch(updateTaskAction(record));
      navigation.goBack();
    } else {
      dispatch(createTaskAction(record));
      navigate(PLANNER_SCREEN);
    }
  };

  // Goes to the planner instead of back, since the previous screen may be the one showing the task
  // just removed.
  const remove = () => {
    dispatch(removeTaskAction(task.uuid));
    navigate(PLANNER_SCREEN);
  };

  // Option id 0 means no repeat. With no option matched, the task's own rule decides: an interval
  // of 5 with a count of 2 gives 1, so the task still counts as repeating.
  const repeats = (form.repeatOption?.id ?? (task.repeat?.count ? 1 : 0)) > 0;

  // `repeats` switches how the deadline is entered, as hours or as a moment, but both ways write
  // the same `form.deadline`. Choosing a category also replaces the form's image, which has no
  // field of its own.
  return (
    <ItemForm
      title={edit ? 'Редактировать задачу' : 'Новая задача'}
      onDelete={canDelete(task, form.type) ? remove : undefined}
      deleteTestID="task-form-delete"
      saveTitle={edit ? 'Сохранить задачу' : 'Создать задачу'}
      saveTestID="task-form-save"
      onSave={save}
      picker={picker}
      onPickerConfirm={confirmPicker}
      onPickerCancel={closePicker}
      choosers={
        <>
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
            onSelect={(type: TaskType) => choose({ type })}
          />
          <RepeatList
            current={form.repeatOption ?? undefined}
            visible={chooser === 'repeat'}
            onClose={close}
            onSelect={(repeatOption) => choose({ repeatOption })}
          />
          <CategoryList
            current={form.category}
            visible={chooser === 'category'}
            onClose={close}
            onSelect={(category) => choose({ category, image: category.image })}
          />
          <ActivityList
            current={form.activity}
            visible={chooser === 'activity'}
            onClose={close}
            onSelect={(activity) => choose({ activity })}
          />
        </>
      }
    >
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
      <FormChoice
        title="Тип задачи"
        testID="task-form-type"
        value={getTaskTypeName(form.type) ?? ''}
        onPress={() => setChooser('type')}
      />
      <FormChoice
        title="Необходимо помодоро"
        testID="task-form-pomodoro"
        value={String(form.pomodoro)}
        onPress={() => setChooser('pomodoro')}
      />
      <FormChoice
        title="Повтор"
        testID="task-form-repeat"
        value={form.repeatOption?.title ?? '—'}
        onPress={() => setChooser('repeat')}
      />
      {repeats ? (
        <>
          <FormChoice
            title="Повторять до"
            testID="task-form-repeat-until"
            value={formatDate(form.repeatUntil)}
            onPress={() => openPicker('repeatUntil', 'date', form.repeatUntil)}
          />
          <FormChoice
            title="Дедлайн через"
            testID="task-form-deadline"
            value={numericWord(form.deadline, ['час', 'часа', 'часов'])}
            onPress={() => setChooser('deadline')}
          />
        </>
      ) : (
        <FormChoice
          title="Дедлайн"
          testID="task-form-deadline"
          value={formatDateTime(deadlineMoment(form))}
          onPress={() => openPicker('deadline', 'datetime', deadlineMoment(form))}
        />
      )}
      <FormChoice
        title="Категория"
        testID="task-form-category"
        value={form.category.name}
        onPress={() => setChooser('category')}
      />
      <FormChoice
        title="Деятельность"
        testID="task-form-activity"
        value={form.activity.name}
        onPress={() => setChooser('activity')}
      />
      <FormInput
        testID="task-form-note"
        placeholder="Заметка"
        value={form.note}
        onChangeText={(note) => setForm((f) => ({ ...f, note }))}
      />
    </ItemForm>
  );
}

const styles = createStyles({
  columns: { flexDirection: 'row', marginVertical: 8 },
  column: { flex: 1 },
  // Sized by its text: `flex: 0` would be a zero basis on the web.
  columnValue: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', justifyContent: 'flex-start', marginTop: 6 },
});
