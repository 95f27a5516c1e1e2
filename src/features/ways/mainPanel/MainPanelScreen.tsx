import { useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, ScrollView, StatusBar, type ImageSourcePropType } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ADD_GOAL_SCREEN, PLANNER_NAVIGATOR, PLANNER_SCREEN } from '@/core/navigation/routes';
import { navigate } from '@/core/navigation/service';
import {
  getContent,
  getWelcomePageText,
  type DayPeriodKey,
  type DayPeriodPicture,
} from '@/core/planner/texts';
import { getSummaryFromEvents, type WorkloadSummary } from '@/core/planner/timing';
import { dialog } from '@/core/platform/dialog';
import { notificationSettings } from '@/core/platform/notificationSettings';
import type { RootState } from '@/core/store/types';
import { setShowCanSchedule } from '@/features/account/auth/slice';
import { OnboardingScreen } from '@/features/account/onboarding/OnboardingScreen';
import { getGoals, hideTargetModal, type Goal } from '@/features/ways/goals/slice';
import type { Motivation } from '@/features/ways/motivation/slice';
import { getMotivation } from '@/features/ways/motivation/slice';
import { useSecondTick } from '@/features/planner/planner/secondTicker';
import { day1, defaultImage, evening, logoSmall, morning, night, screen_template } from '@/resources';
import { TabBarSafeContent, colors } from '@/ui';

import { GoalsList, GreetingBoard, QuoteBoard, TargetCreatedModal } from './boards';
import { greetingTitle, summaryTotals } from './mainPanel';
import { createStyles } from '@/ui/createStyles';

const PERIOD_PICTURES: Record<DayPeriodPicture, ImageSourcePropType> = { morning, day1, evening, night };

/** What the panel shows, replaced as a whole at every refresh. */
interface PanelView {
  summary: WorkloadSummary;
  welcomePhrase: string;
  dayPeriod: DayPeriodKey;
  backgroundImage: ImageSourcePropType;
  authorName: string;
  authorInfo: string;
  quote: string;
  authorImg: ImageSourcePropType;
  goals: Goal[];
}

const initialView: PanelView = {
  summary: {
    main: { tasks: 0, time: 0 },
    secondary: { tasks: 0, time: 0 },
    additional: { tasks: 0, time: 0 },
  },
  welcomePhrase: '',
  dayPeriod: 'day',
  backgroundImage: screen_template,
  authorName: '',
  authorInfo: '',
  quote: '',
  authorImg: defaultImage,
  goals: [],
};

function mainWelcomeHandler(motivation: Motivation, goals: Goal[]): PanelView {
  const welcome = getWelcomePageText();
  return {
    summary: getSummaryFromEvents(),
    welcomePhrase: welcome.greeting,
    dayPeriod: welcome.key,
    backgroundImage: PERIOD_PICTURES[welcome.picture],
    authorName: motivation.author ?? '',
    authorInfo: motivation.description ?? '',
    quote: motivation.quote ?? '',
    authorImg: motivation.image ? { uri: getContent(motivation.image) } : defaultImage,
    goals,
  };
}

export interface MainPanelScreenProps {
  showModal: boolean;
  goals: Goal[];
  firstName?: string;
  isOnboardingShow: boolean;
  showCanSchedule: boolean;
  motivation: Motivation;
  /** Changes once a second while the panel is seen; each change refreshes the panel. */
  currentTime: number;
}

function askToEnableNotifications(onAgree: () => void) {
  dialog.show({
    title: 'Не забудьте включить уведомления',
    message: '',
    buttons: [
      { text: 'Позже', style: 'cancel' },
      { text: 'Хорошо', onPress: onAgree },
    ],
  });
}

export function MainPanelScreen(props: MainPanelScreenProps) {
  const { showModal, goals, firstName, isOnboardingShow, showCanSchedule, motivation, currentTime } = props;
  const dispatch = useDispatch();
  const [view, setView] = useState<PanelView>(initialView);
  const heldGoals = useRef(initialView.goals.length);

  useEffect(() => {
    setView(mainWelcomeHandler(motivation, goals));
    // Once a second, from what the store holds at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentTime]);

  useEffect(() => {
    // A changed number of goals means one was added or removed here: the server's records follow.
    if (view.goals.length !== heldGoals.current) {
      heldGoals.current = view.goals.length;
      dispatch(getGoals());
    }
  }, [view, dispatch]);

  useEffect(() => {
    if (!notificationSettings.asksToEnable || showCanSchedule) return;
    askToEnableNotifications(() => {
      notificationSettings.open().catch(() => undefined);
      dispatch(setShowCanSchedule(true));
    });
    // Asked when the panel is first shown only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const totals = summaryTotals(view.summary);

  return (
    <ImageBackground
      testID="main-panel"
      source={view.backgroundImage}
      style={styles.page}
      imageStyle={styles.pageImage}
      resizeMode="cover"
    >
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <TabBarSafeContent>
        <Image source={logoSmall} style={styles.logo} resizeMode="contain" />
        <ScrollView contentContainerStyle={styles.column}>
          <GreetingBoard
            title={greetingTitle(view.welcomePhrase, firstName)}
            tasks={totals.tasks}
            minutes={totals.time}
            onPress={() => navigate(PLANNER_NAVIGATOR, { screen: PLANNER_SCREEN })}
          />
          <QuoteBoard
            image={view.authorImg}
            quote={view.quote}
            author={view.authorName}
            info={view.authorInfo}
          />
          <GoalsList
            goals={view.goals}
            onEdit={(goal) => navigate(ADD_GOAL_SCREEN, { ...goal })}
            onAdd={() => navigate(ADD_GOAL_SCREEN)}
          />
        </ScrollView>
      </TabBarSafeContent>
      {/* Over the whole panel, content included; the tab bar has its own blocker meanwhile. */}
      {isOnboardingShow ? null : <OnboardingScreen dayPeriod={view.dayPeriod} />}
      {showModal ? <TargetCreatedModal onClose={() => dispatch(hideTargetModal())} /> : null}
    </ImageBackground>
  );
}

/** The "MainPanel" route: the store's view of the panel and its one-second clock. */
export function MainPanelScreenContainer() {
  const dispatch = useDispatch();
  const showModal = useSelector((s: RootState) => s.goals.showModal);
  const goals = useSelector((s: RootState) => s.goals.list);
  const firstName = useSelector((s: RootState) => s.auth.firstName);
  const isOnboardingShow = useSelector((s: RootState) => s.auth.isOnboardingShow);
  const showCanSchedule = useSelector((s: RootState) => s.auth.showCanSchedule);
  const motivation = useSelector((s: RootState) => s.motivation);
  // Ticks only while the panel is focused and the app in front; a return draws the second at once.
  const currentTime = useSecondTick();

  // A restored start shows the panel before the session is back: fetched without it, both would be
  // refused and dropped, so they wait for the token.
  const token = useSelector((s: RootState) => s.auth.token);
  useEffect(() => {
    if (!token) return;
    dispatch(getMotivation());
    dispatch(getGoals());
  }, [dispatch, token]);

  return (
    <MainPanelScreen
      showModal={showModal}
      goals={goals}
      firstName={firstName}
      isOnboardingShow={isOnboardingShow}
      showCanSchedule={showCanSchedule}
      motivation={motivation}
      currentTime={currentTime}
    />
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.brown },
  // The web draws a background at its asset's size unless told to fill the page.
  pageImage: { width: '100%', height: '100%' },
  logo: { width: 48, height: 48, marginTop: 44, marginLeft: 20, marginBottom: 12 },
  column: { paddingHorizontal: 20 },
});
