/*
 * Shows one planner task as a bottom sheet over its picture, with a pomodoro overlay that opens
 * above it. TaskContent looks the task up in the store by the route's uuid and owns the toggles;
 * TaskSheet draws the text and buttons and reports taps back through callbacks. Everything that
 * depends on the clock goes through sheetView, which the sheet re-evaluates with the ticker and
 * compares field by field, while the remaining time redraws by itself. Finishing a task first
 * dispatches its changes and only then leaves for the polls, the way's tasks or the planner. With
 * no matching task, the sheet holds a not-found text and no overlay is mounted.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import Animated, { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RouteProp } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';

import { AnalyticsEvents, reportAnalyticsEvent } from '@/core/events/events';
import type { TaskItem } from '@/core/models';
import {
  BOTTOM_NAVIGATOR,
  NEW_TASK_SCREEN,
  PLANNER_NAVIGATOR,
  PLANNER_SCREEN,
  POLLS_SCREEN,
  TASK_SCREEN,
  WAY_NAVIGATOR,
  WAY_TASKS_SCREEN,
} from '@/core/navigation/routes';
import { navigate, reset } from '@/core/navigation/service';
import type { PlannerStackParamList, TaskScreenParams } from '@/core/navigation/types';
import {
  checkIsDeadline,
  getStartTime,
  isAvailableToWay,
  isPlannerItemFinished,
  hasSerialNumber,
  serialOf,
} from '@/core/planner/availability';
import { nowMs } from '@/core/planner/clock';
import { readDateMs, toFullDateText } from '@/core/planner/dates';
import { formatDeadline, formatMinutes, getContent } from '@/core/planner/texts';
import {
  getPomodoroTime,
  getTimePercentToPomodoro,
  getTimeRemainingByDate,
  numeric,
} from '@/core/planner/timing';
import { analytics } from '@/core/platform/analytics';
import { random } from '@/core/platform/random';
import type { RootState } from '@/core/store/types';
import { changeHint } from '@/features/account/auth/slice';
import { timerOf } from '@/features/planner/task/pomodoroMachine';
import { closeTaskAction, finishPomodoro } from '@/features/planner/task/slice';
import { useClockText, useClockValue } from '@/features/planner/planner/secondTicker';
import { TaskPomodoroScreen } from '@/features/planner/pomodoro/TaskPomodoroScreen';
import { workSecondsDone, workToRecord } from '@/features/planner/pomodoro/pomodoroClock';
import { reChangeDateForMonitorings } from '@/features/reminders/monitoring/slice';
import { ArrowBack, Clock, Done, Play, brownArrow, defaultImage, pausePomodoro, replay } from '@/resources';
import { Header, Text, boldFont, colors, screenColors, windowHeight, Touchable } from '@/ui';

import { addImageInDescription, narrationText } from './description';
import { createStyles } from '@/ui/createStyles';

/**
 * Added to the bottom safe-area inset, so the last element stays clear of the screen's edge: an
 * inset of 34 gives a padding of 58.
 */
const CONTENT_END_SPACE = 24;
// Half the screen, then the whole of it; the sheet never closes.
const SNAP_POINTS = ['50%', '100%'];
/**
 * These two are positions in SNAP_POINTS, so a change to the order or number of the points there
 * must be matched here.
 */
const HALF_INDEX = 0;
const FULL_INDEX = 1;

type Props = { route: RouteProp<PlannerStackParamList, typeof TASK_SCREEN> };

/** The screen's day; an absent or unreadable date is an invalid date, which matches no day. */
function dayOf(date: string | undefined): Date {
  // An empty string is falsy and takes the NaN branch as well, so it never reaches readDateMs.
  // Building a Date from NaN does not throw; it yields a date whose time is NaN.
  return new Date(date ? readDateMs(date) : NaN);
}

/**
 * The task may be undefined, because the back button also works while the not-found text is shown;
 * the stage and the way's uuid then travel as empty strings.
 */
