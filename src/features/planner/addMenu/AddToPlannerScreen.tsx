/*
 * Draws a scrolling menu from a constant table of entries, one row per entry. Pressing a row opens
 * the route stored in that entry, passing no params, and the cross at the top goes to the planner
 * route. The component keeps no state of its own, so what the menu offers is changed in the table,
 * not in the JSX.
 */
import type { ComponentType } from 'react';
import { ScrollView, StatusBar, View } from 'react-native';

import {
  NEW_ALARM_SCREEN,
  NEW_ATTITUDE_SCREEN,
  NEW_MONITORING_SCREEN,
  NEW_TASK_SCREEN,
  PLANNER_SCREEN,
} from '@/core/navigation/routes';
import { navigate } from '@/core/navigation/service';
import { ExitWhite, PlannerAlarm, PlannerMonitoring, PlannerSetup, PlannerTask } from '@/resources';
import type { SvgProps } from '@/resources/icons/iconProps';
import { Text, boldFont, colors, statusBarHeight, Touchable } from '@/ui';
import { createStyles } from '@/ui/createStyles';

/**
 * What a row needs to be drawn and to react to a press. An entry without one of these fields fails
 * type checking, so the drawing code tests for no gaps.
 */
interface MenuEntry {
  icon: ComponentType<SvgProps>;
  title: string;
  subtitle: string;
  /**
   * Limited to the four form routes, so another screen has to be added to this union before an
   * entry can lead to it. The value also serves as the row's React key and as the end of its
   * testID, so two entries must not share a route.
   */
  route:
    | typeof NEW_TASK_SCREEN
    | typeof NEW_ALARM_SCREEN
    | typeof NEW_MONITORING_SCREEN
    | typeof NEW_ATTITUDE_SCREEN;
}

/**
 * Rows appear in the order of this array. It is built once, at module load, and is read-only to
 * the component.
 */
const ADD_TO_PLANNER_ENTRIES: readonly MenuEntry[] = [
  {
    icon: PlannerTask,
    title: 'ЗАДАЧА',
    subtitle: 'Ставь любые задачи из всех сфер жизни, которые тебе необходимо выполнить.',
    route: NEW_TASK_SCREEN,
  },
  {
    icon: PlannerAlarm,
    title: 'БУДИЛЬНИК',
    subtitle: 'Устанавливай мотивационные сигналы, чтобы просыпаться быстро и легко',
    route: NEW_ALARM_SCREEN,
  },
  {
    icon: PlannerMonitoring,
    title: 'МОНИТОРИНГ',
    // The U+0003 between the blank and "и" is part of the product's text and is shown as given.
    subtitle: 'Контролируй свои эмоции \u0003и чувства с любой периодичностью',
    route: NEW_MONITORING_SCREEN,
  },
  {
    icon: PlannerSetup,
    title: 'УБЕЖДЕНИЯ',
    subtitle: 'Программируй свое подсознание систематически, как тебе удобно.',
    route: NEW_ATTITUDE_SCREEN,
  },
];

/** The planner's "+" menu: one entry per kind of item, each opening an empty form. */
export function AddToPlannerScreen() {
  // Inside the map, `icon` is renamed to `Icon` because JSX reads a lower-case tag as the name of
  // a built-in element, not as a variable holding a component.
  return (
    <View style={styles.screen}>
      <StatusBar translucent backgroundColor="transparent" />
      <ScrollView contentContainerStyle={styles.content}>
        <Touchable
          testID="add-to-planner-close"
          accessibilityRole="button"
          style={styles.close}
          onPress={() => navigate(PLANNER_SCREEN)}
        >
          <ExitWhite width={27} height={28} />
        </Touchable>
        <Text style={styles.heading}>ДОБАВИТЬ В ПЛАНЕР:</Text>
        <View style={styles.divider} />
        {ADD_TO_PLANNER_ENTRIES.map(({ icon: Icon, title, subtitle, route }) => (
          <Touchable
            key={route}
            testID={`add-to-planner-${route}`}
            accessibilityRole="button"
            activeOpacity={0.6}
            style={styles.entry}
            onPress={() => navigate(route)}
          >
            <Icon width={59} height={59} />
            <View style={styles.entryText}>
              <Text style={styles.title}>{title}</Text>
              <Text style={styles.subtitle}>{subtitle}</Text>
            </View>
          </Touchable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The status bar is translucent, so the content's top padding adds the bar's height to 16 to keep
 * the cross below it. `flex: 1` on `entryText` gives the text the width left beside the 59-wide
 * icon, so long subtitles wrap inside the row.
 */
const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.brown },
  content: { paddingTop: statusBarHeight + 16, paddingHorizontal: 24, paddingBottom: 40 },
  close: { alignSelf: 'flex-end', padding: 4 },
  heading: { color: colors.white, fontSize: 20, fontFamily: boldFont, textAlign: 'center', marginTop: 16 },
  divider: {
    alignSelf: 'center',
    width: 40,
    height: 2,
    backgroundColor: colors.blackBackground,
    marginTop: 16,
    marginBottom: 24,
  },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  entryText: { flex: 1, marginLeft: 20 },
  title: { color: colors.white, fontSize: 16, fontFamily: boldFont },
  subtitle: { color: colors.white, fontSize: 13, marginTop: 6 },
});
