/*
 * Lets the user choose a score for one wheel item. The choice is local state, seeded from the item
 * and seeded again when another item arrives, so moving the rating changes nothing outside. The
 * parent learns the score only through `onSelect`, when the form is confirmed.
 */
import { useState } from 'react';
import { Image } from 'react-native';

import { EmptyRating, SelectedRating } from '@/resources';
import { boldFont, colors, FormModal, Rating, Text } from '@/ui';

import type { LegendItem } from './legend';
import { createStyles } from '@/ui/createStyles';

export interface ValueSelectModalProps {
  visible: boolean;
  /**
   * With null the name is empty and the score reads 1/10.
   */
  item: LegendItem | null;
  onClose: () => void;
  onSelect: (value: number) => void;
}

/**
 * Defined outside the component, so the rating gets the same icon functions on each render.
 */
const empty = () => <Image source={EmptyRating} style={styles.star} />;
const selected = () => <Image source={SelectedRating} style={styles.star} />;

/** The life wheel's score editor, 1 to 10. */
export function ValueSelectModal({ visible, item, onClose, onSelect }: ValueSelectModalProps) {
  const [shownFor, setShownFor] = useState(item);
  const [chosen, setChosen] = useState(item?.value ?? 1);
  // Setting state during render makes React render again at once, before the previous item's score
  // reaches the screen. `shownFor` has to be updated here too, or the condition would stay true
  // and loop. The comparison is by reference: a new object for the same uuid also discards the
  // choice.
  if (shownFor !== item) {
    // Another item: start again from its own score.
    setShownFor(item);
    setChosen(item?.value ?? 1);
  }

  return (
    <FormModal
      visible={visible}
      onClose={onClose}
      onSelect={() => onSelect(chosen)}
      contentStyle={styles.content}
    >
      <Text style={styles.title}>Оцени по десятибальной шкале</Text>
      <Text style={styles.name}>{item?.name ?? ''}</Text>
      <Text testID="life-wheel-editor-score" style={styles.score}>{`${chosen}/10`}</Text>
      <Rating
        testID="life-wheel-editor-rating"
        maxRating={10}
        minRating={1}
        currentRating={chosen}
        onChange={setChosen}
        emptyIcon={empty}
        selectedIcon={selected}
      />
    </FormModal>
  );
}

const styles = createStyles({
  content: { alignItems: 'center', paddingHorizontal: 16 },
  title: { fontSize: 14, textTransform: 'uppercase', textAlign: 'center', color: colors.black },
  name: { fontFamily: boldFont, fontSize: 16, color: colors.brown, marginTop: 12 },
  score: { fontSize: 16, color: colors.brown, marginVertical: 8 },
  star: { width: 24, height: 24 },
});
