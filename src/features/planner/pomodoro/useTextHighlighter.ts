import { useEffect, useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

const SCROLL_STEP = 1.2;

export interface TextHighlighter {
  /** How many letters of the narration are highlighted as read. */
  shownCount: number;
  scroll: RefObject<ScrollView | null>;
  /** Back to no letter highlighted, the text scrolled to its top. */
  reset(): void;
}

/**
 * Highlights the narration one letter per step while it runs (49 ms for speech, 59 ms for audio, both
 * scaled by the rate) and scrolls the text along with it.
 */
export function useTextHighlighter(running: boolean, rate: number, hasAudio: boolean): TextHighlighter {
  const [shownCount, setShownCount] = useState(0);
  const offset = useRef(0);
  const scroll = useRef<ScrollView>(null);

  // One pending step at a time, re-armed whenever what it depends on changes.
  useEffect(() => {
    const before = offset.current;
    const delay = Math.round((hasAudio ? 59 : 49) / rate);
    const id = setTimeout(() => {
      if (running) {
        offset.current += SCROLL_STEP;
        setShownCount((n) => n + 1);
      }
      scroll.current?.scrollTo({ y: before, animated: true });
    }, delay);
    return () => clearTimeout(id);
  }, [shownCount, running, rate, hasAudio]);

  return {
    shownCount,
    scroll,
    reset: () => {
      offset.current = 0;
      setShownCount(0);
    },
  };
}
