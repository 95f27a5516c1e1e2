import { useEffect, useState } from 'react';
import { Image, StyleSheet, TextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ActivityItem } from '@/core/models';
import { random } from '@/core/platform/random';
import { PlusIcon } from '@/resources';
import { FormModal, ListSelectModal, Text, colors, Touchable } from '@/ui';

import { createActivityAction, fetchActivitiesAction, selectActivities } from '../slice';

export interface ActivityListProps {
  current?: ActivityItem;
  visible?: boolean;
  onClose?: () => void;
  onSelect?: (activity: ActivityItem) => void;
}

// The empty activity: choosing it leaves the task without one.
const NONE = ActivityItem();

/** The task form's activity chooser, with a form to add an activity of the user's own. */
export function ActivityList({ current, visible, onClose, onSelect }: ActivityListProps) {
  const dispatch = useDispatch();
  const activities = useSelector(selectActivities);
  const [adding, setAdding] = useState(false);
  const [name, setName] = useState('');

  useEffect(() => {
    dispatch(fetchActivitiesAction());
  }, [dispatch]);

  const openForm = () => {
    setName('');
    setAdding(true);
  };
  // The new activity is listed first and left unselected; the chooser stays open.
  const confirm = () => {
    dispatch(createActivityAction(random.uuid(), name));
    setAdding(false);
  };

  return (
    <ListSelectModal
      visible={visible}
      title="Деятельность"
      list={[NONE, ...activities]}
      itemTitle={(row) => row.name}
      keyExtractor={(row) => row.uuid}
      isSelected={(row) => row.uuid === (current?.uuid ?? '')}
      onClose={onClose}
      onSelect={onSelect}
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
            onChangeText={setName}
          />
        </FormModal>
      }
    />
  );
}

const styles = StyleSheet.create({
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
