/*
 * Lets the user pick an activity for a task or add a new one. Listing, selecting and fetching are
 * left to RecordChooser, and this component supplies the activity list, the fetch action, a plus
 * button and the form behind it. A confirmed name is dispatched to the slice, and the new row then
 * arrives through the selector, not through local state.
 */
import { useState } from 'react';
import { Image, TextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ActivityItem } from '@/core/models';
import { random } from '@/core/platform/random';
import { PlusIcon } from '@/resources';
import { FormModal, Text, colors, Touchable } from '@/ui';
import { RecordChooser, type ChooserProps } from '@/features/planner/taskForm/components/RecordChooser';

import { createActivityAction, fetchActivitiesAction, selectActivities } from '../slice';
import { createStyles } from '@/ui/createStyles';

export type ActivityListProps = ChooserProps<ActivityItem>;

/**
 * Built once for the module, so the chooser gets the same "none" record on every render.
 */
const NONE = ActivityItem();

/** The task form's activity chooser, with a form to add an activity of the user's own. */
export function ActivityList(props: ActivityListProps) {
  const dispatch = useDispatch();
  const activities = useSelector(selectActivities);
  const [adding, setAdding] = useState(false);
  const [name, setName] = useState('');
  const [refused, setRefused] = useState(false);

  // Closing the form only hides it, so the text and the error of the last attempt have to be
  // cleared here before it shows again.
  const openForm = () => {
    setName('');
    setRefused(false);
    setAdding(true);
  };
  // The new activity is listed first and left unselected; the chooser stays open.
  const confirm = () => {
    // The backend refuses a nameless activity: told here, before anything is listed or sent.
    if (!name.trim()) {
      // The form stays open with the error under the field until the text changes or the form is
      // opened anew.
      setRefused(true);
      return;
    }
    // The uuid is made on the device, so the activity has its identity before the backend answers
    // and a later replay names the same record. The name is passed on as typed; the slice puts it
    // in lower case.
    dispatch(createActivityAction(random.uuid(), name));
    setAdding(false);
  };

  // The caller's props are spread first, so the title, list, fetch action and other props set here
  // win over any of the same name.
  return (
    <RecordChooser
      {...props}
      title="Деятельность"
      none={NONE}
      list={activities}
      fetch={fetchActivitiesAction}
      rightHeaderAction={
        <Touchable testID="activity-list-add" accessibilityRole="button" onPress={openForm}>
          <Image source={PlusIcon} style={styles.plus} resizeMode="contain" />
        </Touchable>
      }
      footer={
        <FormModal visible={adding} onClose={() => setAdding(false)} onSelect={confirm}>
          <Text style={styles.title}>Добавить деятельность</Text>
          <TextInput
            testID="activity-list-name"
            style={styles.input}
            placeholder="Укажите название деятельности"
            placeholderTextColor={colors.darkGrey}
            value={name}
            onChangeText={(text) => {
              setName(text);
              setRefused(false);
            }}
          />
          {refused ? (
            <Text testID="activity-list-name-error" style={styles.error}>
              {ACTIVITY_NAME_REQUIRED}
            </Text>
          ) : null}
        </FormModal>
      }
    />
  );
}

/**
 * Declared below the component that uses it, which works because it is read during render, after
 * the module has loaded.
 */
export const ACTIVITY_NAME_REQUIRED = 'Укажи название деятельности';

const styles = createStyles({
  error: { marginTop: 8, marginHorizontal: 20, fontSize: 12, color: colors.red },
  plus: { width: 20, height: 20, tintColor: colors.white },
  title: {
    textTransform: 'uppercase',
    textAlign: 'center',
    fontSize: 14,
    color: colors.black,
    marginHorizontal: 20,
  },
  input: {
    marginTop: 16,
    marginHorizontal: 20,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.brown,
    color: colors.black,
    fontSize: 14,
  },
});
