/*
 * Draws the planner for one selected day: a header that gives way to a calendar, the day's items
 * below it, and the onboarding and hint layers on top. The four store lists are gathered into one
 * array, ordered, then filtered by the selected day. While the screen is focused, a one-second
 * tick orders the same array again and sets state if the order or the calendar day has changed.
 * That result is tied to the array it came from, so a store change makes it void without any
 * reset.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, View, type ListRenderItem } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { AnalyticsEvents, StatisticsEventCode, postEvent, reportAnalyticsEvent } from '@/core/events/events';
import {
  PlannerType,
  type AlarmItem,
  type AttitudeItem,
  type MonitoringItem,
  type PlannerItem,
  type TaskItem,
} from '@/core/models';
import { backend } from '@/core/api/screenBackend';
import { ADD_TO_PLANNER_SCREEN } from '@/core/navigation/routes';
import { navigate } from '@/core/navigation/service';
import type { PlannerParams } from '@/core/navigation/types';
import { now } from '@/core/planner/clock';
import { analytics } from '@/core/platform/analytics';
import type { RootState } from '@/core/store/types';
import { setShowOnboardingPlanner } from '@/features/account/welcomeScreens/slice';
import { fetchAllDataAction } from '@/features/ways/way/slice';
import { Aim, ArrowBack, Plus } from '@/resources';
import { Header, TabBarSafeContent, Text, boldFont, colors, statusBarHeight, Touchable } from '@/ui';

import {
  formatDayKey,
  gatherPlannerItems,
  getDateObject,
  getDayList,
  getHeaderDayParts,
  getMarkedDates,
  orderPlannerItems,
  type CalendarDay,
  type PlannerLists,
} from './dayList';
import { HintPlanner } from './HintPlanner';
import { OnboardingInPlannerScreen } from './OnboardingInPlannerScreen';
import { PlannerCalendar } from './PlannerCalendar';
import { PlannerAlarmRow } from './rows/PlannerAlarmRow';
import { PlannerAttitudeRow } from './rows/PlannerAttitudeRow';
import { PlannerMonitoringRow } from './rows/PlannerMonitoringRow';
import { PlannerTaskRow } from './rows/PlannerTaskRow';
import { subscribeSecond, useScreenFocused } from './secondTicker';
import { createStyles } from '@/ui/createStyles';

export const EMPTY_DAY_TEXT = 'Нет задач для выбранной даты';

export interface PlannerScreenProps {
  route?: { params?: PlannerParams };
}

/**
 * Builds a new object on every call, so it has to be read with shallowEqual: compared by identity,
 * each store change would look like new lists and redo the gathering and ordering.
 */
const selectLists = (s: RootState): PlannerLists => ({
  task: s.task.list,
  alarm: s.alarm.list,
  monitoring: s.monitoring.list,
  attitude: s.attitude.list,
});

/**
 * Zero counts as no value in either form: 0, '0' and ' 0.0 ' are refused, as are NaN and blank
 * text. Text that is no number, such as 'abc', passes, because Number gives NaN and NaN !== 0 is
 * true.
 */
function isReturnMetrica(metrica: PlannerParams['metrica']): metrica is number | string {
  if (typeof metrica === 'number') return metrica !== 0 && !Number.isNaN(metrica);
  return typeof metrica === 'string' && metrica.trim() !== '' && Number(metrica) !== 0;
}

/**
 * Compares by record identity and position, so a replaced record counts as a change even if its
 * contents are equal.
 */