function wayTasks(task: TaskItem | undefined, wayUUID: string | undefined) {
  reset(BOTTOM_NAVIGATOR, {
    screen: WAY_NAVIGATOR,
    params: { screen: WAY_TASKS_SCREEN, params: { uuid: task?.stage ?? '', wayUUID: wayUUID ?? '' } },
  });
}

function resetPlanner() {
  reset(BOTTOM_NAVIGATOR, { screen: PLANNER_NAVIGATOR, params: { screen: PLANNER_SCREEN } });
}

/**
 * Missing params are treated as an empty uuid. Params that change while the uuid stays the same do
 * not remount the content, which is why TaskContent has to follow some of them with an effect.
 */
export function TaskScreen({ route }: Props) {
  // A new uuid builds the content anew: scroll position, sheet, toggles.
  return <TaskContent key={route.params?.uuid ?? ''} params={route.params ?? { uuid: '' }} />;
}

/**
 * Holds the state that must outlive redraws of the sheet: which text is shown, where the sheet
 * stands and whether the overlay is open. The sheet and the overlay both receive the same task
 * object from the store.
 */
function TaskContent({ params }: { params: TaskScreenParams }) {
  const { uuid, date, back, wayUUID, showPomodoro, playAlarm } = params;
  const dispatch = useDispatch();
  // Gives the first task with this uuid, or undefined. The selector returns the stored object
  // itself, so changes to other tasks that leave this object in place cause no redraw here.
  const task = useSelector((s: RootState) => s.task.list.find((t) => t.uuid === uuid));
  const lifestyle = useSelector((s: RootState) => s.lifestyle);
  // Memoized for its identity: the day is a dependency of the start time and the clock value in
  // TaskSheet, and a new Date on each redraw would make both start over.
  const day = useMemo(() => dayOf(date), [date]);

  // A task without a brief text starts with the full one, since there would be nothing shorter to
  // show.
  const [fullShown, setFullShown] = useState(!task?.briefDescription);
  // Once loading has failed, the default picture stays until the content is mounted again.
  const [pictureFailed, setPictureFailed] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const [pomodoroShown, setPomodoroShown] = useState(showPomodoro === true);
  const [alarmRequested, setAlarmRequested] = useState(playAlarm === true);
  const sheet = useRef<BottomSheet>(null);
  // Mirrors the sheet's position for the handle, whose callback is created once with no
  // dependencies. Reading the expanded state there would give the value of the first render
  // forever; the ref is read at the moment of the press.
  const at = useRef(HALF_INDEX);
  // Distance of the sheet's top edge from the screen's top; it starts below the screen and slides in.
  const sheetTop = useSharedValue(windowHeight);

  // Runs after the sheet settles at a point, whether a drag or a call moved it, so the ref and the
  // state cannot drift apart.
  const sheetMoved = useCallback((index: number) => {
    at.current = index;
    setExpanded(index !== HALF_INDEX);
  }, []);
  // The ref is null until the sheet is mounted; a call before that does nothing.
  const moveSheet = (index: number) => {
    sheet.current?.snapToIndex(index);
  };
  // A component of its own identity: a redraw of the screen must not remount the handle.
  const handle = useCallback(
    () => (
      <View style={styles.handleArea} testID="task-sheet">
        <Touchable
          accessibilityRole="adjustable"
          testID="task-sheet-handle"
          onPress={() => sheet.current?.snapToIndex(at.current === HALF_INDEX ? FULL_INDEX : HALF_INDEX)}
          style={styles.handleTouch}
        >
          <View style={styles.handle} />
        </Touchable>
      </View>
    ),
    [],
  );

  // An arrival that brings new values shows the pomodoro or asks for its sound; the same values change
  // nothing, so a closed overlay stays closed.
  useEffect(() => {
    // Only true has an effect: false or undefined arriving later neither hides an open overlay nor
    // withdraws a requested sound. On mount this repeats the initial state and changes nothing.
    if (showPomodoro === true) setPomodoroShown(true);
    if (playAlarm === true) setAlarmRequested(true);
  }, [showPomodoro, playAlarm]);

  const brief = task?.briefDescription ?? '';
  useEffect(() => {
    // When the brief text disappears, the button that switches texts disappears with it. Without
    // this step a sheet showing the brief text would be left empty, with no way to reach the full
    // one.
    if (!brief) setFullShown(true);
  }, [brief]);

  const serial = serialOf(task?.serialNumber);
  useEffect(() => {
    // Keyed by the serial alone, so edits and redraws of the same task do not report the opening
    // again. A serial of zero or below is not reported.
    if (serial > 0) reportAnalyticsEvent(analytics, AnalyticsEvents.taskOpened(serial));
  }, [serial]);

  // The origin decides the destination: only 'way' returns to the way's tasks, and any other
  // value, including none, goes to the planner.
  const leave = () => {
    moveSheet(HALF_INDEX);
    if (back === 'way') wayTasks(task, wayUUID);
    else resetPlanner();
  };

  const header = (
    <Header
      containerStyle={styles.header}
      leftComponent={
        <Touchable accessibilityRole="button" testID="task-back" onPress={leave} style={styles.back}>
          <ArrowBack width={20} height={20} stroke={colors.brown} strokeWidth={3} />
          <Text style={styles.backText}>{'Назад'.toUpperCase()}</Text>
        </Touchable>
      }
    />
  );

  const picture: ImageSourcePropType =
    task?.image && !pictureFailed ? { uri: getContent(task.image) } : defaultImage;
  // The extra 24 matches the radius of the sheet's top corners, so the picture continues behind
  // the rounding. With the sheet's top at 400 the picture is 424 high, and it follows a drag
  // without a React redraw.
  const pictureStyle = useAnimatedStyle(() => ({ height: sheetTop.value + 24 }));
  // The texts change only with the task, not with each redraw.
  const narration = useMemo(
    () => ({
      text: narrationText(task?.description, task),
      brief: narrationText(task?.briefDescription, task),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [task?.description, task?.briefDescription, task?.content],
  );

  return (
    <View style={styles.screen} testID="task-screen">
      <Animated.View style={[styles.picture, pictureStyle]}>
        <Image
          testID="task-picture"
          source={picture}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setPictureFailed(true)}
        />
      </Animated.View>
      {header}
      <BottomSheet
        ref={sheet}
        index={HALF_INDEX}
        snapPoints={SNAP_POINTS}
        animatedPosition={sheetTop}
        onChange={sheetMoved}
        enableDynamicSizing={false}
        enablePanDownToClose={false}
        // The content scrolls at either point, so its end is reached without moving the sheet;
        // the handle moves the sheet.
        enableContentPanningGesture={false}
        backgroundStyle={styles.sheet}
        handleComponent={handle}
      >
        {task ? (
          <TaskSheet
            task={task}
            day={day}
            lifestyle={lifestyle}
            fullShown={fullShown}
            expanded={expanded}
            sheetTop={sheetTop}
            onToggle={() => setFullShown((v) => !v)}
            onPlay={() => setPomodoroShown(true)}
            onFinish={() => {
              // The task is closed before any navigation. The period falls through numeric first,
              // since the arithmetic in finishTask needs a number.
              finishTask(dispatch, task, numeric(lifestyle.effectivePeriod));
              // Polls take precedence over the way back, even when the origin is 'way'; the origin
              // and both uuids are passed along so that they are not lost on the polls screen.
              if (Array.isArray(task.polls) && task.polls.length > 0) {
                reset(POLLS_SCREEN, { polls: task.polls, pathToBack: back, wayUUID, stageUUID: task.stage });
              } else if (back === 'way') wayTasks(task, wayUUID);
              else navigate(PLANNER_SCREEN);
            }}
          />
        ) : (
          <View style={styles.missing} testID="task-missing">
            <Text style={styles.missingText}>Задача не найдена</Text>
          </View>
        )}
      </BottomSheet>
      {task ? (
        <TaskPomodoroScreen
          item={task}
          visible={pomodoroShown}
          onClose={() => {
            // The sound request is cleared together with the overlay. Otherwise opening the
            // overlay later with the play button would ask for the alarm again.
            setPomodoroShown(false);
            setAlarmRequested(false);
          }}
          playAlarm={alarmRequested}
          text={narration.text}
          briefText={narration.brief}
          pathToBack={back}
          stageUUID={task.stage ?? ''}
          wayUUID={wayUUID ?? ''}
        />
      ) : null}
    </View>
  );
}

/** Closes the task, finishes its timer with the running work counted, re-dates its monitorings. */
function finishTask(dispatch: ReturnType<typeof useDispatch>, task: TaskItem, effectivePeriod: number) {
  // The timer and the work to record are taken from the task as it was before closing, ahead of
  // the dispatches below.
  const timer = timerOf(task);
  // Minutes to seconds: a period of 25 becomes 1500.
  const work = effectivePeriod * 60;
  const extra = workToRecord(timer, work, nowMs());
  const serial = serialOf(task?.serialNumber);
  if (serial === 100) dispatch(changeHint('way'));
  // A new array is built because the task belongs to the store and must not be mutated. A task
  // with two entries gets a third at the end; one with no list starts from an empty one.
  const finished = [...(task.finished ?? []), { uuid: random.uuid(), date: toFullDateText(nowMs()) }];
  dispatch(closeTaskAction({ ...task, finished }));
  // Receives the original task, not the copy with the added entry that closeTaskAction got.
  dispatch(finishPomodoro(task, extra, work));
  // The check is what justifies the cast to number, so the two must stay together.
  if (hasSerialNumber(task)) dispatch(reChangeDateForMonitorings(task.serialNumber as number));
  if (serial > 0) reportAnalyticsEvent(analytics, AnalyticsEvents.taskFinished(serial));
}

/** What the sheet shows of the clock, apart from the remaining time's text. */
function sheetView(task: TaskItem, day: Date, start: Date, effective: number) {
  // Both conditions are needed: a task finished for the day whose timer is not finished still
  // counts as open, and so keeps its remaining time and can show the warning.
  const finished = isPlannerItemFinished(task, day) === true && timerOf(task).isFinish;
  // Progress compares the work done with the planned seconds: 4 pomodoros of 25 minutes plan 4 *
  // 25 * 60 = 6000. A finished task shows 100 however much was worked.
  const pomodoros = numeric(task.pomodoro);
  // A remaining total of exactly zero is not yet overdue. The flag ignores whether the task is
  // finished; the sheet combines the two when it colours the clock.
  return {
    finished,
    overdue: getTimeRemainingByDate(start, task.deadline).total < 0,
    progress: finished
      ? 100
      : getTimePercentToPomodoro(pomodoros * effective * 60, workSecondsDone(task, effective, nowMs())),
    warning: !finished && checkIsDeadline(task, day),
  };
}

type SheetView = ReturnType<typeof sheetView>;

/**
 * Each call of sheetView returns a new object, so comparing references would redraw the sheet on
 * every evaluation. A field added to the view must be added here too, or its change alone will not
 * redraw anything.
 */
const sameSheetView = (a: SheetView, b: SheetView) =>
  a.finished === b.finished &&
  a.overdue === b.overdue &&
  a.progress === b.progress &&
  a.warning === b.warning;

/** The one text of the sheet that changes every second: it redraws alone. */
function RemainingText({ start, deadline, overdue }: { start: Date; deadline: number; overdue: boolean }) {
  // The formatter closes over the start and the deadline, so both are listed as dependencies; the
  // colour depends on the overdue flag, which comes from the parent.
  const shown = useClockText(
    () => formatDeadline(getTimeRemainingByDate(start, deadline)),
    [start, deadline],
  );
  return (
    <Text ref={shown.ref} style={overdue ? styles.overdue : undefined}>
      {shown.text}
    </Text>
  );
}

interface SheetProps {
  task: TaskItem;
  /**
   * May be an invalid date when the route carried none.
   */
  day: Date;
  lifestyle: RootState['lifestyle'];
  fullShown: boolean;
  expanded: boolean;
  /**
   * Passed as the shared value itself rather than its number, so the spacer follows the sheet
   * during a drag without redrawing the content.
   */
  sheetTop: SharedValue<number>;
  onToggle: () => void;
  onPlay: () => void;
  onFinish: () => void;
}

/**
 * Keeps no state of its own: the chosen text and the sheet's position come from the parent, and
 * taps that change them go back through the callbacks.
 */
function TaskSheet(props: SheetProps) {
  const { task, day, lifestyle, fullShown, expanded, sheetTop, onToggle, onPlay, onFinish } = props;
  const { bottom } = useSafeAreaInsets();
  // The sheet keeps its full height wherever it stands, so the part below the screen is as tall as its
  // top edge is low; a spacer that tall lets the content's end scroll into sight at the half point too.
  const belowScreen = useAnimatedStyle(() => ({ height: Math.max(0, sheetTop.value) }));
  const timer = timerOf(task);
  const effective = numeric(lifestyle.effectivePeriod);
  const pomodoros = numeric(task.pomodoro);
  // This label multiplies by getPomodoroTime, while the progress bar is measured with the
  // effective period alone, so the two need not describe the same length of time.
  const planned = formatMinutes(pomodoros * getPomodoroTime(lifestyle));
  const shownText = fullShown ? task.description : (task.briefDescription ?? '');
  // Keyed by the text and the content instead of the whole task, so a new task object, for
  // instance after a timer change, does not rebuild the description.
  const description = useMemo(
    () => addImageInDescription(shownText, task),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shownText, task.content],
  );
  // Kept stable between redraws because it is a dependency of both the clock value below and the
  // remaining text.
  const start = useMemo(() => getStartTime(task, day), [task, day]);
  // The sheet redraws when what it shows changes; the remaining time ticks on its own.
  const { finished, overdue, progress, warning } = useClockValue(
    () => sheetView(task, day, start, effective),
    { same: sameSheetView, deps: [task, day, start, effective] },
  );
  // A task without a serial number counts as available at once; only numbered ones are asked about
  // the way. The done button also appears for an unavailable task that has no stage, so it is
  // withheld only from finished tasks and from unavailable ones with a stage.
  const available = !hasSerialNumber(task) || isAvailableToWay(task);
  // A missing name leaves a bare sign: category "Sport" with no activity gives "#sport #".
  const tags = `#${task.category?.name ?? ''} #${task.activity?.name ?? ''}`.toLowerCase();
  // Replay needs both the timer and the day to be finished; a finished timer alone falls through
  // to the next test. The icon only reflects the state, as a press opens the overlay in every
  // case.
  const playIcon = timer.isFinish && finished ? replay : timer.isPlay ? pausePomodoro : Play;
  const brief = task.briefDescription ?? '';

  return (
    <BottomSheetScrollView
      contentContainerStyle={[styles.content, { paddingBottom: bottom + CONTENT_END_SPACE }]}
      testID="task-content"
    >
      <Text style={styles.name}>{(task.name ?? '').toUpperCase()}</Text>
      <View style={styles.row}>
        <Text style={styles.planned}>{planned}</Text>
        {warning ? (
          <View style={styles.warning}>
            <Text style={styles.warningText}>{'Внимание!'.toUpperCase()}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.row}>
        <View style={styles.grow}>
          <View style={styles.row}>
            <Image
              source={Clock}
              testID="task-clock"
              style={[styles.clock, { tintColor: overdue && !finished ? colors.overdueRed : colors.brown }]}
            />
            {finished ? (
              <Text style={styles.status}>ГОТОВО</Text>
            ) : (
              <Text style={styles.status} testID="task-status">
                {overdue ? 'Просрочено: ' : 'Осталось: '}
                <RemainingText start={start} deadline={task.deadline} overdue={overdue} />
              </Text>
            )}
          </View>
          <View style={styles.bar}>
            <View
              testID="task-progress"
              style={[styles.barFill, { width: `${finished ? 100 : progress}%` }]}
            />
          </View>
          <Text style={styles.tags}>{tags}</Text>
        </View>
        <Touchable accessibilityRole="button" testID="task-play-button" onPress={onPlay}>
          <Image source={playIcon} testID="task-play" style={styles.play} />
        </Touchable>
      </View>
      <Touchable
        accessibilityRole="button"
        testID="task-edit"
        onPress={() => navigate(NEW_TASK_SCREEN, { task })}
        style={styles.edit}
      >
        <Text style={styles.editText}>{'Редактировать'.toUpperCase()}</Text>
      </Touchable>
      <View testID="task-description">{description}</View>
      {brief ? (
        <Touchable
          accessibilityRole="button"
          testID="task-more"
          onPress={() => {
            // The texts switch only while the sheet is fully open; at the half point the press
            // changes nothing.
            if (expanded) onToggle();
          }}
          style={styles.more}
        >
          {fullShown ? (
            <View style={styles.row}>
              <Image source={brownArrow} style={[styles.arrow, { transform: [{ rotate: '90deg' }] }]} />
              <Text style={[styles.moreText, styles.underline]}>{'Короче'.toUpperCase()}</Text>
            </View>
          ) : (
            <View style={styles.row}>
              <View style={styles.shortLine} />
              <Text style={styles.moreText}>{'Подробнее'.toUpperCase()}</Text>
              <Image source={brownArrow} style={[styles.arrow, { transform: [{ rotate: '270deg' }] }]} />
            </View>
          )}
        </Touchable>
      ) : null}
      {!finished && (available || !task.stage) ? (
        <Touchable accessibilityRole="button" testID="task-done" onPress={onFinish} style={styles.done}>
          <Image source={Done} style={styles.doneImage} />
        </Touchable>
      ) : (
        <View style={styles.doneSpace} />
      )}
      <Animated.View style={belowScreen} />
    </BottomSheetScrollView>
  );
}

/**
 * Some sizes depend on each other: doneSpace is 96 high, the 80 of the done image plus its margin
 * of 16, so the content keeps its length when the button is absent. The sheet's corner radius of
 * 24 is repeated in the picture's height.
 */
const styles = createStyles({
  screen: { flex: 1, backgroundColor: screenColors.paleGrey },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  header: { backgroundColor: 'transparent', borderBottomWidth: 0 },
  back: { flexDirection: 'row', alignItems: 'center' },
  backText: { color: colors.brown, marginLeft: 6 },
  sheet: { backgroundColor: screenColors.paleGrey, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  handleArea: { alignItems: 'center' },
  handleTouch: { paddingVertical: 10, paddingHorizontal: 40 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: colors.brown },
  content: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  name: { fontFamily: boldFont, fontSize: 20, marginBottom: 8 },
  planned: { fontSize: 14, color: colors.brown },
  warning: { borderWidth: 1, borderColor: colors.red, borderRadius: 4, marginLeft: 8, paddingHorizontal: 4 },
  warningText: { color: colors.red, fontSize: 12 },
  clock: { width: 14, height: 14, marginRight: 6 },
  status: { fontSize: 14, marginVertical: 6 },
  overdue: { color: colors.overdueRed },
  bar: { height: 4, backgroundColor: colors.white, borderRadius: 2, overflow: 'hidden' },
  barFill: { height: 4, backgroundColor: colors.brown },
  tags: { fontSize: 14, color: colors.brown, marginTop: 6 },
  play: { width: 40, height: 40, tintColor: colors.brown, marginLeft: 12 },
  edit: {
    borderWidth: 1,
    borderColor: colors.brown,
    borderRadius: 8,
    alignItems: 'center',
    paddingVertical: 10,
    marginVertical: 16,
  },
  editText: { color: colors.brown },
  more: { marginVertical: 12 },
  shortLine: { width: 24, height: 1, backgroundColor: colors.brown, marginRight: 8 },
  moreText: { color: colors.brown },
  underline: { textDecorationLine: 'underline', textDecorationColor: colors.brown },
  arrow: { width: 12, height: 12, marginHorizontal: 6 },
  done: { alignSelf: 'center', marginTop: 16 },
  doneImage: { width: 80, height: 80 },
  doneSpace: { height: 96 },
  missing: { padding: 24, alignItems: 'center' },
  missingText: { color: colors.brown, fontSize: 16 },
});
