/*
 * Shows one form that either creates a goal or edits the one in the route's params, and sends the
 * result to the Redux store. The controls report through callbacks into a ref whose fields start
 * as null, meaning untouched; a button hands that ref to goalToCreate or goalChanges, which check
 * it and build the payload. A refused form shows a message and stays open, while an accepted one
 * is dispatched and the screen goes back.
 */
import { useCallback, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StatusBar, TextInput, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useDispatch } from 'react-redux';

import type { RootStackParamList } from '@/core/navigation/types';
import { exit } from '@/resources';
import { CustomButton, Text, colors, isIos, statusBarHeight, Touchable } from '@/ui';

import { AddGoalCheckboxes } from './components/AddGoalCheckboxes';
import { ImageUploader } from './components/ImageUploader';
import { TextAreaInput } from './components/TextAreaInput';
import { WeekPickers } from './components/WeekPickers';
import {
  TAG_LIMIT,
  TEXT_LIMIT,
  durationOfText,
  emptyGoalForm,
  goalChanges,
  goalImageUrl,
  goalOfParams,
  goalToCreate,
  weekdayIndexOf,
  type GoalForm,
} from './goalForm';
import { showFillAllFields } from './showFillAllFields';
import { addGoal, removeGoal, showTargetModal, updateGoal } from './slice';
import { createStyles } from '@/ui/createStyles';

type Props = Pick<StackScreenProps<RootStackParamList, 'AddGoalScreen'>, 'navigation' | 'route'>;

/** Shown on the main panel once the form has returned to it. */
const CONFIRMATION_DELAY_MS = 100;

function AddGoalHeader({ title, onExit }: { title: string; onExit: () => void }) {
  return (
    <View style={styles.header}>
      <Text style={styles.headerTitle}>{title.toUpperCase()}</Text>
      <Touchable testID="goal-form-exit" accessibilityRole="button" onPress={onExit} hitSlop={10}>
        <Image source={exit} style={styles.exit} />
      </Touchable>
    </View>
  );
}

/** Creates a goal, or edits (and deletes) the one it is given. */
export function AddGoalScreen({ navigation, route }: Props) {
  const dispatch = useDispatch();
  // Read once on mount and kept, so the screen can't switch between editing and creating while
  // open. Missing or empty params, such as {}, give undefined, which means creating.
  const [goal] = useState(() => goalOfParams(route.params));
  // What the user changed; the values an edited goal first shows are not copied in.
  const form = useRef<GoalForm>(emptyGoalForm());
  // Starts false, so creating is refused until the checkbox list reports all ticks. Editing
  // neither renders that list nor reads this.
  const checked = useRef(false);
  // Holds the raw text rather than the number, so a half-typed "1," isn't rewritten to "1" under
  // the cursor. A stored 3 shows as "3" and a missing duration as an empty field.
  const [durationText, setDurationText] = useState(() =>
    goal && goal.duration != null ? String(goal.duration) : '',
  );
  const set = <K extends keyof GoalForm>(field: K, value: GoalForm[K]) => {
    form.current = { ...form.current, [field]: value };
  };
  // Kept stable with useCallback because the checkbox list has it as an effect dependency; a new
  // function per render would rerun that effect whenever this screen renders.
  const onChecks = useCallback((all: boolean) => {
    checked.current = all;
  }, []);
  const goBack = () => navigation.goBack();

  const create = () => {
    // goalToCreate gives undefined if a check is unticked, any of the six fields is still null,
    // the text is blank or the duration isn't a whole number from 1.
    const record = goalToCreate(form.current, checked.current);
    if (!record) return showFillAllFields();
    dispatch(addGoal(record));
    // The timer is set before leaving and isn't cancelled on unmount, so the modal is asked for at
    // least 100 ms later.
    setTimeout(() => dispatch(showTargetModal()), CONFIRMATION_DELAY_MS);
    goBack();
  };

  const save = () => {
    if (!goal) return;
    // With only the text changed to "Run", this gives the uuid, the text and the localId if the
    // goal has one; untouched fields are left out.
    const changes = goalChanges(goal, form.current);
    // Tested before the falsy check below, since null (a refused value) is falsy too and would
    // otherwise end silently. There, undefined means nothing was set, and the form just stays
    // open.
    if (changes === null) return showFillAllFields();
    if (!changes) return;
    dispatch(updateGoal(changes));
    goBack();
  };

  const remove = () => {
    if (!goal) return;
    dispatch(removeGoal(goal.localId ? { uuid: goal.uuid, localId: goal.localId } : { uuid: goal.uuid }));
    goBack();
  };

  return (
    <View testID="goal-form" style={styles.page}>
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <AddGoalHeader title={goal ? 'Редактирование цели' : 'Создание цели'} onExit={goBack} />
      <KeyboardAvoidingView style={styles.fill} behavior={isIos ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <ImageUploader initialUri={goalImageUrl(goal?.image)} onChange={(image) => set('image', image)} />
          <Text style={styles.label}>Сформулируй цель правильно</Text>
          <TextAreaInput
            testID="goal-text"
            initialText={goal?.text ?? ''}
            limit={TEXT_LIMIT}
            onChange={(text) => set('text', text)}
          />
          <Text style={styles.label}>Назови цель коротко</Text>
          <TextAreaInput
            testID="goal-tag"
            initialText={goal?.tag ?? ''}
            limit={TAG_LIMIT}
            onChange={(tag) => set('tag', tag)}
          />
          <Text style={styles.label}>Сколько нужно времени?</Text>
          <View style={styles.durationRow}>
            <TextInput
              testID="goal-duration"
              style={styles.duration}
              keyboardType="numeric"
              value={durationText}
              onChangeText={(text) => {
                setDurationText(text);
                // "1,5" stays as typed in the input but reaches the form as 1.5, which isn't
                // whole, so sending is refused; an emptied field becomes 0 and is refused as well.
                set('duration', durationOfText(text));
              }}
            />
            <Text style={styles.months}>месяцев</Text>
          </View>
          <WeekPickers
            plan={goal?.day_of_week_plan}
            report={goal?.day_of_week_report}
            onPlan={(name) => set('day_of_week_plan', weekdayIndexOf(name))}
            onReport={(name) => set('day_of_week_report', weekdayIndexOf(name))}
          />
          {goal ? null : <AddGoalCheckboxes onChange={onChecks} />}
        </ScrollView>
        <View style={styles.buttons}>
          {goal ? (
            <>
              <CustomButton testID="goal-form-save" color={colors.brown} onPress={save}>
                Сохранить
              </CustomButton>
              <CustomButton testID="goal-form-delete" color={colors.red} onPress={remove}>
                Удалить
              </CustomButton>
            </>
          ) : (
            <CustomButton testID="goal-form-create" color={colors.brown} onPress={create}>
              Создать цель
            </CustomButton>
          )}
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.blackBackground, paddingTop: statusBarHeight },
  fill: { flex: 1 },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  headerTitle: { color: colors.white, fontSize: 18 },
  exit: { width: 28, height: 28 },
  content: { padding: 20 },
  label: { color: colors.white, fontSize: 16, marginBottom: 8 },
  durationRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  duration: {
    width: 64,
    height: 40,
    borderWidth: 1,
    borderColor: colors.brown,
    borderRadius: 8,
    color: colors.white,
    textAlign: 'center',
    fontSize: 16,
    marginRight: 10,
  },
  months: { color: colors.white, fontSize: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 16, paddingBottom: 34 },
});
