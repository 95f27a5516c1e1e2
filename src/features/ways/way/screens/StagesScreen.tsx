/*
 * Shows the stages of one way as a stacked horizontal carousel with dots below it. The route
 * carries just the way's uuid; the way itself is looked up in the store on each render, so changes
 * to the list reach the cards. The carousel reports the page it settles on, that index goes into
 * local state, and a clamped copy of it marks the dot.
 */
import { useState } from 'react';
import { Image, StatusBar, View } from 'react-native';
import { useNavigation, type RouteProp } from '@react-navigation/native';
import { Carousel } from 'react-native-reanimated-carousel';
import { useSelector } from 'react-redux';

import type { WayStackParamList } from '@/core/navigation/types';
import type { RootState } from '@/core/store/types';
import { backArrow } from '@/resources';
import { Header, TabBarSafeContent, Text, colors, windowWidth, screenColors, Touchable } from '@/ui';

import { sortStages } from '../mapping';
import { IWayItem } from '../slice';
import { PageDots } from './PageDots';
import { StageCard } from './StageCard';
import { createStyles } from '@/ui/createStyles';

type Props = { route: RouteProp<WayStackParamList, 'StagesScreen'> };

// Until the way is in the list: a way without stages and without a name.
const EMPTY_WAY = IWayItem();

export function StagesScreen({ route }: Props) {
  // The params may be absent; the lookup then runs with undefined instead of throwing here.
  const uuid = route.params?.uuid;
  const navigation = useNavigation();
  // The fallback stands outside the selector and is one shared constant, so a way that is not
  // found gives the same object on each render. Code below can then read the name and the stages
  // without a null check.
  const way = useSelector((s: RootState) => s.way.list.find((w) => w.uuid === uuid)) ?? EMPTY_WAY;
  // The carousel and the dots must both use this sorted list, otherwise dot i would not stand for
  // page i.
  const stages = sortStages(way.stages);
  const [index, setIndex] = useState(0);
  // The list can shrink while a later page is in view. With index 4 and 3 stages left this gives
  // 2; with no stages the inner maximum turns -1 into 0.
  const current = Math.min(index, Math.max(stages.length - 1, 0));

  return (
    <TabBarSafeContent style={styles.screen}>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <Header
        containerStyle={styles.header}
        // The way's name takes the bar's width instead of wrapping word by word in the narrow side slot.
        leftContainerStyle={styles.wideLeft}
        leftComponent={
          <Touchable
            testID="stages-back"
            accessibilityRole="button"
            style={styles.back}
            onPress={() => {
              // With no screen to return to, the press does nothing.
              if (navigation.canGoBack()) navigation.goBack();
            }}
          >
            <Image source={backArrow} style={styles.arrow} resizeMode="contain" />
            <Text style={styles.wayName}>{way.name.toUpperCase()}</Text>
          </Touchable>
        }
      />
      <View style={styles.carousel}>
        {stages.length > 0 ? (
          <Carousel
            testID="stages-carousel"
            data={stages}
            keyExtractor={(stage) => stage.uuid}
            loop={false}
            layout={{ type: 'horizontal-stack' }}
            itemSize={windowWidth - 80}
            style={{ width: windowWidth, flex: 1 }}
            onSnapToItem={setIndex}
            renderItem={({ item }) => <StageCard item={item} wayUUID={way.uuid} />}
          />
        ) : null}
      </View>
      <PageDots testID="stages-dots" count={stages.length} index={current} />
    </TabBarSafeContent>
  );
}

const styles = createStyles({
  screen: { backgroundColor: colors.white },
  header: { backgroundColor: screenColors.paleGrey, borderBottomWidth: 0 },
  wideLeft: { flex: 5 },
  back: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 20, height: 20, tintColor: colors.brown, marginRight: 10 },
  wayName: { color: colors.brown, fontSize: windowWidth * 0.045 },
  carousel: { flex: 1, paddingTop: 16 },
});
