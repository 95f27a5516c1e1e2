import { useEffect, useMemo, useState } from 'react';

import { getContent } from '@/core/planner/texts';

import { useNarrationAudio } from './usePomodoroSounds';
import { useSpeechEngine } from './useSpeechEngine';
import { useTextHighlighter } from './useTextHighlighter';

const RATES = [1, 1.25, 1.5, 1.75, 2];

function nextRate(rate: number): number {
  const at = RATES.indexOf(rate);
  return at < 0 || at === RATES.length - 1 ? 1 : RATES[at + 1];
}

export interface NarrationSource {
  /** The brief text, then the full one; either may be empty. */
  briefText: string;
  text: string;
  /** The recorded parts, brief then full; a task with either plays them instead of speaking. */
  briefAudio: string;
  fullAudio: string;
  /** The audio plays only while the overlay shows it. */
  shown: boolean;
}

/**
 * The task's narration: its parts in order (recorded audio where there is some, speech otherwise),
 * their highlighted text, and the play, pause, rate and mute controls.
 */
export function useNarration({ briefText, text, briefAudio, fullAudio, shown }: NarrationSource) {
  const [part, setPart] = useState(0);
  const [started, setStarted] = useState(false);
  const [paused, setPaused] = useState(false);
  const [rate, setRate] = useState(1);
  const [muted, setMuted] = useState(false);
  const [ready, setReady] = useState(false);

  const texts = useMemo(() => [briefText, text].filter((t) => !!t), [briefText, text]);
  const hasAudio = !!briefAudio || !!fullAudio;
  const audioParts = useMemo(
    () => [briefAudio, fullAudio].filter((a) => !!a).map((a) => getContent(a)),
    [briefAudio, fullAudio],
  );

  const speech = useSpeechEngine(texts[0], !hasAudio);
  const highlight = useTextHighlighter(started && !paused, rate, hasAudio);

  useEffect(() => {
    setReady(true);
  }, [audioParts]);

  const source = shown && hasAudio && started ? audioParts[part] : undefined;
  useNarrationAudio(source, source ? `${part}|${source}` : '', { paused, muted, rate }, () => {
    if (part + 1 >= audioParts.length) return;
    highlight.reset();
    setPart(part + 1);
    setPaused(false);
  });

  return {
    hasAudio,
    ready,
    rate,
    muted,
    /** The shown part's text, upper-case, and how much of it is highlighted. */
    shownText: (texts[part] ?? '').toUpperCase(),
    shownCount: highlight.shownCount,
    scroll: highlight.scroll,
    start: () => {
      setStarted(true);
      speech.start(paused);
      setPaused(false);
    },
    pause: () => {
      setStarted(true);
      speech.pause();
      setPaused(true);
    },
    restart: () => {
      setStarted(true);
      speech.restart();
      setPaused(false);
    },
    /** Stops speaking; the position and the highlight stay. */
    stop: () => {
      setStarted(false);
      speech.stop();
    },
    /** Stops and goes back to the first part's start. */
    reset: () => {
      speech.stop();
      highlight.reset();
      setPart(0);
      setStarted(false);
      setPaused(false);
    },
    toggleMute: () => setMuted((m) => !m),
    stepRate: () => {
      const next = nextRate(rate);
      setRate(next);
      speech.setRate(next);
    },
  };
}

export type Narration = ReturnType<typeof useNarration>;
