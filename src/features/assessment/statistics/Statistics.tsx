/*
 * Stacks the self-assessment blocks in one scroll view and owns the single notice they share. On
 * mount it asks for the profile metrics. A block calls `onShowInfo` with a text and a follow-up;
 * both are held here while the modal is open, and confirming hides the modal and then runs the
 * follow-up.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { grafik2 } from '@/resources';
import { colors, windowWidth, nothing, Touchable } from '@/ui';

import { Awareness } from '../awareness/AwarenessBlock';
import { EmotionWheel } from '../emotionWheel/EmotionWheel';
import { Happiness } from '../happiness/HappinessBlock';
import { MentalHealth } from '../mentalHealth/MentalHealth';
import { fetchProfileMetrics } from '../profileMetrics/actions';
import { LifeWheel } from './lifeWheel/LifeWheel';
import { BlockTitle } from './shared/BlockTitle';
import type { OnShowInfo } from './shared/sampleGate';
import { ShowInfoModal } from './shared/ShowInfoModal';
import { createStyles } from '@/ui/createStyles';

/** The statistics tab: the self-assessment blocks, month by month, and their one info notice. */
export function Statistics() {
  const dispatch = useDispatch();
  const [visible, setVisible] = useState(false);
  const [text, setText] = useState('');
  // Kept in a ref because nothing drawn depends on it, and because a state setter given a function
  // would call it as an updater instead of storing it.
  const continuation = useRef<() => void>(nothing);

  useEffect(() => {
    dispatch(fetchProfileMetrics());
  }, [dispatch]);

  // Touches only setters and a ref, so the empty dependency list is enough and the blocks get the
  // same function on each render. A second call before confirming replaces both text and
  // follow-up.
  const onShowInfo = useCallback<OnShowInfo>((next, then) => {
    setText(next);
    continuation.current = then;
    setVisible(true);
  }, []);

  const onConfirm = () => {
    setVisible(false);
    // Taken out and reset before it runs: a follow-up may call `onShowInfo` again, and a reset
    // after it would wipe the continuation just stored.
    const then = continuation.current;
    continuation.current = nothing;
    then();
  };

  return (
    <View style={styles.screen}>
      <ScrollView testID="statistics-scroll" contentContainerStyle={styles.content}>
        <LifeWheel onShowInfo={onShowInfo} />
        <Rule />
        <EmotionWheel onShowInfo={onShowInfo} />
        <Rule />
        <MentalHealth onShowInfo={onShowInfo} />
        <Rule />
        <Awareness onShowInfo={onShowInfo} />
        <Rule />
        <Happiness onShowInfo={onShowInfo} />
        <Rule />
        <MoneyFlow onShowInfo={onShowInfo} />
      </ScrollView>
      <ShowInfoModal visible={visible} text={text} onConfirm={onConfirm} />
    </View>
  );
}

/**
 * The rule's width, `windowWidth - 64`, leaves 32 on either side once centred: 296 in a 360-wide
 * window.
 */
function Rule() {
  return <View style={styles.rule} />;
}

function MoneyFlow({ onShowInfo }: { onShowInfo: OnShowInfo }) {
  return (
    <View>
      <BlockTitle>ДЕНЕЖНЫЙ ПОТОК</BlockTitle>
      <Touchable
        testID="statistics-money-flow"
        accessibilityRole="button"
        style={styles.moneyFlow}
        onPress={() => onShowInfo('Эта метрика пока не доступна', nothing)}
      >
        <Image source={grafik2} style={styles.picture} resizeMode="contain" />
      </Touchable>
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.blackBackground },
  content: { paddingBottom: 24 },
  rule: {
    height: 2,
    backgroundColor: colors.brown,
    width: windowWidth - 64,
    alignSelf: 'center',
    marginVertical: 15,
  },
  moneyFlow: { alignSelf: 'center' },
  picture: { width: 300, height: 200 },
});
