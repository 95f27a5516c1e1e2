/*
 * Walks the user through a list of poll questions, showing one at a time and sending each answer
 * as the forward button is pressed. The question on screen is derived: the polls are filtered and
 * ordered by the unlocked tags, and `position` picks one of them. A row press updates `choice`,
 * which decides whether the forward button exists. A forward press sends the answer, may unlock
 * further questions, and then either moves one place on or leaves through a navigation reset.
 * Leaving also happens without a press when the list holds nothing to ask.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  ImageBackground,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { postEvent, StatisticsEventCode } from '@/core/events/events';
import { reset } from '@/core/navigation/service';
import type { PollsScreenParams } from '@/core/navigation/types';
import { setChecklistIsPassed } from '@/features/account/auth/slice';
import { selectWay } from '@/features/ways/way/slice';
import { confirmStageSwitch } from '@/features/ways/way/stageSwitch';
import { ArrowBack, checkList, Dalshe } from '@/resources';
import { Header, Text, boldFont, colors, fonts, isIos, Touchable } from '@/ui';

import { prePostAnswer, wayBack, type AnswerDeps } from './answers';
import { pollsBackend } from './backend';
import {
  INITIAL_TAGS,
  canGoForward,
  chosenVariants,
  forwardTags,
  handleCheck,
  isOwnAnswer,
  orderVariants,
  readPolls,
  unlocksMore,
  variantLetter,
  visiblePolls,
  type Choice,
  type PollVariant,
} from './polls';
import { createStyles } from '@/ui/createStyles';

/**
 * Used both for the icon and for the list's bottom padding, so a larger button also gets more room
 * under the last row.
 */
const FORWARD_SIZE = 66;
const GROW_MS = 350;
/**
 * An empty `chosen` reads as no row chosen, since a missing flag counts as false; `handleCheck`
 * fills the array up to the row count on the first press. Updates build new objects, so this
 * shared constant stays empty.
 */
const NO_CHOICE: Choice = { chosen: [], ownAnswer: '' };

export interface PollsScreenProps {
  route: { params: PollsScreenParams };
}

