/*
 * Edits a month's mental-health ratings in an overlay, one swipeable page per record. The records
 * passed in are copied into working values, which the inputs change, and nothing reaches the
 * parent until saving hands over the page in view. Scrolling feeds two things at once: an animated
 * offset that drives the dots, and a ref with the current page, which saving and reopening read.
 * Tapping a dot goes the other way and asks the list to scroll.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Modal,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Touchable } from '@/ui';

import { numeric } from '@/core/planner/timing';

import { ModalButton } from '../statistics/shared/ModalButton';
import { ModalInput } from '../statistics/shared/ModalInput';
import { mentalHealthIcons } from './icons';
import { Paginator } from './Paginator';
import {
  MENTAL_HEALTH_FIELDS,
  type MentalHealthEnum,
  type MentalHealthKind,
  type MentalHealthRecord,
} from './slice';
import { createStyles } from '@/ui/createStyles';

/**
 * Ratings alone, without the record's uuid, so the receiver has to find the record by its page.
 */
export type MentalHealthValues = Record<MentalHealthEnum, number>;

export interface MentalHealthModalProps {
  visible: boolean;
  /**
   * Compared by reference: a new array, even with equal contents, reloads the working values and
   * drops unsaved typing.
   */
  items: readonly MentalHealthRecord[];
  kinds: readonly MentalHealthKind[];
  onClose: () => void;
  /**
   * Gets the page's working values and its index in `items`; saving does not call onClose by
   * itself.
   */
  onSelect: (record: MentalHealthValues, page: number) => void;
}

const RETRY_MS = 500;

const valuesOf = (record: MentalHealthRecord): MentalHealthValues => {
  const values = {} as MentalHealthValues;
  // A missing or unreadable rating becomes 0, so NaN never enters the working values.
  for (const field of MENTAL_HEALTH_FIELDS) values[field] = Number(record[field]) || 0;
  return values;
};

/** The first page at least half in view. */
export function pageAt(offset: number, width: number): number {
  if (width <= 0) return 0;
  const f = Math.max(0, offset) / width;
  const whole = Math.floor(f);
  // An exact half stays on the earlier page: at width 400, offset 600 gives 1.5 and page 1, while
  // 601 gives page 2.
  return f - whole <= 0.5 ? whole : whole + 1;
}

/** The three-page editor of a month's mental-health records; it saves the page in view only. */
export function MentalHealthModal({ visible, items, kinds, onClose, onSelect }: MentalHealthModalProps) {
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<MentalHealthValues>>(null);
  const scrollX = useRef(new Animated.Value(0)).current;
  // Survives closing: the editor reopens on the page last seen.
  const page = useRef(0);
  const [openedWith, setOpenedWith] = useState(items);
  const [working, setWorking] = useState(() => items.map(valuesOf));
  // Resetting during render makes React run this render again before the children draw, so old
  // values are not shown for new items. Storing the new reference ends the repetition.
  if (openedWith !== items) {
    setOpenedWith(items);
    setWorking(items.map(valuesOf));
  }

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The set is mutated but never replaced, so the one captured here also holds timers added
    // later; clearing them stops a retry after unmount.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  useEffect(() => {
    // The list opens on the page last seen; the dots follow its offset.
    if (visible) scrollX.setValue(page.current * width);
  }, [visible, scrollX, width]);

  // The dots animate width and height, which the native driver does not support, so the offset has
  // to be driven from JavaScript.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
    useNativeDriver: false,
    listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      page.current = pageAt(e.nativeEvent.contentOffset.x, width);
    },
  });

  const onScrollToIndexFailed = ({ index }: { index: number }) => {
    // Jumps to a rough offset first, then asks for the exact index once the delay has passed.
    list.current?.scrollToOffset({ offset: index * 1000, animated: true });
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      list.current?.scrollToIndex({ index, animated: false });
    }, RETRY_MS);
    timers.current.add(timer);
  };

  const change = (at: number, field: MentalHealthEnum, text: string) => {
    const n = numeric(text);
    // Copies the array and the edited record only; the other records keep their identity and
    // `items` stays untouched. Text that is not a number counts as 0.
    setWorking((all) => all.map((v, i) => (i === at ? { ...v, [field]: Number.isNaN(n) ? 0 : n } : v)));
  };

  const save = () => {
    // With page 2 remembered and two records, min(2, 1) saves page 1; with no records `at` is -1
    // and nothing is sent.
    const at = Math.min(page.current, working.length - 1);
    if (at >= 0) onSelect(working[at], at);
  };

  const initialPage = Math.min(page.current, Math.max(0, working.length - 1));

  return (
    <Modal animationType="fade" transparent visible={visible} onRequestClose={onClose}>
      <View style={styles.screen}>
        <Touchable
          activeOpacity={1}
          testID="mental-health-editor-outside"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View testID="mental-health-editor" style={styles.panel}>
          <Paginator
            data={working}
            scrollX={scrollX}
            onScroll={(i) => list.current?.scrollToIndex({ index: i, animated: true })}
          />
          <FlatList
            ref={list}
            testID="mental-health-editor-pages"
            data={working}
            horizontal
            pagingEnabled
            bounces={false}
            showsHorizontalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            keyExtractor={(_, i) => String(i)}
            getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
            initialScrollIndex={initialPage > 0 ? initialPage : undefined}
            onScrollToIndexFailed={onScrollToIndexFailed}
            onScroll={onScroll}
            scrollEventThrottle={32}
            renderItem={({ item, index }) => (
              <View testID={`mental-health-editor-page-${index}`} style={[styles.page, { width }]}>
                {MENTAL_HEALTH_FIELDS.map((field) => {
                  // Without a matching kind the input still appears, labelled with the field's own
                  // key and no icon.
                  const kind = kinds.find((k) => k.key === field);
                  return (
                    <ModalInput
                      key={field}
                      testID={`mental-health-input-${index}-${field}`}
                      label={kind?.name ?? field}
                      iconSource={kind ? mentalHealthIcons[kind.icon] : undefined}
                      // Taken from the working record, so a page drawn again shows what was typed.
                      initialValue={item[field] ? String(item[field]) : ''}
                      maxValue={10}
                      keyboardType="numeric"
                      onInputChanged={(text) => change(index, field, text)}
                    />
                  );
                })}
              </View>
            )}
          />
          <ModalButton testID="mental-health-editor-save" onPress={save} />
        </View>
      </View>
    </Modal>
  );
}

const styles = createStyles({
  screen: { flex: 1, justifyContent: 'center' },
  panel: { backgroundColor: '#1A1A1AD3', paddingVertical: 40 },
  page: { paddingHorizontal: 32 },
});
