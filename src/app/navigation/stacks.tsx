// The four tab stacks, each without navigator headers; their routes in order.
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { TabBarClearanceContext, colors, useTabBarClearance } from '@/ui';

import { marketScreens, plannerScreens, profileScreens, wayScreens } from './screens';
import { FULL_SCREEN_SCREEN, MAIN_PANEL_SCREEN, PLANNER_SCREEN } from '@/core/navigation/routes';
import { forFade } from '@/core/navigation/transitions';

import { ScreenGuard } from './ScreenGuard';
import type {
  MarketStackParamList,
  PlannerStackParamList,
  ProfileStackParamList,
  WayStackParamList,
} from '@/core/navigation/types';
import { createStyles } from '@/ui/createStyles';

const styles = createStyles({
  // On the web a stack card grows with its screen and leaves the scrolling to the page, whose body
  // does not scroll: each card fills the window instead, and a screen scrolls in its own view.
  card: { flex: 1, overflow: 'hidden' },
  white: { backgroundColor: colors.white },
  fill: { flex: 1 },
});

/** Every stack's screens, the root stack's included. */
export const stackScreenOptions: StackNavigationOptions = { headerShown: false, cardStyle: styles.card };
const fade: StackNavigationOptions = { cardStyleInterpolator: forFade };
// The strip kept free for the tab bar shows the card: the colour of the screen above it.
const white: StackNavigationOptions = { cardStyle: [styles.card, styles.white] };

/** The planner's forms and detail screens have their own bottom controls: the tab bar hides there. */
export const plannerHidesTabBar = (route: string): boolean => route !== PLANNER_SCREEN;

/** Screens whose artwork runs under the tab bar; they keep their content clear of it themselves. */
const UNDER_TAB_BAR: ReadonlySet<string> = new Set([MAIN_PANEL_SCREEN, FULL_SCREEN_SCREEN]);

type Clearance = 'bar' | 'under' | 'none';

function TabScreenLayout({ clearance, children }: { clearance: Clearance; children: ReactNode }) {
  const full = useTabBarClearance();
  if (clearance === 'under') return <>{children}</>;
  const pad = clearance === 'bar' ? { paddingBottom: full } : null;
  return (
    <TabBarClearanceContext.Provider value={0}>
      <View style={[styles.fill, pad]}>{children}</View>
    </TabBarClearanceContext.Provider>
  );
}

/**
 * Every screen of a tab stack is laid out above the floating tab bar, so that no screen can put a
 * control under it; only the screens the bar hides on, and those drawn under it on purpose, differ.
 */
function tabScreenLayout(hidesBar: (route: string) => boolean = () => false) {
  return function layout({
    route,
    children,
  }: {
    route: { name: string; params?: object };
    children: ReactNode;
  }): ReactElement {
    const clearance: Clearance = hidesBar(route.name)
      ? 'none'
      : UNDER_TAB_BAR.has(route.name)
        ? 'under'
        : 'bar';
    return (
      <TabScreenLayout clearance={clearance}>
        <ScreenGuard route={route}>{children}</ScreenGuard>
      </TabScreenLayout>
    );
  };
}

const Way = createStackNavigator<WayStackParamList>();
const Planner = createStackNavigator<PlannerStackParamList>();
const Market = createStackNavigator<MarketStackParamList>();
const Profile = createStackNavigator<ProfileStackParamList>();

const barLayout = tabScreenLayout();
const plannerLayout = tabScreenLayout(plannerHidesTabBar);

export function WayNavigator() {
  return (
    <Way.Navigator initialRouteName="MainPanel" screenOptions={stackScreenOptions} screenLayout={barLayout}>
      <Way.Screen name="MainPanel" component={wayScreens.MainPanel} options={fade} />
      <Way.Screen name="Way" component={wayScreens.Way} options={{ ...fade, ...white }} />
      <Way.Screen name="StagesScreen" component={wayScreens.StagesScreen} options={white} />
      <Way.Screen name="WayTasks" component={wayScreens.WayTasks} />
      <Way.Screen name="FullScreenAuthor" component={wayScreens.FullScreenAuthor} options={fade} />
    </Way.Navigator>
  );
}

export function PlannerNavigator() {
  return (
    <Planner.Navigator
      initialRouteName="Planner"
      screenOptions={stackScreenOptions}
      screenLayout={plannerLayout}
    >
      <Planner.Screen name="Planner" component={plannerScreens.Planner} />
      <Planner.Screen name="AddToPlanner" component={plannerScreens.AddToPlanner} />
      <Planner.Screen name="NewAlarm" component={plannerScreens.NewAlarm} />
      <Planner.Screen name="NewTask" component={plannerScreens.NewTask} />
      <Planner.Screen name="NewMonitoring" component={plannerScreens.NewMonitoring} />
      <Planner.Screen name="NewAttitude" component={plannerScreens.NewAttitude} />
      {/* The task screen decides where its back leads: the planner or the stage plan it came from. */}
      <Planner.Screen name="Task" component={plannerScreens.Task} options={{ gestureEnabled: false }} />
      <Planner.Screen name="Monitoring" component={plannerScreens.Monitoring} />
      <Planner.Screen name="Alarm" component={plannerScreens.Alarm} />
      <Planner.Screen name="Attitude" component={plannerScreens.Attitude} />
    </Planner.Navigator>
  );
}

export function MarketNavigator() {
  return (
    <Market.Navigator initialRouteName="Market" screenOptions={stackScreenOptions} screenLayout={barLayout}>
      <Market.Screen name="Market" component={marketScreens.Market} options={fade} />
      <Market.Screen name="MarketDetails" component={marketScreens.MarketDetails} options={fade} />
    </Market.Navigator>
  );
}

export function ProfileNavigator() {
  return (
    <Profile.Navigator initialRouteName="Profile" screenOptions={stackScreenOptions} screenLayout={barLayout}>
      <Profile.Screen name="Profile" component={profileScreens.Profile} />
      <Profile.Screen name="ProfileSettings" component={profileScreens.ProfileSettings} />
    </Profile.Navigator>
  );
}
