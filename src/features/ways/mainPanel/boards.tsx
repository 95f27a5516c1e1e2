/*
 * Draws the main panel's boards: the greeting with the day's workload, a quotation beside its
 * author's picture, a horizontal row of goal cards, and the notice that a goal was created. Data
 * comes in through props and presses go out through callbacks, so nothing here holds state,
 * dispatches or navigates. The goal row sorts its input and hands each duration to GoalProgress,
 * which reads the clock while rendering to turn it into dates.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { nowMs } from '@/core/planner/clock';
import { formatMinutes } from '@/core/planner/texts';
import { goalImageUrl, goalTitle } from '@/features/ways/goals/goalForm';
import type { Goal } from '@/features/ways/goals/slice';
import { defaultImage, pencil } from '@/resources';
import { CustomButton, Text, boldFont, colors, windowWidth, Touchable } from '@/ui';

import { goalPeriod, goalsByDuration } from './mainPanel';
import { createStyles } from '@/ui/createStyles';

/**
 * The bottom margin of this frame makes the gap to the next board, so its users add none of their
 * own.
 */
export function BoardContainer({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.board}>
      {children}
    </View>
  );
}

export interface GreetingBoardProps {
  title: string;
  tasks: number;
  minutes: number;
  onPress: () => void;
}

/**
 * The whole board is one button, so a press on a pill also calls onPress. `minutes` is the raw
 * total; it becomes text only here.
 */
export function GreetingBoard({ title, tasks, minutes, onPress }: GreetingBoardProps) {
  return (
    <Touchable testID="main-panel-greeting" accessibilityRole="button" onPress={onPress}>
      <BoardContainer>
        <Text style={styles.greeting}>{title}</Text>
        <Text style={styles.today}>на сегодня</Text>
        <View style={styles.pills}>
          <View style={styles.pill}>
            <Text testID="main-panel-tasks" style={styles.pillText}>{`${tasks} задач`}</Text>
          </View>
          <View style={styles.pill}>
            <Text testID="main-panel-minutes" style={styles.pillText}>
              {formatMinutes(minutes)}
            </Text>
          </View>
        </View>
      </BoardContainer>
    </Touchable>
  );
}

export interface QuoteBoardProps {
  image: ImageSourcePropType;
  quote: string;
  author: string;
  info: string;
}

/**
 * The picture stays in place while the three texts scroll together beside it. The text column
 * stops growing at 124, and nestedScrollEnabled lets Android scroll it inside the panel's own
 * vertical ScrollView.
 */
export function QuoteBoard({ image, quote, author, info }: QuoteBoardProps) {
  return (
    <BoardContainer testID="main-panel-quote">
      <View style={styles.quoteRow}>
        <Image testID="main-panel-author-image" source={image} style={styles.authorImage} />
        <ScrollView
          style={styles.quoteColumn}
          contentContainerStyle={styles.quoteContent}
          nestedScrollEnabled
        >
          <Text style={styles.quote}>{quote}</Text>
          <Text style={styles.author}>{author}</Text>
          <Text style={styles.info}>{info}</Text>
        </ScrollView>
      </View>
    </BoardContainer>
  );
}

/**
 * With a duration of 3 and the clock at 15 January, the end is 15 April, 90 days later in a common
 * year; 90 / 7 = 12.86 rounds to 13, so the label reads 1/13. goalPeriod counts anything but a
 * finite number as zero months, which is why the prop may be `unknown`.
 */
export function GoalProgress({ duration }: { duration: unknown }) {
  const { start, end, weeks } = goalPeriod(nowMs(), duration);
  return (
    <View>
      <View style={styles.progressRow}>
        <Text style={styles.progressText}>
          {`${start.toLocaleDateString()} - ${end.toLocaleDateString()}`}
        </Text>
        <Text testID="goal-board-weeks" style={styles.progressText}>{`1/${weeks}`}</Text>
      </View>
      <View style={styles.bar}>
        <View style={styles.barFill} />
      </View>
    </View>
  );
}

/**
 * On a window 390 wide a card takes 310, and after its margin of 24 the next one starts at 334.
 * The panel's column leaves 350 for the row, so 16 of the next card stays in sight. Worked out
 * once, when the module loads.
 */
const GOAL_WIDTH = windowWidth - 80;

/**
 * The add tile follows the cards in the same row, so with an empty list it is still shown, alone.
 */
