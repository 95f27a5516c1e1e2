/*
 * Shows a list in a full-screen modal, with a header bar above it and an optional footer below. It
 * keeps no state: the caller holds the visibility and the selection, hears of a pressed row
 * through `onSelect`, and passes new props to change what is shown. The header's arrow and the
 * system's close request both end in `onClose`.
 */
import type { ReactElement, ReactNode } from 'react';
import { FlatList, Image, Modal, View } from 'react-native';
import { backArrow, Checked } from '@/resources';
import { colors } from './colors';
import { HeaderBar } from './HeaderBar';
import { Text } from './Text';
import { Touchable } from './Touchable';
import { nothing } from './nothing';
import { createStyles } from './createStyles';

export interface ListSelectModalProps<T> {
  visible?: boolean;
  list?: readonly T[];
  title?: string;
  itemTitle?: (item: T) => string;
  /**
   * Non-empty keys must be unique in the list, since only an empty one is replaced by the row's
   * place.
   */
  keyExtractor?: (item: T) => string;
  isSelected?: (item: T) => boolean;
  onClose?: () => void;
  onSelect?: (item: T) => void;
  rightHeaderAction?: ReactElement;
  footer?: ReactNode;
}

/**
 * As the default key this gives an empty string, which is falsy, so the third row gets the key
 * "#2".
 */
const noText = () => '';
const notSelected = () => false;

/** A full-screen chooser over a list; a choice never closes it, the caller decides. */
export function ListSelectModal<T>({
  visible = false,
  list = [],
  title = '',
  itemTitle = noText,
  keyExtractor = noText,
  isSelected = notSelected,
  onClose = nothing,
  onSelect = nothing,
  rightHeaderAction = <></>,
  footer,
}: ListSelectModalProps<T>) {
  // `renderItem` is a new function at each render, and that makes the `FlatList` redraw its rows
  // when only `isSelected` has changed. With a stable function the list would need `extraData` to
  // notice. The modal draws under the status bar, which is why the header bar gets a top inset
  // here too.
  return (
    <Modal animationType="slide" statusBarTranslucent visible={visible} onRequestClose={onClose}>
      <View testID="list-select-modal" style={styles.screen}>
        <HeaderBar
          topInset={40}
          title={title}
          left={
            <Touchable testID="list-select-back" accessibilityRole="button" onPress={onClose}>
              <Image source={backArrow} style={styles.back} resizeMode="contain" />
            </Touchable>
          }
          right={rightHeaderAction}
        />
        <FlatList
          style={styles.body}
          data={list}
          // Rows without a key of their own fall back to their place, so React never sees twins.
          keyExtractor={(item, index) => keyExtractor(item) || `#${index}`}
          renderItem={({ item }) => (
            <Touchable testID="list-select-row" style={styles.row} onPress={() => onSelect(item)}>
              <Text style={styles.rowTitle}>{itemTitle(item)}</Text>
              {isSelected(item) ? (
                <Image testID="list-select-check" source={Checked} style={styles.check} />
              ) : null}
            </Touchable>
          )}
        />
        <View style={styles.footer}>{footer}</View>
      </View>
    </Modal>
  );
}

/**
 * The list body takes the height left between header and footer, so a long list scrolls while both
 * stay in place. Without a `footer` its box has no height.
 */
const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.blackBackground },
  back: { width: 30, height: 20, tintColor: 'white' },
  body: { flex: 1, backgroundColor: colors.blackBackground },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  rowTitle: { flex: 1, color: colors.brown, fontSize: 14 },
  check: { width: 10, height: 10, tintColor: colors.brown },
  footer: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.blackBackground },
});
