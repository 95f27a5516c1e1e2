/*
 * Draws the full-screen pomodoro of one task: status, clock with progress bar, narration with its
 * highlight, and the buttons. The task is read live from the store, while the narration, alarm and
 * action hooks do the work behind the buttons. The narration and the alarm's silencer are handed
 * to the actions hook, so one press can change the timer and the audio together. The clock is a
 * component of its own, which keeps its ticking from redrawing the rest.
 */
import { Image, Modal, ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { Pomodoro, TaskItem } from '@/core/models';
import { getPomodoroElapsedTime, getTimePercentToPomodoro, numeric } from '@/core/planner/timing';
import type { RootState } from '@/core/store/types';
import { useClockValue } from '@/features/planner/planner/secondTicker';
import { timerOf } from '@/features/planner/task/pomodoroMachine';
import { CloseModal, Done, Mute, UnMute, pausePomodoro, playColored, replay } from '@/resources';
import { Text, boldFont, colors, Touchable } from '@/ui';

import { clockText, periodLength, periodSecondsRun } from './pomodoroClock';
import { useNarration } from './useNarration';
import { usePeriodEndPing } from './usePomodoroSounds';
import { usePomodoroActions } from './usePomodoroActions';
import { createStyles } from '@/ui/createStyles';

export interface TaskPomodoroScreenProps {
  /** The task; the screen works on the record of the task slice with its uuid. */
  item: TaskItem;
  /**
   * Left out, it counts as false and the modal stays hidden.
   */
  visible?: boolean;
  onClose?: () => void;
  /** Ring the end-of-period sound. */
  playAlarm?: boolean;
  /**
   * The full narration; briefText, when present, is the part read first.
   */
  text?: string;
  briefText?: string;
  /** Where the polls screen returns after a finish: "way" or "planner". */
  pathToBack?: string;
  /**
   * Passed on with wayUUID to the actions hook, which gives both to the polls screen after a
   * finish.
   */
  stageUUID?: string;
  wayUUID?: string;
}

export function TaskPomodoroScreen({
  item,
  visible = false,
  onClose,
  playAlarm = false,
  text = '',
  briefText = '',
  pathToBack,
  stageUUID,
  wayUUID,
}: TaskPomodoroScreenProps) {
  // Nothing but the uuid is taken from the item. Everything drawn comes from the store's record,
  // so an outdated item prop does no harm, and a task that leaves the list makes the screen draw
  // nothing.
  const uuid = item?.uuid;
  const task = useSelector((s: RootState) => s.task.list.find((t) => t.uuid === uuid));
  const lifestyle = useSelector((s: RootState) => s.lifestyle);

  // This hook and the two below run before the check for a missing task, because React needs the
  // same hooks in the same order on every render. That is why they accept an absent task or empty
  // audio paths.
  const narration = useNarration({
    briefText,
    text,
    briefAudio: task?.briefAudio ?? '',
    fullAudio: task?.audio ?? '',
    shown: visible,
  });
  // The second argument keeps the sound from ringing when there is no task. The returned function
  // stops a ringing sound, and the play action uses it.
  const silence = usePeriodEndPing(playAlarm, !!task);
  const actions = usePomodoroActions({
    task,
    lifestyle,
    narration,
    silence,
    onClose,
    pathToBack,
    wayUUID,
    stageUUID,
  });

  // Must stay below the hooks: returning earlier would change their number once the task appears.
  if (!task) return null;

  const timer = timerOf(task);
  const finished = timer.isFinish;
  const rest = timer.currentPeriod === 'rest';
  const length = periodLength(timer, lifestyle);

  // Finished is tested before rest here and in the caption, so a timer finished during a break
  // reads as done and not as a break.
  let status = 'Сфокусируйся на задаче и не отвлекайся';
  if (finished) status = 'Выполнено';
  else if (rest) status = 'сделай перерыв на отдых';

  let caption = 'осталось времени ДО ПЕРЕРЫВА';
  // An elapsed time that is not a usable number counts as 0. 3725 seconds give 01:02:05 on the
  // second line of the caption.
  if (finished) caption = `потрачено \n${getPomodoroElapsedTime(task, numeric(timer.elapsedTime) || 0)}`;
  else if (rest) caption = 'ПЕРЕРЫВ';

  // The button shows what a press will do: replay for a finished timer, pause for a running one,
  // play otherwise.
  let playImage = playColored;
  let playStyle = styles.play;
  if (finished) playImage = replay;
  else if (timer.isPlay) {
    playImage = pausePomodoro;
    playStyle = styles.pause;
  }

  // The play button stays disabled until the narration is ready, as a press may start both
  // together. The narration text is cut at shownCount: with 3 of КРАТКО, КРА gets the spoken
  // colour and ТКО the other. Both halves sit in one Text so that they wrap as a single paragraph.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={actions.close}
      testID="pomodoro-modal"
    >
      <View style={styles.screen} testID="pomodoro-screen">
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="Закрыть"
          testID="pomodoro-close"
          onPress={actions.close}
          style={styles.close}
        >
          <Image source={CloseModal} style={styles.closeImage} />
        </Touchable>
        {!finished && !rest ? (
          <Text style={styles.title} numberOfLines={6} testID="pomodoro-title">
            {(task.name ?? '').toUpperCase()}
          </Text>
        ) : null}
        <Text style={finished ? styles.finished : styles.status} testID="pomodoro-status">
          {status.toUpperCase()}
        </Text>
        {!finished ? <PeriodClock timer={timer} length={length} /> : null}
        <Text style={styles.caption} testID="pomodoro-caption">
          {caption.toUpperCase()}
        </Text>
        <View style={styles.buttons}>
          <Touchable
            accessibilityRole="button"
            testID="pomodoro-play"
            disabled={!narration.ready}
            onPress={actions.play}
          >
            <Image source={playImage} style={playStyle} />
          </Touchable>
          {narration.hasAudio ? (
            <>
              <Touchable
                accessibilityRole="button"
                testID="pomodoro-mute"
                onPress={narration.toggleMute}
                style={styles.frame}
              >
                {narration.muted ? <Mute width={32} height={32} /> : <UnMute width={32} height={32} />}
              </Touchable>
              <Touchable
                accessibilityRole="button"
                testID="pomodoro-rate"
                onPress={narration.stepRate}
                style={styles.frame}
              >
                <Text style={styles.rate}>{`x${narration.rate.toFixed(2)}`}</Text>
              </Touchable>
            </>
          ) : null}
        </View>
        <ScrollView ref={narration.scroll} style={styles.textArea} testID="pomodoro-text-scroll">
          <Text style={styles.narration} testID="pomodoro-text">
            <Text style={styles.spoken}>{narration.shownText.slice(0, narration.shownCount)}</Text>
            <Text style={styles.unspoken}>{narration.shownText.slice(narration.shownCount)}</Text>
          </Text>
        </ScrollView>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="Готово"
          testID="pomodoro-done"
          onPress={actions.done}
          style={styles.done}
        >
          <Image source={Done} style={styles.doneImage} />
        </Touchable>
      </View>
    </Modal>
  );
}

