import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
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

type Props = StackScreenProps<PlannerStackParamList, 'NewAttitude'>;

/** What the open picker sets: the start, the end, or the reminder row at an index. */
type PickerTarget = 'start' | 'end' | number;

interface PickerState {
  visible: boolean;
  date: Date;
  mode: PickerMode;
  target: PickerTarget;
}

/** Creates an attitude, or edits the one it is given. */
export function NewAttitudeScreen({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const catalogue = useSelector((s: RootState) => s.attitude.affirmations);
  const [attitude] = useState<AttitudeItem>(() => attitudeOfParams(route.params?.attitude));
  const edit = isEditMode(attitude);
  const [recordUuid] = useState(() => attitude.uuid || random.uuid());
  const [name, setName] = useState(attitude.name ?? '');
  const [start, setStart] = useState(() => momentOf(attitude.date));
  const [end, setEnd] = useState(() => momentOf(attitude.endDate));
  const [rows, setRows] = useState<ReminderRow[]>(() => initialRows(attitude, recordUuid, random.uuid));
  const [affirmations, setAffirmations] = useState<AffirmationItem[]>(() =>
    withDefaultAffirmation(attitude.affirmation ?? [], catalogue),
  );
  const [chooserVisible, setChooserVisible] = useState(false);
  const [picker, setPicker] = useState<PickerState>(() => ({
    visible: false,
    date: new Date(nowMs()),
    mode: 'date',
    target: 'start',
  }));

  // An empty list takes the catalogue's first affirmation as soon as there is one.
  useEffect(() => {
    if (affirmations.length === 0 && catalogue.length > 0) setAffirmations([catalogue[0]]);
  }, [affirmations.length, catalogue]);

  const openPicker = (target: PickerTarget, mode: PickerMode, at: number) =>
    setPicker({ visible: true, date: new Date(at), mode, target });
  const closePicker = () => setPicker((p) => ({ ...p, visible: false }));

  const confirmPicker = (picked: Date) => {
    const { target } = picker;
    if (target === 'start') setStart(picked.getTime());
    else if (target === 'end') setEnd(picked.getTime());
    else setRows((current) => confirmRowTime(current, target, picked, random.uuid));
    closePicker();
  };

  const cancelPicker = () => {
    const { target } = picker;
    if (typeof target === 'number') setRows((current) => cancelRowTime(current, target, random.uuid));
    closePicker();
  };

  const save = () => {
    const record = buildAttitudeRecord(attitude, {
      uuid: recordUuid,
      name,
      start,
      end,
      rows,
      affirmation: affirmations,
    });
    dispatch(saveAttitudeAction(record));
    // A new attitude came through the add-to-planner menu; an edited one from its detail screen.
    navigation.dispatch(StackActions.pop(edit ? 1 : 2));
  };

  const remove = () => {
    dispatch(removeAttitudeAction(recordUuid));
    navigation.dispatch(StackActions.pop(2));
  };

  return (
    <View style={formStyles.screen}>
      <Header
        title={edit ? 'Редактировать убеждение' : 'Новое убеждение'}
        rightComponent={
          canDelete(attitude) ? (
            <HeaderButton testID="attitude-form-delete" title="Удалить" onPress={remove} />
          ) : (
            <></>
          )
        }
      />
      <KeyboardAvoidingView style={formStyles.fill} behavior={isIos ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
          <FormInput
            testID="attitude-form-name"
            scrollEnabled={false}
            placeholder="Название"
            value={name}
            onChangeText={setName}
          />
          <FormRow title="Начало">
            <PlainButton
              testID="attitude-form-start"
              title={formatDate(start)}
              rightArrow
              onPress={() => openPicker('start', 'date', start)}
            />
          </FormRow>
          <FormRow title="Окончание">
            <PlainButton
              testID="attitude-form-end"
              title={formatDate(end)}
              rightArrow
              onPress={() => openPicker('end', 'date', end)}
            />
          </FormRow>
          {rows.map((row, index) => {
            const moment = readDateMs(row.time);
            const timed = Number.isFinite(moment);
            return (
              <FormRow key={row.uuid} title={reminderLabel(rows, index)}>
                <PlainButton
                  testID={`attitude-form-reminder-${index}`}
                  title={timed ? formatTime(moment) : 'Не задано'}
                  rightArrow
                  onPress={() => openPicker(index, 'time', timed ? moment : nowMs())}
                />
              </FormRow>
            );
          })}
          <FormRow title="Аффирмация">
            <PlainButton
              testID="attitude-form-affirmation"
              title={joinAffirmations(affirmations)}
              titleStyle={styles.affirmationText}
              rightArrow
              onPress={() => setChooserVisible(true)}
            />
          </FormRow>
          <PlainButton
            testID="attitude-form-save"
            title={edit ? 'Сохранить убеждение' : 'Создать убеждение'}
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
      <AffirmationList
        currents={attitude.affirmation ?? []}
        visible={chooserVisible}
        onClose={() => setChooserVisible(false)}
        onSelect={(selection) => {
          setAffirmations(withDefaultAffirmation(selection, catalogue));
          setChooserVisible(false);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  affirmationText: { flexShrink: 1 },
});
