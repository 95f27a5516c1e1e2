/*
 * Runs one stage of a way, in one of two modes: a description with a start button, or a vertical
 * carousel of the stage's plan beside a progress rail. The stage, tasks and monitorings come from
 * the store, and the plan, the done count and the percentage are derived from them on each render.
 * Presses dispatch actions or call the stage switch helpers, and the result comes back through the
 * store. Delayed work goes through one set of timers that is emptied on unmount.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { useFocusEffect, type RouteProp } from '@react-navigation/native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { AnalyticsEvents, reportAnalyticsEvent } from '@/core/events/events';
import { STAGES_SCREEN } from '@/core/navigation/routes';
import { navigate } from '@/core/navigation/service';
import type { WayStackParamList } from '@/core/navigation/types';
import { isAvailableWay } from '@/core/planner/availability';
import { getContent, getNumberImage } from '@/core/planner/texts';
import { analytics } from '@/core/platform/analytics';
import type { RootState } from '@/core/store/types';
import { useSecondTick } from '@/features/planner/planner/secondTicker';
import * as pictures from '@/resources/pictures';
import { CustomButton, LoadingModal, Text, colors, windowHeight, windowWidth } from '@/ui';
import { nothing } from '@/ui/nothing';

import { resetStage, startStage, type IStage } from '../slice';
import { confirmStageSwitch, pauseStages } from '../stageSwitch';
import { tellStageClosed } from './dialogs';
import { buildPlan, doneCount, findStage, percentOf, todayStartText, type PlanEntry } from './plan';
import { stageBackend } from './stageBackend';
import { WayMonitoringCard } from './WayMonitoringCard';
import { WayTaskCard } from './WayTaskCard';
import { createStyles } from '@/ui/createStyles';

type Props = { route: RouteProp<WayStackParamList, 'WayTasks'> };

const FOCUS_SCROLL_MS = 200;
const RESET_BUSY_MS = 2000;

export function WayTasksScreen({ route }: Props) {
  // Without the fallback, absent params would throw here, before the not-found view could be
  // drawn.
  const { uuid, wayUUID } = route.params ?? { uuid: '', wayUUID: '' };
  useSecondTick();
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();
  const stage = useSelector((s: RootState) => findStage(s.way.list, wayUUID, uuid));
  const isLoadingTasks = useSelector((s: RootState) => s.way.isLoadingTasks);
  const isLoadingWays = useSelector((s: RootState) => s.way.isLoadingWays);
  const activeStageList = useSelector((s: RootState) => s.way.activeStageList);
  const tasks = useSelector((s: RootState) => s.task.list);
  const monitorings = useSelector((s: RootState) => s.monitoring.list);

  const [busy, setBusy] = useState(false);
  // Holds how far the page in view lies from the done count, not the page itself. With 3 done and
  // the carousel resting on page 5 it is 2, and the rail's dot gets 3 + 2 = 5. Before any swipe it
  // is 0, so the dot stands at the done count.
  const [restOffset, setRestOffset] = useState(0);
  // Every card is drawn for the day the screen opened on.
  const [dayStart] = useState(todayStartText);
  const carousel = useRef<CarouselRef>(null);
  // Holds the timers still waiting to fire. The Set is kept for the life of the screen and changed
  // in place, so the cleanup that captured it on mount sees timers added later.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);

  // These values are computed before the check for a missing stage, because the hooks below need
  // them and hooks must run in the same order on each render. That is why the stage is read with
  // optional chaining here.
  const plan = buildPlan(uuid, tasks, monitorings);
  const done = doneCount(plan);
  const percent = percentOf(done, stage?.numberTasksInWay ?? 0);
  // Even an active stage stays in description mode until its plan has more than one entry.
  const planMode = !!stage?.active && plan.length > 1;
  // The loading flags belong to the whole slice, so a fetch begun elsewhere would raise them too.
  // Requiring busy keeps the modal hidden until something was started or reset from this screen.
  const loadingShown = busy && (isLoadingTasks || isLoadingWays);
  const stageNumber = stage?.number;

  useEffect(() => {
    // Set here as well as in the ref's initial value, because React's strict mode runs the cleanup
    // and then the effect again on the same refs.
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  // Runs a callback after a delay and keeps its timer in the shared set meanwhile. The empty
  // dependency list keeps this function's identity stable; otherwise the focus effect, which
  // depends on it, would restart its scroll on each render.
  const later = useCallback((ms: number, run: () => void) => {
    const t = setTimeout(() => {
      // The timer leaves the set before the callback runs, so it is gone from there even if the
      // callback throws.
      timers.current.delete(t);
      run();
    }, ms);
    timers.current.add(t);
    return t;
  }, []);

  // A stage that is missing when the screen mounts sends no event, since there is no number to
  // report.
  useEffect(() => {
    if (stageNumber !== undefined) {
      reportAnalyticsEvent(analytics, AnalyticsEvents.stageDescriptionRead(stageNumber));
    }
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Brings the first entry not done into view on focus, and again when that entry moves or the
  // loading modal hides.
  useFocusEffect(
    useCallback(() => {
      // There is no carousel to scroll in description mode, and none should move under the loading
      // modal. When either condition changes, the effect runs again.
      if (loadingShown || !planMode) return undefined;
      // The done count doubles as the carousel index to scroll to. The ref is read when the timer
      // fires, and the optional call covers a carousel that has gone by then.
      const t = later(FOCUS_SCROLL_MS, () => carousel.current?.scrollTo({ index: done, animated: true }));
      // Runs on blur and before the effect restarts, so a new done count cancels the older scroll
      // and one target remains.
      return () => {
        clearTimeout(t);
        timers.current.delete(t);
      };
    }, [done, loadingShown, planMode, later]),
  );

  // This return has to stay below all the hooks. The handlers after it can rely on a stage being
  // there.
  if (!stage) {
    return (
      <View style={[styles.screen, styles.missing]} testID="way-tasks-missing">
        <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
        <Text style={styles.missingText}>Ступень не найдена</Text>
        <CustomButton
          testID="way-tasks-missing-back"
          color={colors.brown}
          onPress={() => navigate(STAGES_SCREEN, { uuid: wayUUID })}
        >
          К ступеням
        </CustomButton>
        <LoadingModal isLoading={loadingShown} />
      </View>
    );
  }

  // Called directly when no stage is active, or handed to the stage switch as its resume step.
  // Busy is set before the dispatch, so the modal can appear as soon as a loading flag rises.
  const onStart = () => {
    setBusy(true);
    dispatch(startStage(stage.uuid));
    reportAnalyticsEvent(analytics, AnalyticsEvents.stageStarted(stage.number));
  };

  // Serves two buttons. The pause button passes false, and the active stages are paused with
  // nothing to follow; a confirmed switch passes true, which adds this stage and its start. A
  // rejected promise is swallowed here.
  const onPauseStage = (resume: boolean) => {
    // A copy, so the helper never holds the store's own array.
    const active = [...activeStageList];
    pauseStages(
      { backend: stageBackend, dispatch },
      active,
      resume ? { stage: stage.uuid, onResumed: onStart } : undefined,
    ).catch(nothing);
  };

  // The order of the checks matters: a closed stage ends with a notice, so nobody is asked to
  // pause other stages for one that cannot start. With an empty active list the start is
  // immediate; with one or more entries it waits for a confirmation.
  const onPreStart = () => {
    if (!isAvailableWay(stage)) {
      tellStageClosed(() => navigate(STAGES_SCREEN, { uuid: wayUUID }));
      return;
    }
    if (activeStageList.length > 0) {
      confirmStageSwitch(() => onPauseStage(true));
      return;
    }
    onStart();
  };

  // Unlike a start, a reset also schedules the end of busy, so the modal goes after 2000 ms even
  // if a loading flag is still up.
  const dischargeAll = () => {
    setBusy(true);
    dispatch(resetStage(stage.uuid));
    // Each press clears the flag on its own timer, whatever the reset's outcome.
    later(RESET_BUSY_MS, () => {
      if (mounted.current) setBusy(false);
    });
  };

  const numberPicture = getNumberImage(stage.number);
  // Half the window less both insets: 800 with insets of 40 and 20 gives 340.
  const carouselHeight = windowHeight / 2 - insets.top - insets.bottom;

  // Each kind of entry fills one page. The start entry carries the pause and reset buttons, so
  // these can be reached in plan mode alone.
  const renderEntry = ({ item: entry }: { item: PlanEntry }) => {
    switch (entry.kind) {
      case 'start':
        return (
          <View style={styles.slide} testID="way-tasks-start-entry">
            <CustomButton testID="way-tasks-pause" color={colors.brown} onPress={() => onPauseStage(false)}>
              Приостановить
            </CustomButton>
            <View style={styles.gap} />
            <CustomButton testID="way-tasks-reset" color={colors.brown} empty onPress={dischargeAll}>
              Сбросить прогресс
            </CustomButton>
          </View>
        );
      case 'task':
        return (
          <View style={styles.slide}>
            <WayTaskCard item={entry.item} date={dayStart} wayUUID={wayUUID} />
          </View>
        );
      // Takes whatever is neither a start nor a task, so a new kind added to the plan would land
      // here and be drawn as a monitoring.
      default:
        return (
          <View style={styles.slide}>
            <WayMonitoringCard item={entry.item} date={dayStart} />
          </View>
        );
    }
  };

  return (
    <View style={styles.screen} testID="way-tasks-screen">
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <ImageBackground
        testID="way-tasks-picture"
        source={{ uri: getContent(stage.image) }}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
      >
        <View style={styles.shade} />
      </ImageBackground>
      <View style={[styles.headerRow, { marginTop: insets.top + 60 }]}>
        <Text style={styles.name} testID="way-tasks-name">
          {stage.name.toUpperCase()}
        </Text>
        {numberPicture ? (
          <Image testID="way-tasks-number" source={pictures[numberPicture]} style={styles.number} />
        ) : null}
      </View>
      {planMode ? (
        <>
          <View style={styles.carouselArea}>
            <Carousel
              ref={carousel}
              testID="way-tasks-carousel"
              data={plan}
              keyExtractor={(entry) => `${entry.kind}-${entry.item.uuid}`}
              renderItem={renderEntry}
              loop={false}
              defaultIndex={0}
              orientation="vertical"
              style={{ width: windowWidth - 64, height: carouselHeight }}
              onSnapToItem={(index) => setRestOffset(index - done)}
            />
          </View>
          <ProgressRail percent={percent} dotAt={done + restOffset} />
        </>
      ) : (
        <DescriptionMode stage={stage} onPress={onPreStart} />
      )}
      <LoadingModal isLoading={loadingShown} />
    </View>
  );
}

/**
 * The button stays pressable for a closed stage but loses its label; the press then leads to the
 * notice that the stage is closed.
 */