/**
 * Compares by value, since the clock callback builds a new object each time and identity would
 * never match.
 */
const sameClock = (a: { text: string; progress: number }, b: typeof a) =>
  a.text === b.text && a.progress === b.progress;

/** The clock and its bar, the part that changes every second: they redraw alone, not the screen. */
function PeriodClock({ timer, length }: { timer: Pomodoro; length: number }) {
  // The progress is a share of the period in percent: 900 seconds run of 1500 give 60. The timer
  // and the length are deps, so a pause, a new period or changed settings are picked up without
  // waiting for a tick.
  const { text: clock, progress } = useClockValue(
    (now) => ({
      text: clockText(timer),
      progress: getTimePercentToPomodoro(length, periodSecondsRun(timer, length, now)),
    }),
    // A stopped timer shows the same until the store changes it.
    { running: timer.isPlay, same: sameClock, deps: [timer, length] },
  );
  // The same percentage goes to the bar's width and to its accessibility value, so both tell the
  // same progress.
  return (
    <>
      <Text style={styles.clock} testID="pomodoro-clock">
        {clock}
      </Text>
      <View style={styles.line}>
        <View
          testID="pomodoro-progress"
          accessibilityValue={{ min: 0, max: 100, now: progress }}
          style={[styles.fill, { width: `${progress}%` }]}
        />
      </View>
    </>
  );
}

/**
 * The fill is 4 high on a line of 1, and centring lets it stick out evenly on both sides. The
 * frame's radius is half its side, which makes the mute and rate buttons round. The text area
 * takes the height left over, so a long narration scrolls and the done button below stays on the
 * screen.
 */
const styles = createStyles({
  screen: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.85)',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 48,
    paddingBottom: 24,
  },
  close: { alignSelf: 'flex-end', padding: 4 },
  closeImage: { width: 30, height: 30 },
  title: { color: colors.white, fontFamily: boldFont, fontSize: 20, textAlign: 'center', marginTop: 12 },
  status: { color: colors.brown, fontSize: 12, textAlign: 'center', marginTop: 12 },
  finished: { color: colors.brown, fontFamily: boldFont, fontSize: 18, textAlign: 'center', marginTop: 12 },
  clock: { color: colors.white, fontSize: 48, marginTop: 16 },
  line: {
    alignSelf: 'stretch',
    height: 1,
    backgroundColor: colors.brown,
    marginTop: 12,
    justifyContent: 'center',
  },
  fill: { height: 4, backgroundColor: colors.brown },
  caption: { color: colors.white, fontSize: 12, textAlign: 'center', marginTop: 12 },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  play: { width: 70, height: 70, marginHorizontal: 8 },
  pause: { width: 80, height: 80, marginHorizontal: 8 },
  frame: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 1,
    borderColor: colors.brown,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 8,
  },
  rate: { color: colors.brown, fontFamily: boldFont, fontSize: 18 },
  textArea: { alignSelf: 'stretch', flex: 1, marginTop: 16 },
  narration: { fontFamily: boldFont, fontSize: 14 },
  spoken: { color: colors.brown },
  unspoken: { color: colors.white },
  done: { marginTop: 12 },
  doneImage: { width: 70, height: 70 },
});
