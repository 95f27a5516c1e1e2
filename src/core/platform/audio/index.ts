// The speech engine and sound player over expo-speech and expo-audio, which serve phones and the web.
// Every call is guarded: a device without voices or codecs must leave the timer and the screen alone.
import { createAudioPlayer } from 'expo-audio';
import * as Speech from 'expo-speech';

import type { SoundPlayer, SoundPort, SpeechPort } from './types';

export type * from './types';

function quietly(run: () => unknown): void {
  try {
    const result = run();
    // Some calls answer with a promise that rejects where the platform lacks them (pause on Android).
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      (result as Promise<unknown>).catch(() => undefined);
    }
  } catch {
    // dropped: see above
  }
}

const defaults: { voice?: string; rate: number } = { rate: 1 };

export const speech = {
  setDefaultVoice: (voice) => {
    defaults.voice = voice;
  },
  setDefaultRate: (rate) => {
    defaults.rate = rate;
  },
  // expo-speech needs no initialisation, so a text is spoken at once; a missing voice falls back
  // to the language's default one.
  speak: (text) =>
    quietly(() =>
      Speech.speak(text, {
        voice: defaults.voice,
        rate: defaults.rate,
        language: 'ru-RU',
        onError: () => undefined,
      }),
    ),
  pause: () => quietly(() => Speech.pause()),
  resume: () => quietly(() => Speech.resume()),
  stop: () => quietly(() => Speech.stop()),
} satisfies SpeechPort;

export const sound = {
  load: (source) => {
    let player: ReturnType<typeof createAudioPlayer> | null = null;
    const subscriptions: { remove(): void }[] = [];
    quietly(() => {
      player = createAudioPlayer(source);
    });
    const on = (run: (p: ReturnType<typeof createAudioPlayer>) => void) =>
      quietly(() => {
        if (player) run(player);
      });
    return {
      play: () => on((p) => p.play()),
      pause: () => on((p) => p.pause()),
      setMuted: (muted) =>
        on((p) => {
          p.muted = muted;
        }),
      setRate: (rate) => on((p) => p.setPlaybackRate(rate)),
      onEnd: (listener) =>
        on((p) => {
          subscriptions.push(
            p.addListener('playbackStatusUpdate', (status) => {
              if (status.didJustFinish) listener();
            }),
          );
        }),
      release: () => {
        for (const s of subscriptions.splice(0)) quietly(() => s.remove());
        on((p) => p.remove());
        player = null;
      },
    } satisfies SoundPlayer;
  },
} satisfies SoundPort;
