// The elements every planner row is drawn from.
import { Image, View } from 'react-native';

import { Clock, Play } from '@/resources';
import { Text, Touchable } from '@/ui';

import { useClockText } from '../secondTicker';
import { rowColors, type RowStyles } from './rowStyles';

/**
 * Takes the place of the time in the header once an item is finished.
 */
export const DONE_TEXT = 'ГОТОВО';
export const FINISHED_STATUS = 'задача выполнена';
export const UNAVAILABLE_STATUS = 'НЕДОСТУПНО';

/**
 * The tag is drawn when it is a non-empty text; a colour without a tag changes nothing, so callers
 * may pass it unconditionally.
 */
export function RowHeader({
  styles,
  time,
  tag,
  tagColor,
}: {
  styles: RowStyles;
  time: string;
  tag?: string;
  /**
   * Colours both the text of the tag and its border.
   */
  tagColor?: string;
}) {
  return (
    <View style={styles.header}>
      <Text testID="row-time" style={styles.time}>
        {time}
      </Text>
      {tag ? (
        <Text testID="row-tag" style={[styles.tag, { color: tagColor, borderColor: tagColor }]}>
          {tag}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The duration is nested in the same text, so it wraps along with it: "Run" with "5 min" reads
 * "Run / 5 min".
 */
export function RowDescription({
  styles,
  text,
  duration,
  done,
}: {
  styles: RowStyles;
  text: string;
  duration?: string;
  /**
   * Switches the main text to the finished colour; the duration has its own style either way.
   */
  done: boolean;
}) {
  return (
    <Text testID="row-description" style={[styles.description, done && styles.descriptionDone]}>
      {text}
      {duration ? <Text style={styles.duration}>{` / ${duration}`}</Text> : null}
    </Text>
  );
}

/** The one part of a row that changes every second: it redraws alone, not the row around it. */
function CountdownText({ text, style }: { text: () => string; style?: RowStyles['overdue'] }) {
  // The function itself is the dependency. When the row redraws with a new closure, the text is
  // computed again from the new inputs; when only this component redraws, the closure is the same
  // and the text from the last tick is reused.
  const shown = useClockText(text, [text]);
  return (
    <Text ref={shown.ref} style={style}>
      {shown.text}
    </Text>
  );
}

/**
 * The countdown sits in its own text element next to the label. Where a tick writes straight into
 * the node, it replaces that node's whole content, so a label sharing the element would be erased.
 */
export function ClockLine({
  styles,
  label,
  countdown,
  alert = false,
}: {
  styles: RowStyles;
  /**
   * When this is empty and there is no countdown, the status text is left out and the clock icon
   * remains.
   */
  label: string;
  /** The running time after the label, read at each tick. */
  countdown?: () => string;
  /**
   * Turns the icon and the countdown red; the label keeps the status colour.
   */
  alert?: boolean;
}) {
  return (
    <View style={styles.clockLine}>
      <Image
        testID="row-clock"
        source={Clock}
        style={[styles.clock, { tintColor: alert ? rowColors.red : rowColors.brown }]}
        resizeMode="contain"
      />
      {label || countdown ? (
        <Text testID="row-status" style={styles.status}>
          {label}
          {countdown ? <CountdownText text={countdown} style={alert ? styles.overdue : undefined} /> : null}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Draws a thin track with a thicker fill over it and, at the right end, a button, an empty space
 * or nothing.
 */
export function ProgressLine({
  styles,
  percent,
  lineColor,
  fillColor,
  play,
  playTint,
  placeholder = false,
}: {
  styles: RowStyles;
  /**
   * Used as it comes, for both the accessibility value and the width: 40 fills 40% of the track.
   * Keeping it in range is up to the caller.
   */
  percent: number;
  lineColor: string;
  fillColor: string;
  /** Shown at the right end when given. */
  play?: () => void;
  /**
   * Without a tint the icon keeps its own colours.
   */
  playTint?: string;
  /** Keeps the play button's room when it is not shown. */
  placeholder?: boolean;
}) {
  // `play` takes precedence over `placeholder`. The empty view uses the button's style, so its
  // size and margin match and the track does not change length.
  return (
    <View style={styles.progressLine}>
      <View
        testID="row-progress"
        accessibilityValue={{ now: percent }}
        style={[styles.track, { backgroundColor: lineColor }]}
      >
        <View style={[styles.fill, { width: `${percent}%`, backgroundColor: fillColor }]} />
      </View>
      {play ? (
        <Touchable testID="row-play" accessibilityRole="button" onPress={play}>
          <Image source={Play} style={[styles.play, playTint ? { tintColor: playTint } : null]} />
        </Touchable>
      ) : placeholder ? (
        <View style={styles.play} />
      ) : null}
    </View>
  );
}
