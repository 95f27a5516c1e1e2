// Plays the built-in alarm sounds inside the application (the chooser's preview, the fired alarm).
import { useEffect } from 'react';

import { sound } from '@/core/platform/audio';
import * as soundFiles from '@/resources/soundFiles';
import type { SoundSource } from '@/resources';

import { builtInSoundName } from '../reminders';

/** The bundled resource of a built-in sound, registered under the sound's own name. */
function sourceOf(name: string): SoundSource | undefined {
  const source: unknown = (soundFiles as Record<string, unknown>)[name];
  return source === undefined ? undefined : (source as SoundSource);
}

export interface SoundPlayback {
  stop(): void;
}

/** Plays a sound once, audio only, no repeat; `stop` ends it and frees the player. */
export function playOnce(source: SoundSource): SoundPlayback {
  // The port guards every call: a device that cannot play leaves the screen silent, never broken.
  let player: ReturnType<typeof sound.load> | null = sound.load(source);
  player.play();
  return {
    stop: () => {
      player?.pause();
      player?.release();
      player = null;
    },
  };
}

/**
 * Plays, once, the sound an audio path names; a path naming another sound plays that one instead,
 * and an empty path or leaving the screen stops it. A new `occasion` (another alarm firing on the
 * screen already open) plays it again from the start.
 */
export function useAlarmSound(path: string | null | undefined, occasion = ''): void {
  const name = builtInSoundName(path);
  useEffect(() => {
    const source = name === null ? undefined : sourceOf(name);
    if (source === undefined) return undefined;
    const playback = playOnce(source);
    return () => playback.stop();
    // Keyed on the sound and the occasion: the same sound given again for the same occasion (the same
    // row tapped twice, the alarm record replaced by a reload) does not restart it.
  }, [name, occasion]);
}
