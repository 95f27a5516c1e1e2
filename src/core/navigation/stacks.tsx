// The four tab stacks, each without navigator headers; their routes in order.
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { marketScreens, plannerScreens, profileScreens, wayScreens } from './screens';
import { forFade } from './transitions';
import type {
  MarketStackParamList,
  PlannerStackParamList,
  ProfileStackParamList,
  WayStackParamList,
} from './types';

/**
 * Given as screenOptions, so it reaches each screen of a stack. A screen's own options are merged
 * over it, which is why a screen with `fade` or `gestureEnabled` still has no header.
 */
const noHeader: StackNavigationOptions = { headerShown: false };
/**
 * Replaces just the way the card is drawn during a transition; a screen without it keeps the
 * library's default animation for the platform.
 */
const fade: StackNavigationOptions = { cardStyleInterpolator: forFade };

/**
 * The four stacks are created at module level, because a navigator created inside a component
 * would be a new type on each render and would lose its navigation state.
 */
const Way = createStackNavigator<WayStackParamList>();
const Planner = createStackNavigator<PlannerStackParamList>();
const Market = createStackNavigator<MarketStackParamList>();
const Profile = createStackNavigator<ProfileStackParamList>();

/**
 * StagesScreen and WayTasks go without `fade` and so move with the default transition, while the
 * other three cross-fade.
 */
export function WayNavigator() {
  return (
    <Way.Navigator initialRouteName="MainPanel" screenOptions={noHeader}>
      <Way.Screen name="MainPanel" component={wayScreens.MainPanel} options={fade} />
      <Way.Screen name="Way" component={wayScreens.Way} options={fade} />
      <Way.Screen name="StagesScreen" component={wayScreens.StagesScreen} />
      <Way.Screen name="WayTasks" component={wayScreens.WayTasks} />
      <Way.Screen name="FullScreenAuthor" component={wayScreens.FullScreenAuthor} options={fade} />
    </Way.Navigator>
  );
}

/**
 * Nested parameters arrive through the PlannerScreen tab as `{screen, params}`, where `screen`
 * must be one of the names declared here.
 */
export function PlannerNavigator() {
  return (
    <Planner.Navigator initialRouteName="Planner" screenOptions={noHeader}>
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

/**
 * MarketDetails needs a uuid, so it cannot serve as the initial route, which opens without
 * parameters.
 */
export function MarketNavigator() {
  return (
    <Market.Navigator initialRouteName="Market" screenOptions={noHeader}>
      <Market.Screen name="Market" component={marketScreens.Market} options={fade} />
      <Market.Screen name="MarketDetails" component={marketScreens.MarketDetails} options={fade} />
    </Market.Navigator>
  );
}

/**
 * Neither screen sets options of its own, so both use the default transition without a header.
 */
export function ProfileNavigator() {
  return (
    <Profile.Navigator initialRouteName="Profile" screenOptions={noHeader}>
      <Profile.Screen name="Profile" component={profileScreens.Profile} />
      <Profile.Screen name="ProfileSettings" component={profileScreens.ProfileSettings} />
    </Profile.Navigator>
  );
}
