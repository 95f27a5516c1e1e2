// The ways tab's screens past the main panel, and the polls and goal form the ways lead to.
// One chunk, loaded when the first of them is shown.
export { AddGoalScreen } from '@/features/ways/goals/AddGoalScreen';
export { FullScreenAuthor } from '@/features/ways/mainPanel/FullScreenAuthor';
export { PollsScreen } from '@/features/ways/polls/PollsScreen';
export { StagesScreen } from '@/features/ways/way/screens/StagesScreen';
export { WayScreen } from '@/features/ways/way/screens/WayScreen';
export { WayTasksScreen } from '@/features/ways/way/screens/WayTasksScreen';
