import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type ViewToken,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { NEW_MONITORING_SCREEN, PLANNER_NAVIGATOR } from '@/core/navigation/routes';
import { navigate } from '@/core/navigation/service';
import { selectMonitoringState, setEmotionsData } from '@/features/reminders/monitoring/slice';
import { arrow } from '@/resources';
import { Text, colors } from '@/ui';

import { BlockTitle, SampleMark, type OnShowInfo } from '../statistics/shared';
import { EmotionRing } from './EmotionRing';
import { EmotionShareRow } from './EmotionShareRow';
import { emotionDays, emotionShares, sliceSizes, type EmotionDay } from './emotions';

export const EMOTION_WHEEL_INFO = 'Добавь суточный мониторинг эмоционально состояния в планере';

const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

interface DayPageProps {
  day: EmotionDay;
  isDefaultState: boolean;
  width: number;
  canPrev: boolean;
  canNext: boolean;
  onPrev: () => void;
  onNext: () => void;
  onSamplePress: () => void;
  testID: string;
}

function DayPage({
  day,
  isDefaultState,
  width,
  canPrev,
  canNext,
  onPrev,
  onNext,
  onSamplePress,
  testID,
}: DayPageProps) {
  const { shares, total } = useMemo(() => emotionShares(day, isDefaultState), [day, isDefaultState]);
  const sizes = sliceSizes(shares, total);
  const slices = shares.map((s, i) => ({ key: s.name, size: sizes[i], color: s.shownColor }));
  return (
    <View style={{ width }} testID={testID}>
      <View style={styles.header}>
        <TouchableOpacity
          testID={`${testID}-prev`}
          accessibilityRole="button"
          accessibilityLabel="Предыдущий день"
          accessibilityState={{ disabled: !canPrev }}
          disabled={!canPrev}
          style={styles.arrowButton}
          onPress={onPrev}
        >
          <Image source={arrow} style={[styles.arrow, styles.back]} />
        </TouchableOpacity>
        <Text style={styles.title} testID={`${testID}-title`}>
          {day.title}
        </Text>
        <TouchableOpacity
          testID={`${testID}-next`}
          accessibilityRole="button"
          accessibilityLabel="Следующий день"
          accessibilityState={{ disabled: !canNext }}
          disabled={!canNext}
          style={styles.arrowButton}
          onPress={onNext}
        >
          <Image
            testID={`${testID}-next-arrow`}
            source={arrow}
            style={[styles.arrow, !canNext && styles.dimmed]}
          />
        </TouchableOpacity>
      </View>
      <Pressable testID={`${testID}-press`} disabled={!isDefaultState} onPress={onSamplePress}>
        <View>
          <EmotionRing slices={slices} />
          {isDefaultState ? <SampleMark top={85} /> : null}
        </View>
        {shares.map((s) => (
          <EmotionShareRow
            key={s.name}
            testID={`${testID}-${s.name}`}
            title={s.title}
            color={s.shownColor}
            value={s.share}
          />
        ))}
      </Pressable>
    </View>
  );
}

/** The day's shares of the five emotions recorded during monitorings, one page per day. */
export function EmotionWheel({ onShowInfo }: { onShowInfo: OnShowInfo }) {
  const dispatch = useDispatch();
  const { list, isDefaultState } = useSelector(selectMonitoringState);
  const { width } = useWindowDimensions();
  const pages = useMemo(() => emotionDays(list, isDefaultState), [list, isDefaultState]);
  const [index, setIndex] = useState(0);
  const pager = useRef<FlatList<EmotionDay>>(null);
  const lastIndex = pages.length - 1;

  const moveTo = useCallback((target: number) => {
    try {
      pager.current?.scrollToIndex({ index: target, animated: true });
    } catch {
      // A page the list cannot reach yet: the move is dropped.
    }
  }, []);

  // On the first showing and with every new set of pages, the latest day comes into view.
  useEffect(() => {
    setIndex(lastIndex);
    // A single page is already in view.
    if (lastIndex > 0) moveTo(lastIndex);
  }, [pages, lastIndex, moveTo]);

  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems.find((v) => v.isViewable && typeof v.index === 'number');
    if (first?.index != null) setIndex(first.index);
  }).current;

  const go = (target: number) => {
    if (target < 0 || target > lastIndex) return;
    setIndex(target);
    moveTo(target);
  };

  const onSamplePress = () =>
    onShowInfo(EMOTION_WHEEL_INFO, () => {
      dispatch(setEmotionsData());
      // `initial: false` keeps the planner under the form when its tab was never opened.
      navigate(PLANNER_NAVIGATOR, { screen: NEW_MONITORING_SCREEN, initial: false });
    });

  return (
    <View testID="emotion-wheel">
      <BlockTitle>Суточный мониторинг</BlockTitle>
      <FlatList
        ref={pager}
        testID="emotion-wheel-pager"
        data={pages}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(page) => page.title}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        initialScrollIndex={lastIndex > 0 ? lastIndex : undefined}
        onScrollToIndexFailed={ignore}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        renderItem={({ item, index: i }) => (
          <DayPage
            testID={`emotion-wheel-page-${i}`}
            day={item}
            isDefaultState={isDefaultState}
            width={width}
            canPrev={index > 0}
            canNext={index < lastIndex}
            onPrev={() => go(index - 1)}
            onNext={() => go(index + 1)}
            onSamplePress={onSamplePress}
          />
        )}
        extraData={index}
      />
    </View>
  );
}

const ignore = () => {};

const styles = StyleSheet.create({
  header: { height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrowButton: { width: 60, height: 30, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.4 },
  arrow: { width: 15, height: 15, tintColor: colors.white },
  back: { transform: [{ rotate: '180deg' }] },
  title: { color: colors.white, fontSize: 14, textTransform: 'uppercase', textAlign: 'center', flex: 1 },
});
