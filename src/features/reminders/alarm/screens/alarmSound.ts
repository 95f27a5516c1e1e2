// Plays the built-in alarm sounds inside the application (the chooser's preview, the fired alarm).
import { useEffect } from 'react';

import { sound } from '@/core/platform/audio';

import { baraban_ping, baraban_sleep, baraban_utro, baraban_voice, type SoundSource } from '@/resources';

// In this order: a path naming two files plays the first one found.
const ALARM_SOUNDS: readonly [string, SoundSource][] = [
  ['baraban_ping.mp3', baraban_ping],
  ['baraban_voice.mp3', baraban_voice],
  ['baraban_utro.mp3', baraban_utro],
  ['baraban_sleep.mp3', baraban_sleep],
];

/** The bundled sound file an audio path names; null when it names none of them (nothing is played). */
export function alarmSoundFileOf(path: string | null | undefined): string | null {
  if (typeof path !== 'string' || path === '') return null;
  const found = ALARM_SOUNDS.find(([file]) => path.includes(file));
  return found ? found[0] : null;
}

function sourceOf(file: string): SoundSource | undefined {
  return ALARM_SOUNDS.find(([name]) => name === file)?.[1];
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
 * and an empty path or leaving the screen stops it.
 */
export function useAlarmSound(path: string | null | undefined): void {
  const file = alarmSoundFileOf(path);
  useEffect(() => {
    const source = file === null ? undefined : sourceOf(file);
    if (source === undefined) return undefined;
    const playback = playOnce(source);
    return () => playback.stop();
    // Keyed on the sound: the same one given again (the same row tapped twice) does not restart it.
  }, [file]);
}
