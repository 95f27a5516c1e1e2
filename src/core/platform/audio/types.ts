// What the screens need of the speech engine and the sound player, nothing more.
import type { SoundSource } from '@/resources/soundFiles';

export interface SpeechPort {
  /** Voice and rate used by every later `speak`. */
  setDefaultVoice(voice: string): void;
  setDefaultRate(rate: number): void;
  speak(text: string): void;
  pause(): void;
  resume(): void;
  stop(): void;
}

/** One loaded source; `release` frees it and ends its events. */
export interface SoundPlayer {
  play(): void;
  pause(): void;
  setMuted(muted: boolean): void;
  setRate(rate: number): void;
  /** Called once each time the source plays to its end. */
  onEnd(listener: () => void): void;
  release(): void;
}

export interface SoundPort {
  /** One of the application's own sounds, or an address (files under the media address). */
  load(source: SoundSource | string): SoundPlayer;
}
