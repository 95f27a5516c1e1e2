/*
 * Shows the ways that have stages as a horizontal carousel of cards, or a placeholder while there
 * are none. Mounting asks for the list, the answer arrives through the store, and the filtered
 * list then decides which of the two is drawn. The index reported by the carousel is clamped
 * before it reaches the dots.
 */
import { useEffect, useState } from 'react';
import { StatusBar, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '@/core/store/types';
import { TabBarSafeContent, bottomTabBarHeight, colors, windowHeight, windowWidth } from '@/ui';

import { fetchWaysListAction, type IWayItem } from '../slice';
import { PageDots } from './PageDots';
import { Skeleton } from './Skeleton';
import { WayCard } from './WayCard';
import { createStyles } from '@/ui/createStyles';

/** The ways that hold at least one stage, in the order of the list. */
export const shownWays = (list: readonly IWayItem[]): IWayItem[] => list.filter((w) => w.stages.length > 0);

export function WayScreen() {
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();
  const list = useSelector((s: RootState) => s.way.list);
  // The filter builds a new array on each call, so it runs outside the selector. Inside it, the
  // result would differ by reference each time and force a render on any store change.
  const ways = shownWays(list);
  const [index, setIndex] = useState(0);

  // Runs on mount even when the store already holds ways, so an old list is refreshed while it is
  // being shown.
  useEffect(() => {
    dispatch(fetchWaysListAction());
  }, [dispatch]);

  // Nothing to show: ask again (the latest-wins worker keeps one fetch when both fire at once).
  const empty = ways.length === 0;
  // Depends on the boolean and not on the list, so a fetch that brings another empty list does not
  // trigger the next one. It fires again if a filled list becomes empty.
  useEffect(() => {
    if (empty) dispatch(fetchWaysListAction());
  }, [empty, dispatch]);

  // If the list drops from 3 ways to 2 while page 2 is in view, the mark falls back to 1.
  const current = Math.min(index, Math.max(ways.length - 1, 0));

  return (
    <TabBarSafeContent style={styles.screen}>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      {empty ? (
        <Skeleton
          testID="way-screen-skeleton"
          style={[
            styles.placeholder,
            {
              marginTop: insets.top,
              height: windowHeight - bottomTabBarHeight - insets.top - insets.bottom,
            },
          ]}
        />
      ) : (
        <View style={styles.carousel}>
          <Carousel
            testID="way-screen-carousel"
            data={ways}
            keyExtractor={(way) => way.uuid}
            loop={false}
            itemSize={windowWidth - 80}
            // The carousel takes no height of its own from its pages.
            style={{ width: windowWidth, flex: 1 }}
            onSnapToItem={setIndex}
            renderItem={({ item }) => <WayCard item={item} />}
          />
        </View>
      )}
      <PageDots testID="way-screen-dots" count={ways.length} index={current} />
    </TabBarSafeContent>
  );
}

const styles = createStyles({
  screen: { minHeight: 400, backgroundColor: colors.white },
  carousel: { flex: 1 },
  placeholder: { width: windowWidth - 80, alignSelf: 'center', borderRadius: 20 },
});
