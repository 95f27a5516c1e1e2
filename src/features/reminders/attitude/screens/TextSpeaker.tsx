import { useEffect, useEffectEvent, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { Text, nothing } from '@/ui';

export interface TextSpeakerProps {
  text?: string;
  /** Seconds per character. */
  speed?: number;
  /** Passes over the text. */
  repeats?: number;
  /** Seconds to wait after each complete pass. */
  waitBeforeRepeat?: number;
  style?: StyleProp<TextStyle>;
  /** The part already marked. */
  activeStyle?: StyleProp<TextStyle>;
  /** The part not yet marked. */
  otherStyle?: StyleProp<TextStyle>;
  /** Called once, after the wait that follows the last pass. */
  onFinishSpell?: () => void;
  testID?: string;
}

interface Progress {
  text: string;
  pass: number;
  marked: number;
  done: boolean;
}

/** Marks a text one character at a time as a reading guide; the unmarked rest stays visible. */
export function TextSpeaker({
  text = '',
  speed = 1,
  repeats = 1,
  waitBeforeRepeat = 1,
  style,
  activeStyle,
  otherStyle,
  onFinishSpell = nothing,
  testID,
}: TextSpeakerProps) {
  const [progress, setProgress] = useState<Progress>({ text, pass: 1, marked: 0, done: false });
  const finish = useEffectEvent(() => onFinishSpell());

  // A new text starts over at once, in this very render, so no step of the old text is shown.
  let current = progress;
  if (progress.text !== text) {
    current = { text, pass: 1, marked: 0, done: false };
    setProgress(current);
  }
  const { pass, marked, done } = current;

  useEffect(() => {
    if (done) return undefined;
    const characters = text.length;
    if (marked < characters) {
      const id = setTimeout(
        () => setProgress((p) => (p.text === text ? { ...p, marked: p.marked + 1 } : p)),
        speed * 1000,
      );
      return () => clearTimeout(id);
    }
    const id = setTimeout(() => {
      if (pass < repeats) {
        setProgress((p) => (p.text === text ? { ...p, pass: p.pass + 1, marked: 0 } : p));
      } else {
        setProgress((p) => (p.text === text ? { ...p, done: true } : p));
        finish();
      }
    }, waitBeforeRepeat * 1000);
    return () => clearTimeout(id);
  }, [text, pass, marked, done, speed, repeats, waitBeforeRepeat]);

  return (
    <Text testID={testID} style={style}>
      <Text testID={testID && `${testID}-marked`} style={activeStyle}>
        {text.slice(0, marked)}
      </Text>
      <Text testID={testID && `${testID}-rest`} style={otherStyle}>
        {text.slice(marked)}
      </Text>
    </Text>
  );
}
