// The speech engine and sound player of the phones, over expo-speech and expo-audio. Every call is
// guarded: a device without voices or codecs must leave the timer and the screen alone.
import { createAudioPlayer } from 'expo-audio';

import { quietly } from './guard';
import type { SoundPlayer, SoundPort } from './types';

export type * from './types';
export { speech } from './speech';

export const sound = {
  load: (source) => {
    let player: ReturnType<typeof createAudioPlayer> | null = null;
    const subscriptions: { remove(): void }[] = [];
    quietly(() => {
      player = createAudioPlayer(source);
    });
    // The call's answer is handed to the guard, so a rejected promise is dropped as well.
    const on = (run: (p: ReturnType<typeof createAudioPlayer>) => unknown) =>
      quietly(() => (player ? run(player) : undefined));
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