export function GoalsList({
  goals,
  onEdit,
  onAdd,
}: {
  goals: Goal[];
  onEdit: (goal: Goal) => void;
  onAdd: () => void;
}) {
  return (
    <ScrollView testID="main-panel-goals" horizontal showsHorizontalScrollIndicator={false}>
      {goalsByDuration(goals).map((goal, index) => {
        const uri = goalImageUrl(goal.image);
        // A goal without a uuid is keyed by its place in the sorted row, so its key changes when
        // the order does; state kept inside a card would not follow such a goal.
        return (
          <View key={goal.uuid ?? `local-${index}`} testID="goal-board" style={styles.goal}>
            <Image source={uri ? { uri } : defaultImage} style={styles.goalImage} resizeMode="cover" />
            <LinearGradient colors={['transparent', colors.black]} style={styles.gradient} />
            <Touchable
              testID="goal-board-edit"
              accessibilityRole="button"
              style={styles.pencil}
              onPress={() => onEdit(goal)}
              hitSlop={10}
            >
              <Image source={pencil} style={styles.pencilIcon} />
            </Touchable>
            <View style={styles.goalBottom}>
              <Text style={styles.goalText} numberOfLines={4}>
                {goalTitle(goal)}
              </Text>
              <GoalProgress duration={goal.duration} />
            </View>
          </View>
        );
      })}
      <Touchable testID="main-panel-add-goal" accessibilityRole="button" style={styles.add} onPress={onAdd}>
        <View style={styles.addCircle}>
          <Text style={styles.addPlus}>+</Text>
        </View>
        <Text style={styles.addLabel}>Добавить цель</Text>
      </Touchable>
    </ScrollView>
  );
}

/**
 * There is no visibility flag: the owner mounts this to show it and has to unmount it in response
 * to onClose. It is a plain View filling its parent, not a native modal, so it covers only the
 * element it is placed in. The backdrop has no press handler; the button is what closes it.
 */
export function TargetCreatedModal({ onClose }: { onClose: () => void }) {
  return (
    <View testID="main-panel-goal-created" style={styles.backdrop}>
      <View style={styles.card}>
        <Text style={styles.cardText}>Цель создана. В Планер добавлен пошаговый план по её достижению.</Text>
        <CustomButton testID="main-panel-goal-created-ok" color={colors.brown} onPress={onClose}>
          Понятно
        </CustomButton>
      </View>
    </View>
  );
}

/**
 * In a goal card the picture, gradient and pencil are positioned absolutely, so `flex-end` moves
 * only the text block to the bottom. The backdrop sets elevation beside zIndex because Android
 * also stacks overlapping views by elevation.
 */
const styles = createStyles({
  board: { backgroundColor: '#0000002B', borderRadius: 16, padding: 12, marginBottom: 20 },
  greeting: { color: colors.white, fontSize: 22, fontFamily: boldFont },
  today: { color: colors.white, fontSize: 16, marginTop: 4 },
  pills: { flexDirection: 'row', marginTop: 12 },
  pill: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.white,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginRight: 8,
  },
  pillText: { color: colors.white, fontSize: 14 },
  quoteRow: { flexDirection: 'row', minHeight: 100 },
  authorImage: { width: 80, height: 80, borderRadius: 40, marginRight: 12 },
  quoteColumn: { flex: 1, maxHeight: 124 },
  quoteContent: { gap: 8 },
  quote: { color: colors.white, fontSize: 15 },
  author: { color: colors.white, fontSize: 14, fontFamily: boldFont },
  info: { color: colors.white, fontSize: 12 },
  goal: {
    width: GOAL_WIDTH,
    height: 160,
    marginRight: 24,
    borderRadius: 16,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  goalImage: { ...StyleSheet.absoluteFill, width: undefined, height: undefined },
  gradient: { ...StyleSheet.absoluteFill },
  pencil: { position: 'absolute', top: 10, right: 10 },
  pencilIcon: { width: 24, height: 24 },
  goalBottom: { padding: 12 },
  goalText: { color: colors.white, fontSize: 15, marginBottom: 6 },
  progressRow: { flexDirection: 'row', justifyContent: 'space-between' },
  progressText: { color: colors.white, fontSize: 12 },
  bar: { height: 3, backgroundColor: 'rgba(255, 255, 255, 0.3)', marginTop: 4, borderRadius: 2 },
  barFill: { width: '10%', height: 3, backgroundColor: colors.white, borderRadius: 2 },
  add: {
    width: windowWidth - 40,
    height: 160,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
    backgroundColor: '#0000002B',
  },
  addCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  addPlus: { color: colors.white, fontSize: 28, lineHeight: 32 },
  addLabel: { color: colors.white, fontSize: 16 },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#1A1A1A99',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 30,
    elevation: 30,
  },
  card: {
    width: windowWidth - 40,
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 16,
    padding: 20,
    alignItems: 'center',
    backgroundColor: colors.blackBackground,
  },
  cardText: { color: colors.white, fontSize: 16, textAlign: 'center', marginBottom: 20 },
});
