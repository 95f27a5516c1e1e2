import { useEffect, useMemo, useRef, useState } from 'react';
import { hasSerialNumber } from '@/core/planner/availability';
import { Image, Modal, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { TaskItem } from '@/core/models';
import { POLLS_SCREEN } from '@/core/navigation/routes';
import { reset } from '@/core/navigation/service';
import { nowMs } from '@/core/planner/clock';
import { toFullDateText } from '@/core/planner/dates';
import { getContent } from '@/core/planner/texts';
import { getPomodoroElapsedTime, getTimePercentToPomodoro, numeric } from '@/core/planner/timing';
import { random } from '@/core/platform/random';
import type { RootState } from '@/core/store/types';
import { useSecondTick } from '@/features/planner/planner/secondTicker';
import { timerOf } from '@/features/planner/task/pomodoroMachine';
import { abortPomodoro, finishPomodoro, saveTaskAction, startPomodoro } from '@/features/planner/task/slice';
import { reChangeDateForMonitorings } from '@/features/reminders/monitoring/slice';
import {
  CloseModal,
  Done,
  Mute,
  UnMute,
  baraban_ping,
  pausePomodoro,
  playColored,
  replay,
} from '@/resources';
import { Text, boldFont, colors } from '@/ui';

import { sound, speech, type SoundPlayer } from '@/core/platform/audio';
import { clockText, periodLength, periodSecondsRun, workToRecord } from './pomodoroClock';
import { usePeriodEndCheck } from './usePeriodEndCheck';

export interface TaskPomodoroScreenProps {
  /** The task; the screen works on the record of the task slice with its uuid. */
  item: TaskItem;
  visible?: boolean;
  onClose?: () => void;
  /** Ring the end-of-period sound. */
  playAlarm?: boolean;
  text?: string;
  briefText?: string;
  /** Where the polls screen returns after a finish: "way" or "planner". */
  pathToBack?: string;
  stageUUID?: string;
  wayUUID?: string;
}

// The platform's compact Russian voice; where it is missing the engine falls back to its default.
const NARRATION_VOICE = 'com.apple.ttsbundle.Milena-compact';
const RATES = [1, 1.25, 1.5, 1.75, 2];
const SCROLL_STEP = 1.2;

function nextRate(rate: number): number {
  const at = RATES.indexOf(rate);
  return at < 0 || at === RATES.length - 1 ? 1 : RATES[at + 1];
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
  useSecondTick();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const uuid = item?.uuid;
  const task = useSelector((s: RootState) => s.task.list.find((t) => t.uuid === uuid));
  const lifestyle = useSelector((s: RootState) => s.lifestyle);
  usePeriodEndCheck(uuid);

  const [alarm, setAlarm] = useState(playAlarm);
  const [part, setPart] = useState(0);
  const [shownCount, setShownCount] = useState(0);
  const [started, setStarted] = useState(false);
  const [paused, setPaused] = useState(false);
  const [rate, setRate] = useState(1);
  const [muted, setMuted] = useState(false);
  const [ready, setReady] = useState(false);
  const offset = useRef(0);
  const scroll = useRef<ScrollView>(null);

  const texts = useMemo(() => [briefText, text].filter((t) => !!t), [briefText, text]);
  const briefAudio = task?.briefAudio ?? '';
  const fullAudio = task?.audio ?? '';
  const hasAudio = !!briefAudio || !!fullAudio;
  const audioParts = useMemo(
    () => [briefAudio, fullAudio].filter((a) => !!a).map((a) => getContent(a)),
    [briefAudio, fullAudio],
  );

  useEffect(() => {
    speech.setDefaultVoice(NARRATION_VOICE);
    offset.current = 0;
    speech.stop();
  }, []);

  useEffect(() => {
    setReady(true);
  }, [audioParts]);

  useEffect(() => {
    if (playAlarm) setAlarm(true);
  }, [playAlarm]);

  // The end-of-period sound plays once while the flag is set; clearing the flag silences it.
  const hasTask = !!task;
  useEffect(() => {
    if (!alarm || !hasTask) return;
    const ping = sound.load(baraban_ping);
    ping.play();
    return () => ping.release();
  }, [alarm, hasTask]);

  const startNarration = () => {
    if (!hasAudio) {
      if (paused) speech.resume();
      else if (texts[0]) speech.speak(texts[0]);
    }
    setPaused(false);
  };
  const pauseNarration = () => {
    if (!hasAudio) speech.pause();
    setPaused(true);
  };
  const restartNarration = () => {
    if (!hasAudio) {
      speech.stop();
      if (texts[0]) speech.speak(texts[0]);
    }
    setPaused(false);
  };
  const resetNarration = () => {
    speech.stop();
    offset.current = 0;
    setShownCount(0);
    setPart(0);
    setStarted(false);
    setPaused(false);
  };

  // The narration audio plays only while the overlay shows it.
  const source = visible && hasTask && hasAudio && started ? audioParts[part] : undefined;
  const playerKey = source ? `${part}|${source}` : '';
  const player = useRef<SoundPlayer | null>(null);
  const partEnded = useRef<() => void>(() => undefined);
  partEnded.current = () => {
    if (part + 1 >= audioParts.length) return;
    offset.current = 0;
    setShownCount(0);
    setPart(part + 1);
    setPaused(false);
  };
  useEffect(() => {
    if (!playerKey || !source) return;
    const loaded = sound.load(source);
    loaded.onEnd(() => partEnded.current());
    player.current = loaded;
    return () => {
      loaded.release();
      player.current = null;
    };
    // The key names the source and its place in the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [playerKey]);
  useEffect(() => {
    const p = player.current;
    if (!p) return;
    p.setMuted(muted);
    p.setRate(rate);
    if (paused) p.pause();
    else p.play();
  }, [playerKey, paused, muted, rate]);

  // One pending highlight step at a time, re-armed whenever what it depends on changes.
  useEffect(() => {
    const before = offset.current;
    const delay = Math.round((hasAudio ? 59 : 49) / rate);
    const id = setTimeout(() => {
      if (started && !paused) {
        offset.current += SCROLL_STEP;
        setShownCount((n) => n + 1);
      }
      scroll.current?.scrollTo({ y: before, animated: true });
    }, delay);
    return () => clearTimeout(id);
  }, [shownCount, started, paused, rate, hasAudio]);

  if (!task) return null;

  const timer = timerOf(task);
  const now = nowMs();
  const finished = timer.isFinish;
  const rest = timer.currentPeriod === 'rest';
  const length = periodLength(timer, lifestyle);
  const work = numeric(lifestyle.effectivePeriod) * 60;
  const progress = getTimePercentToPomodoro(length, periodSecondsRun(timer, length, now));

  const current = () => {
    const held = store.getState().task.list.find((t) => t.uuid === uuid);
    return held ? { held, timer: timerOf(held) } : null;
  };

  const onPlay = () => {
    setAlarm(false);
    setStarted(true);
    if (timer.isFinish) restartNarration();
    else if (timer.isPlay) pauseNarration();
    else startNarration();
    dispatch(startPomodoro(task));
  };

  const close = () => {
    setAlarm(false);
    const fresh = current();
    if (fresh) {
      const t = fresh.timer;
      const l = periodLength(t, store.getState().lifestyle);
      if (!t.isPlay && numeric(t.timeLeft) === l && !t.isFinish) {
        const time = t.finishDate ? periodSecondsRun({ ...t, isPlay: true }, l, nowMs()) : 0;
        dispatch(abortPomodoro(fresh.held, time, work));
      }
    }
    // Speech would go on behind a closed overlay; the audio stops with it anyway.
    resetNarration();
    onClose?.();
  };

  const onDone = () => {
    setStarted(false);
    speech.stop();
    setAlarm(false);
    const fresh = current();
    if (!fresh) return;
    const { held } = fresh;
    const worked = workToRecord(fresh.timer, work, nowMs());
    const finishedList = [...(held.finished ?? []), { uuid: random.uuid(), date: toFullDateText(nowMs()) }];
    dispatch(saveTaskAction({ ...held, pomodoroTimer: fresh.timer, finished: finishedList }));
    if (hasSerialNumber(held)) dispatch(reChangeDateForMonitorings(held.serialNumber as number));
    dispatch(finishPomodoro(held, worked, work));
    onClose?.();
    if (Array.isArray(held.polls) && held.polls.length > 0) {
      reset(POLLS_SCREEN, { polls: held.polls, pathToBack, wayUUID, stageUUID });
    }
  };

  let status = 'Сфокусируйся на задаче и не отвлекайся';
  if (finished) status = 'Выполнено';
  else if (rest) status = 'сделай перерыв на отдых';

  let caption = 'осталось времени ДО ПЕРЕРЫВА';
  if (finished) caption = `потрачено \n${getPomodoroElapsedTime(task, numeric(timer.elapsedTime) || 0)}`;
  else if (rest) caption = 'ПЕРЕРЫВ';

  let playImage = playColored;
  let playStyle = styles.play;
  if (finished) playImage = replay;
  else if (timer.isPlay) {
    playImage = pausePomodoro;
    playStyle = styles.pause;
  }

  const narration = (texts[part] ?? '').toUpperCase();

  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={close}
      testID="pomodoro-modal"
    >
      <View style={styles.screen} testID="pomodoro-screen">
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Закрыть"
          testID="pomodoro-close"
          onPress={close}
          style={styles.close}
        >
          <Image source={CloseModal} style={styles.closeImage} />
        </TouchableOpacity>
        {!finished && !rest ? (
          <Text style={styles.title} numberOfLines={6} testID="pomodoro-title">
            {(task.name ?? '').toUpperCase()}
          </Text>
        ) : null}
        <Text style={finished ? styles.finished : styles.status} testID="pomodoro-status">
          {status.toUpperCase()}
        </Text>
        {!finished ? (
          <>
            <Text style={styles.clock} testID="pomodoro-clock">
              {clockText(timer)}
            </Text>
            <View style={styles.line}>
              <View
                testID="pomodoro-progress"
                accessibilityValue={{ min: 0, max: 100, now: progress }}
                style={[styles.fill, { width: `${progress}%` }]}
              />
            </View>
          </>
        ) : null}
        <Text style={styles.caption} testID="pomodoro-caption">
          {caption.toUpperCase()}
        </Text>
        <View style={styles.buttons}>
          <TouchableOpacity
            accessibilityRole="button"
            testID="pomodoro-play"
            disabled={!ready}
            onPress={onPlay}
          >
            <Image source={playImage} style={playStyle} />
          </TouchableOpacity>
          {hasAudio ? (
            <>
              <TouchableOpacity
                accessibilityRole="button"
                testID="pomodoro-mute"
                onPress={() => setMuted((m) => !m)}
                style={styles.frame}
              >
                {muted ? <Mute width={32} height={32} /> : <UnMute width={32} height={32} />}
              </TouchableOpacity>
              <TouchableOpacity
                accessibilityRole="button"
                testID="pomodoro-rate"
                onPress={() => {
                  const next = nextRate(rate);
                  setRate(next);
                  speech.setDefaultRate(next);
                }}
                style={styles.frame}
              >
                <Text style={styles.rate}>{`x${rate.toFixed(2)}`}</Text>
              </TouchableOpacity>
            </>
          ) : null}
        </View>
        <ScrollView ref={scroll} style={styles.textArea} testID="pomodoro-text-scroll">
          <Text style={styles.narration} testID="pomodoro-text">
            <Text style={styles.spoken}>{narration.slice(0, shownCount)}</Text>
            <Text style={styles.unspoken}>{narration.slice(shownCount)}</Text>
          </Text>
        </ScrollView>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Готово"
          testID="pomodoro-done"
          onPress={onDone}
          style={styles.done}
        >
          <Image source={Done} style={styles.doneImage} />
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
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
