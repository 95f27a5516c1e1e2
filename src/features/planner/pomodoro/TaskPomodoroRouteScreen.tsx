/*
 * Turns the params of a root-stack route into the props of the pomodoro screen. The uuid picks the
 * task out of the store, and the task supplies the texts and the fallback stage. Without a
 * matching task a close button is drawn instead, so the user can still leave.
 */
import type { RouteProp } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import { Image, View } from 'react-native';
import { Touchable } from '@/ui';
import { useSelector } from 'react-redux';

import type { RootStackParamList } from '@/core/navigation/types';
import type { RootState } from '@/core/store/types';
import { narrationText } from '@/features/planner/taskScreen/description';
import { CloseModal } from '@/resources';

import { TaskPomodoroScreen } from './TaskPomodoroScreen';
import { createStyles } from '@/ui/createStyles';

type Props = { route: RouteProp<RootStackParamList, 'TaskPomodoro'> };

/**
 * Checks params at run time: a value that is not a string counts as absent, so the ?? fallbacks
 * below apply. An empty string is still a string and is kept.
 */
const textParam = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The pomodoro of one task as a root-stack screen of its own; closing it goes back. */
export function TaskPomodoroRouteScreen({ route }: Props) {
  const navigation = useNavigation();
  const params = route.params ?? {};
  const uuid = textParam(params.uuid) ?? '';
  const task = useSelector((s: RootState) => s.task.list.find((t) => t.uuid === uuid));
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  // A task not (yet) in the list leaves only the way out.
  if (!task) {
    return (
      <View style={styles.empty} testID="pomodoro-route-empty">
        <Touchable accessibilityRole="button" testID="pomodoro-route-close" onPress={close}>
          <Image source={CloseModal} style={styles.close} />
        </Touchable>
      </View>
    );
  }
  // The screen is visible for as long as the route is mounted, so closing means leaving the route.
  // For the return path, pathToBack wins over back: { back: 'way' } gives 'way', and neither gives
  // 'planner'.
  return (
    <TaskPomodoroScreen
      item={task}
      visible
      playAlarm={params.playAlarm === true}
      text={narrationText(task.description, task)}
      briefText={narrationText(task.briefDescription, task)}
      pathToBack={textParam(params.pathToBack) ?? textParam(params.back) ?? 'planner'}
      stageUUID={textParam(params.stageUUID) ?? task.stage ?? ''}
      wayUUID={textParam(params.wayUUID) ?? ''}
      onClose={close}
    />
  );
}

const styles = createStyles({
  empty: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.85)',
    alignItems: 'flex-end',
    padding: 24,
    paddingTop: 48,
  },
  close: { width: 30, height: 30 },
});
