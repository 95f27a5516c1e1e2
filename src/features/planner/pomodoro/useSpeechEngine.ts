import { useEffect, useMemo } from 'react';

import { speech } from '@/core/platform/audio';

// The platform's compact Russian voice; where it is missing the engine falls back to its default.
const NARRATION_VOICE = 'com.apple.ttsbundle.Milena-compact';

export interface SpeechEngine {
  /** Speaks the text from its start, or resumes where `pause` left it. */
  start(resume: boolean): void;
  pause(): void;
  /** Speaks the text again from its start. */
  restart(): void;
  stop(): void;
  setRate(rate: number): void;
}

/**
 * The text-to-speech narration of `text`. It reads only while `enabled` (a task with recorded audio
 * plays that instead), but stopping and the rate always reach the engine.
 */
export function useSpeechEngine(text: string | undefined, enabled: boolean): SpeechEngine {
  useEffect(() => {
    speech.setDefaultVoice(NARRATION_VOICE);
    speech.stop();
  }, []);

  return useMemo(
    () => ({
      start: (resume) => {
        if (!enabled) return;
        if (resume) speech.resume();
        else if (text) speech.speak(text);
      },
      pause: () => {
        if (enabled) speech.pause();
      },
      restart: () => {
        if (!enabled) return;
        speech.stop();
        if (text) speech.speak(text);
      },
      stop: () => speech.stop(),
      setRate: (rate) => speech.setDefaultRate(rate),
    }),
    [text, enabled],
  );
}