function DescriptionMode({ stage, onPress }: { stage: IStage; onPress: () => void }) {
  return (
    <View style={styles.description} testID="way-tasks-description">
      <ScrollView style={styles.descriptionScroll}>
        <Text style={styles.descriptionText}>{stage.description}</Text>
      </ScrollView>
      <CustomButton testID="way-tasks-start" color={colors.brown} onPress={onPress}>
        {isAvailableWay(stage) ? 'Возобновить' : ''}
      </CustomButton>
    </View>
  );
}

/** The stage's progress at the right edge; the filled part may run past the rail's end. */
export function ProgressRail({ percent, dotAt }: { percent: number; dotAt: number }) {
  // Both measures use the full window height, although the rail is half of it. On an 800-point
  // window the rail is 400 long, 50 percent already fills it, and each step of the dot moves it by
  // 8 points. Touches pass through to what lies beneath.
  return (
    <View style={styles.rail} testID="way-tasks-rail" pointerEvents="none">
      <View
        testID="way-tasks-rail-fill"
        style={[styles.fill, { height: (percent / 100) * windowHeight }]}
        accessibilityValue={{ now: percent }}
      />
      <View testID="way-tasks-rail-dot" style={[styles.dot, { top: (windowHeight / 100) * dotAt }]} />
    </View>
  );
}

/**
 * The rail keeps its overflow visible, because clipping would cut the fill above 50 percent.
 */
const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.blackBackground },
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  missing: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  missingText: { color: colors.white, fontSize: windowWidth * 0.05, marginBottom: 24, textAlign: 'center' },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 32,
  },
  name: { flex: 1, color: colors.white, fontSize: windowWidth * 0.07 },
  number: { width: 50, height: 50, resizeMode: 'contain' },
  description: { flex: 1, paddingHorizontal: 32, paddingTop: 24, paddingBottom: 48, alignItems: 'center' },
  descriptionScroll: { alignSelf: 'stretch', marginBottom: 24 },
  descriptionText: { color: colors.white, fontSize: windowWidth * 0.045, lineHeight: windowWidth * 0.065 },
  carouselArea: { flex: 1, paddingHorizontal: 32, justifyContent: 'center' },
  slide: { flex: 1, justifyContent: 'center' },
  gap: { height: 16 },
  rail: {
    position: 'absolute',
    right: 16,
    bottom: 32,
    width: 10,
    height: windowHeight / 2,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    overflow: 'visible',
  },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.brown },
  dot: { position: 'absolute', left: 2, width: 6, height: 6, borderRadius: 3, backgroundColor: colors.black },
});
