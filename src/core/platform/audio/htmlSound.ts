// The web's sound player over the browser's own audio element. expo-audio's web player starts the
// element without keeping the promise of its play(), so the browser's refusal of a play() cut short by
// a pause (a preview left at once) escaped as an uncaught error; here the promise is the guard's.
import { quietly } from './guard';
import type { SoundPlayer, SoundPort } from './types';

/** What the player needs of an HTML media element. */
export interface MediaLike {
  play(): Promise<void> | void;
  pause(): void;
  muted: boolean;
  playbackRate: number;
  addEventListener(type: 'ended', listener: () => void): void;
  removeEventListener(type: 'ended', listener: () => void): void;
  removeAttribute(name: 'src'): void;
  load(): void;
}

/** The sound port over media elements that `open` makes for a source. */
export function createHtmlSound(open: (source: Parameters<SoundPort['load']>[0]) => MediaLike): SoundPort {
  return {
    load: (source) => {
      let media: MediaLike | null = null;
      const ended: (() => void)[] = [];
      quietly(() => {
        media = open(source);
      });
      const on = (run: (m: MediaLike) => unknown) => quietly(() => (media ? run(media) : undefined));
      return {
        play: () => on((m) => m.play()),
        pause: () => on((m) => m.pause()),
        setMuted: (muted) =>
          on((m) => {
            m.muted = muted;
          }),
        setRate: (rate) =>
          on((m) => {
            m.playbackRate = rate;
          }),
        onEnd: (listener) =>
          on((m) => {
            ended.push(listener);
            m.addEventListener('ended', listener);
          }),
        release: () => {
          on((m) => {
            for (const listener of ended.splice(0)) m.removeEventListener('ended', listener);
            m.pause();
            // Lets the browser drop the loaded data.
            m.removeAttribute('src');
            m.load();
          });
          media = null;
        },
      } satisfies SoundPlayer;
    },
  };
}
