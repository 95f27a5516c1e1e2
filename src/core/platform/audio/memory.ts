// In-memory speech engine and sound player that record every call, for tests.
import type { SoundPlayer, SoundPort, SpeechPort } from './types';

export interface MemorySpeech extends SpeechPort {
  readonly calls: string[];
}

/**
 * Calls are kept as one list of texts such as `rate 1.5`, so a test can compare both their order
 * and their arguments.
 */
export function createMemorySpeech(): MemorySpeech {
  const calls: string[] = [];
  return {
    calls,
    setDefaultVoice: (voice) => calls.push(`voice ${voice}`),
    setDefaultRate: (rate) => calls.push(`rate ${rate}`),
    speak: (text) => calls.push(`speak ${text}`),
    pause: () => calls.push('pause'),
    resume: () => calls.push('resume'),
    stop: () => calls.push('stop'),
  };
}

export interface MemoryPlayer extends SoundPlayer {
  readonly source: unknown;
  readonly calls: string[];
  /**
   * Set by `release` and read by `live` and `finish`; the release itself isn't written to `calls`.
   */
  released: boolean;
  /** Plays the source to its end. */
  finish(): void;
}

export interface MemorySound extends SoundPort {
  readonly players: MemoryPlayer[];
  /** The players not yet released. */
  live(): MemoryPlayer[];
}

export function createMemorySound(): MemorySound {
  const players: MemoryPlayer[] = [];
  return {
    players,
    // Released players stay in `players`, so their calls can still be examined; this list is
    // filtered anew each time.
    live: () => players.filter((p) => !p.released),
    load: (source) => {
      const calls: string[] = [];
      const ends: (() => void)[] = [];
      const player: MemoryPlayer = {
        source,
        calls,
        released: false,
        play: () => calls.push('play'),
        pause: () => calls.push('pause'),
        setMuted: (muted) => calls.push(`muted ${muted}`),
        setRate: (rate) => calls.push(`rate ${rate}`),
        onEnd: (listener) => ends.push(listener),
        release: () => {
          player.released = true;
        },
        finish: () => {
          // Listeners run in the order they were added, and again on each further `finish`. After
          // a release nothing is reported, which matches the device player, whose subscriptions
          // end there.
          if (!player.released) for (const end of ends) end();
        },
      };
      players.push(player);
      return player;
    },
  };
}