function sameItems(a: readonly PlannerItem[], b: readonly PlannerItem[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

function PlannerRow({ item, date }: { item: PlannerItem; date: string }) {
  let row;
  switch (item.plannerType) {
    case PlannerType.task:
      row = <PlannerTaskRow item={item as TaskItem} date={date} />;
      break;
    case PlannerType.monitoring:
      row = <PlannerMonitoringRow item={item as MonitoringItem} date={date} />;
      break;
    case PlannerType.alarm:
      row = <PlannerAlarmRow item={item as AlarmItem} date={date} />;
      break;
    case PlannerType.attitude:
      row = <PlannerAttitudeRow item={item as AttitudeItem} date={date} />;
      break;
    // An unknown kind returns before the wrapper below, so it leaves no separator behind either.
    default:
      return null;
  }
  return (
    <View>
      {row}
      <View style={styles.separator} />
    </View>
  );
}

function DayText({ day }: { day: CalendarDay }) {
  const { month, rest } = getHeaderDayParts(day);
  return (
    <Text testID="planner-day" style={styles.dayText}>
      {month}
      <Text style={styles.dayRest}>{rest}</Text>
    </Text>
  );
}

export function PlannerScreen({ route }: PlannerScreenProps) {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const lists = useSelector(selectLists, shallowEqual);
  const firstStart = useSelector((s: RootState) => s.auth.firstStart);
  const showPlannerOnboarding = useSelector((s: RootState) => s.welcomeScreens.showPlannerOnboarding);

  const [selectedDay, setSelectedDay] = useState<CalendarDay>(() => getDateObject(now()));
  const [calendarOpen, setCalendarOpen] = useState(false);
  const [hintShown, setHintShown] = useState(false);
  // Worked out once, at mount: it needs both the store flag and showHint exactly true, and later
  // changes in either do not open or close the overlay.
  const [onboardingShown, setOnboardingShown] = useState(
    () => showPlannerOnboarding && route?.params?.showHint === true,
  );
  // What the clock changed since the lists last did: a new order, or the same one on a new day.
  const [ticked, setTicked] = useState<{ from: PlannerItem[]; ordered: PlannerItem[] } | null>(null);

  // The array's identity matters: orderPlannerItems keeps its serial sort per array, and
  // ticked.from is compared with it. It should change when a list does, not on every render.
  const gathered = useMemo(() => gatherPlannerItems(lists), [lists]);
  const fresh = useMemo(() => orderPlannerItems(gathered), [gathered]);
  // If a tick ordered array A and a task is then added, gathered becomes B while ticked.from is
  // still A, so fresh is used in that same render.
  const ordered = ticked && ticked.from === gathered ? ticked.ordered : fresh;
  const dayList = useMemo(() => getDayList(ordered, selectedDay.dateString), [ordered, selectedDay]);
  const markedDates = useMemo(
    () => (calendarOpen ? getMarkedDates(ordered, selectedDay) : {}),
    [calendarOpen, ordered, selectedDay],
  );

  // The rows run their own countdowns; the list itself is redrawn only when the clock changes what it
  // holds (an item changing group, or a new day carrying overdue tasks onto it). Period ends are the
  // store's own clock's: this tick only draws, so it may stop while the planner is unseen.
  const focused = useScreenFocused();
  const latest = useRef({ gathered, ordered, day: formatDayKey(now()) });
  // Gives the tick the latest render's values without subscribing again. The day is carried over,
  // not recomputed: if a render just after midnight set it, the tick would see no new day and
  // might leave the day's list as it was.
  latest.current = { ...latest.current, gathered, ordered };
  useEffect(() => {
    if (!focused) return;
    const tick = () => {
      const { gathered: items, ordered: shown, day } = latest.current;
      const today = formatDayKey(now());
      const next = orderPlannerItems(items);
      // Both must hold to skip. At midnight the order may be unchanged while overdue tasks move to
      // the new day; next is a new array, so setting it makes dayList recompute.
      if (today === day && sameItems(next, shown)) return;
      // Without this, every later second would still find the old day and redraw the screen.
      latest.current.day = today;
      setTicked({ from: items, ordered: next });
    };
    // Coming back to the planner shows the current second at once.
    tick();
    // Returned as the effect's cleanup, so losing focus or unmounting ends the subscription.
    return subscribeSecond(tick);
  }, [focused]);

  // Leaving and returning both select today, so a day picked earlier is not kept. Blur alone would
  // not do, since midnight may pass while the screen is away.
  useEffect(() => {
    const toToday = () => setSelectedDay(getDateObject(now()));
    const offFocus = navigation.addListener('focus', toToday);
    const offBlur = navigation.addListener('blur', toToday);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  useEffect(() => {
    // Once the rows are on the screen: the reload's requests and replies wait for the first frame.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before that frame is drawn, hence the zero timeout inside it, which
    // lets the drawing go first.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => dispatch(fetchAllDataAction()), 0);
    });
    // Cancels whichever stage is pending. Until the frame fires, timer is undefined, which
    // clearTimeout ignores.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [firstStart, dispatch]);

  // Keeps the value of the first render, so with the empty dependency list below, later params
  // cause no second report.
  const arrival = useRef(route?.params?.metrica);
  useEffect(() => {
    if (isReturnMetrica(arrival.current)) {
      reportAnalyticsEvent(analytics, AnalyticsEvents.returnReminderOpened(arrival.current));
    }
  }, []);

  // Opening starts from today even if another day was listed; closing keeps the day chosen in the
  // calendar.
  const openCalendar = () => {
    setSelectedDay(getDateObject(now()));
    setCalendarOpen(true);
  };

  // Two switches are needed: the store flag is read at the next mount, while the local state,
  // which took its value once, hides the overlay now.
  const confirmOnboarding = () => {
    dispatch(setShowOnboardingPlanner(false));
    setOnboardingShown(false);
    postEvent(backend, StatisticsEventCode.plannerOverlayConfirmed);
  };

  const renderItem: ListRenderItem<PlannerItem> = useCallback(
    ({ item }) => <PlannerRow item={item} date={selectedDay.dateString} />,
    [selectedDay.dateString],
  );

  // Calendar presses and month changes both hand their day record to setSelectedDay, so paging to
  // another month moves the list too. List keys join kind and uuid, so a task and an alarm with
  // the same uuid stay apart; an item without one falls back to its index.
  return (
    <TabBarSafeContent style={styles.screen}>
      {calendarOpen ? (
        <>
          <View style={styles.statusBar} />
          <Touchable
            testID="planner-calendar-close"
            accessibilityRole="button"
            style={styles.calendarHeader}
            onPress={() => setCalendarOpen(false)}
          >
            <View style={styles.arrowUp}>
              <ArrowBack stroke={colors.white} />
            </View>
            <DayText day={selectedDay} />
          </Touchable>
          <PlannerCalendar
            selectedDay={selectedDay}
            markedDates={markedDates}
            onDayPress={setSelectedDay}
            onMonthChange={setSelectedDay}
          />
        </>
      ) : (
        <Header
          // No title: the day text takes the room of the left slot and the empty centre.
          leftContainerStyle={styles.dayContainer}
          leftComponent={
            <Touchable
              testID="planner-calendar-open"
              accessibilityRole="button"
              style={styles.dayControl}
              onPress={openCalendar}
            >
              <DayText day={selectedDay} />
              <View style={styles.arrowDown}>
                <ArrowBack stroke={colors.white} />
              </View>
            </Touchable>
          }
          rightComponent={
            <Touchable
              testID="planner-hint-open"
              accessibilityRole="button"
              onPress={() => setHintShown(true)}
            >
              <Image source={Aim} style={styles.aim} />
            </Touchable>
          }
        />
      )}
      <FlatList
        testID="planner-day-list"
        data={dayList}
        keyExtractor={(item, index) => (item.uuid ? `${item.plannerType}:${item.uuid}` : `#${index}`)}
        renderItem={renderItem}
        // A screenful first and a short window beyond it: every mounted row's countdown ticks.
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
        contentContainerStyle={styles.list}
        ListEmptyComponent={<Text style={styles.empty}>{EMPTY_DAY_TEXT}</Text>}
      />
      <Touchable
        testID="planner-add"
        accessibilityRole="button"
        style={styles.add}
        onPress={() => navigate(ADD_TO_PLANNER_SCREEN)}
      >
        <Plus width={ADD_SIZE} height={ADD_SIZE} />
      </Touchable>
      {onboardingShown ? <OnboardingInPlannerScreen onPress={confirmOnboarding} /> : null}
      {hintShown ? <HintPlanner onPress={() => setHintShown(false)} /> : null}
    </TabBarSafeContent>
  );
}

// The "+" floats over the list: the list's content ends above it, so the last row scrolls clear of it.
const ADD_SIZE = 56;
const ADD_BOTTOM = 100;
/**
 * 100 + 56 + 8 = 164: the button's offset from the bottom, its height, and a gap of 8.
 */
const LIST_END_CLEARANCE = ADD_BOTTOM + ADD_SIZE + 8;

/**
 * The components above read styles only while rendering, after the module has loaded, so declaring
 * it down here works. ADD_BOTTOM and LIST_END_CLEARANCE must stay above this call, which reads
 * them at once.
 */
const styles = createStyles({
  screen: { backgroundColor: colors.blackBackground },
  statusBar: { height: statusBarHeight, backgroundColor: colors.brown },
  calendarHeader: { alignItems: 'center', paddingVertical: 8, backgroundColor: colors.brown },
  dayControl: { flexDirection: 'row', alignItems: 'center' },
  // The month keeps the text's default black; brown would vanish into the brown header bar.
  dayText: { fontFamily: boldFont, fontSize: 16, color: colors.black, textTransform: 'uppercase' },
  dayRest: { color: colors.white },
  // The arrow is twice as tall as wide: turned inside a square box, its turned shape keeps its room.
  arrowDown: {
    width: 28,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
    transform: [{ rotate: '270deg' }],
  },
  arrowUp: {
    width: 28,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
    transform: [{ rotate: '90deg' }],
  },
  dayContainer: { flex: 12 },
  aim: { width: 25, height: 25 },
  list: { paddingTop: 10, paddingBottom: LIST_END_CLEARANCE, flexGrow: 1 },
  separator: { height: 1, backgroundColor: '#666666', marginBottom: 25 },
  empty: { color: colors.white, textAlign: 'center', textTransform: 'uppercase', marginTop: 40 },
  add: { position: 'absolute', right: 20, bottom: ADD_BOTTOM },
});