/** Asks a sequence of questions one at a time; reached and left only by resets of the root stack. */
export function PollsScreen({ route }: PollsScreenProps) {
  const dispatch = useDispatch();
  const { activeStageList } = useSelector(selectWay);
  // The fallback lets the screen opened without params reach the nothing-to-ask path instead of
  // failing on the destructuring.
  const { pathToBack, wayUUID, stageUUID } = route.params ?? {};
  const polls = useMemo(() => readPolls(route.params?.polls), [route.params?.polls]);

  // An index into `visible`, not into `polls`: questions still waiting for a tag take no place in
  // the count.
  const [position, setPosition] = useState(0);
  const [choice, setChoice] = useState<Choice>(NO_CHOICE);
  // Tags are added during a sequence and not taken away, so stepping back keeps the questions an
  // earlier answer unlocked.
  const [unlockedTags, setUnlockedTags] = useState<readonly string[]>(INITIAL_TAGS);

  const visible = useMemo(() => visiblePolls(polls, unlockedTags), [polls, unlockedTags]);
  const poll = visible[position];
  // The flags in `choice.chosen` follow this order, not the order received. Variants with values
  // 5, 1000 and 20 are shown as 20, 5, 1000, so flag 0 belongs to the one worth 20.
  const variants = useMemo(() => orderVariants(poll?.poll_variants), [poll]);
  const multiple = Boolean(poll?.is_multiple_choice);
  const ownIndex = variants.findIndex(isOwnAnswer);
  // The index is -1 when the question has no own-answer variant; testing it first keeps the text
  // field away and makes `variants[ownIndex]` below valid.
  const ownChosen = ownIndex >= 0 && Boolean(choice.chosen[ownIndex]);
  const forwardShown = canGoForward(variants, choice);

  // A second press in the moment before the reset takes effect must not post and leave again.
  const ended = useRef(false);
  const leave = () => {
    // Set before anything else, and as a ref rather than state, so that a press handled before the
    // next render already sees it.
    ended.current = true;
    dispatch(setChecklistIsPassed(true));
    const target = wayBack(pathToBack, wayUUID, stageUUID);
    reset(target.name, target.params);
  };

  // Nothing to ask (a list whose every question waits for a tag): the sequence is over at once.
  const nothingToAsk = visible.length === 0;
  useEffect(() => {
    if (nothingToAsk) leave();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- decided once, for the list received
  }, [nothingToAsk]);

  // One value kept for the screen's whole life; a new one per render would cut the animation loose
  // from the button.
  const grow = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!forwardShown) {
      // Clearing the choice for the next question hides the button and lands here, so its next
      // appearance grows from nothing again.
      grow.setValue(0);
      return;
    }
    // The native driver can run this because only the scale changes, not the layout.
    const animation = Animated.timing(grow, { toValue: 1, duration: GROW_MS, useNativeDriver: true });
    animation.start();
    return () => animation.stop();
  }, [forwardShown, grow]);

  // Must stay below the hooks, which have to run in the same order on each render. With no
  // question the blank view stands in until the effect above has left the screen.
  if (!poll) return <View style={styles.screen} testID="polls-screen" />;

  const deps: AnswerDeps = { backend: pollsBackend, dispatch };

  const forward = () => {
    if (ended.current) return;
    postEvent(pollsBackend, StatisticsEventCode.pollAnswered(position));
    // Everything from here on uses the values of the render the button was pressed in; the state
    // setters below do not change them.
    const chosen = chosenVariants(variants, choice.chosen);
    const tags = forwardTags(chosen);
    // Asks whether questions are really added, not whether tags are: a tag that no hidden question
    // carries gives false, and the tag list is then left as it was.
    const growth = unlocksMore(polls, unlockedTags, tags);
    if (growth) setUnlockedTags([...unlockedTags, ...tags]);
    const answer = { poll, chosen, ownAnswer: choice.ownAnswer };
    // Comes before leaving, and does not wait for the requests or for the stage dialog, so the
    // next question or the reset follows at once.
    prePostAnswer(deps, answer, activeStageList, confirmStageSwitch);
    // `visible` still has its old length here. On the last of three questions (position 2), an
    // answer unlocking one more makes the list four long, so position 3 exists and the sequence
    // goes on; without growth it ends.
    if (!growth && position === visible.length - 1) {
      leave();
      return;
    }
    // The flags belong to the rows of the question just answered and would mark unrelated rows of
    // the next one.
    setChoice(NO_CHOICE);
    setPosition(position + 1);
  };

  const back = () => {
    // The flags are per row, so they must not carry over to the previous question. The button is
    // rendered only above position 0, which keeps the index from going negative.
    setChoice((c) => ({ ...c, chosen: [] }));
    setPosition(position - 1);
  };

  // The number is left out while a single question is visible. With three visible, position 1
  // gives "ВОПРОС 2".
  const title = `ВОПРОС ${visible.length > 1 ? position + 1 : ''}`;

  return (
    <View style={styles.screen} testID="polls-screen">
      <ImageBackground source={checkList} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <KeyboardAvoidingView style={styles.fill} behavior={isIos ? 'padding' : 'height'}>
        <Header
          title={
            <Text testID="polls-title" style={styles.title}>
              {title}
            </Text>
          }
          leftComponent={
            position > 0 ? (
              <Touchable
                testID="polls-back-press"
                accessibilityRole="button"
                accessibilityLabel="Предыдущий вопрос"
                onPress={back}
                hitSlop={12}
              >
                <ArrowBack stroke={colors.white} strokeWidth={2} />
              </Touchable>
            ) : (
              <View />
            )
          }
          containerStyle={styles.header}
        />
        <Text testID="polls-question" style={styles.question}>
          {poll.question ?? ''}
        </Text>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
        >
          {variants.map((variant, index) => (
            <VariantRow
              key={variant.uuid ?? index}
              variant={variant}
              index={index}
              chosen={Boolean(choice.chosen[index])}
              onPress={() => setChoice((c) => handleCheck(c, index, multiple, variants.length))}
            />
          ))}
          {ownChosen ? (
            <TextInput
              testID="polls-own-answer-input"
              style={styles.input}
              multiline
              autoFocus
              placeholder={variants[ownIndex].answer ?? ''}
              value={choice.ownAnswer}
              onChangeText={(ownAnswer) => setChoice((c) => ({ ...c, ownAnswer }))}
            />
          ) : null}
        </ScrollView>
        {forwardShown ? (
          <Animated.View style={[styles.forward, { transform: [{ scale: grow }] }]}>
            <Touchable
              testID="polls-forward-press"
              accessibilityRole="button"
              accessibilityLabel="Дальше"
              onPress={forward}
            >
              <Dalshe width={FORWARD_SIZE} height={FORWARD_SIZE} />
            </Touchable>
          </Animated.View>
        ) : null}
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Draws one answer row and holds no state: whether it is chosen comes from the parent, and a press
 * goes back there. The own-answer variant gets a fixed label, because its `answer` text serves as
 * the placeholder of the input field.
 */
function VariantRow({
  variant,
  index,
  chosen,
  onPress,
}: {
  variant: PollVariant;
  /**
   * The place in the ordered list, which gives the letter: 0 is "A", 25 is "Z", and 26 starts at
   * "A" again.
   */
  index: number;
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <Touchable
      testID={`polls-variant-${index}`}
      accessibilityRole={chosen ? 'radio' : 'button'}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.letterBox, chosen ? styles.letterBoxChosen : styles.letterBoxIdle]}>
        <Text style={[styles.letter, chosen ? styles.letterChosen : styles.letterIdle]}>
          {variantLetter(index)}
        </Text>
      </View>
      <Text style={[styles.label, chosen ? styles.labelChosen : styles.labelIdle]}>
        {isOwnAnswer(variant) ? 'Свой ответ' : (variant.answer ?? '')}
      </Text>
    </Touchable>
  );
}

/**
 * The forward button floats over the list: 40 from the bottom plus its 66 height reaches 106,
 * while the list is padded by 66 + 64 = 130, which leaves 24 free below the last row.
 */
const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.blackBackground },
  fill: { flex: 1 },
  header: { backgroundColor: 'transparent' },
  title: { color: colors.white, fontFamily: fonts.regular, fontSize: 18 },
  question: {
    color: colors.white,
    fontFamily: boldFont,
    fontSize: 26,
    lineHeight: 32,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 16,
  },
  // Room under the last row for the forward button.
  list: { paddingHorizontal: 24, paddingBottom: FORWARD_SIZE + 64 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  letterBox: {
    width: 32,
    height: 32,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  letterBoxChosen: { backgroundColor: colors.white, opacity: 1 },
  letterBoxIdle: { backgroundColor: 'transparent', opacity: 0.5 },
  letter: { fontFamily: fonts.regular, fontSize: 16 },
  letterChosen: { color: colors.black },
  letterIdle: { color: colors.white },
  label: { flex: 1, fontSize: 18, lineHeight: 24 },
  labelChosen: { color: colors.white },
  labelIdle: { color: colors.whiteLight },
  input: {
    backgroundColor: colors.white,
    color: colors.black,
    height: 56,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginTop: 12,
    fontFamily: fonts.light,
    fontSize: 16,
    textAlignVertical: 'top',
  },
  forward: { position: 'absolute', bottom: 40, alignSelf: 'center' },
});
