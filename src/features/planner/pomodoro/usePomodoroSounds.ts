import { useEffect, useRef, useState } from 'react';

import { sound, type SoundPlayer } from '@/core/platform/audio';
import { baraban_ping } from '@/resources';

/**
 * The end-of-period sound: it plays once each time `ring` turns on (and `enabled` holds), until
 * the returned `silence` is called.
 */
export function usePeriodEndPing(ring: boolean, enabled: boolean): () => void {
  const [ringing, setRinging] = useState(ring);
  useEffect(() => {
    if (ring) setRinging(true);
  }, [ring]);
  useEffect(() => {
    if (!ringing || !enabled) return;
    const ping = sound.load(baraban_ping);
    ping.play();
    return () => ping.release();
  }, [ringing, enabled]);
  return () => setRinging(false);
}

export interface NarrationPlayback {
  paused: boolean;
  muted: boolean;
  rate: number;
}

/**
 * Plays one narration audio part. `key` names the source and its place in the list, so the same
 * file in two places is loaded twice; `onEnd` runs when the part has played to its end.
 */
export function useNarrationAudio(
  source: string | undefined,
  key: string,
  { paused, muted, rate }: NarrationPlayback,
  onEnd: () => void,
): void {
  const player = useRef<SoundPlayer | null>(null);
  const ended = useRef(onEnd);
  ended.current = onEnd;
  useEffect(() => {
    if (!key || !source) return;
    const loaded = sound.load(source);
    loaded.onEnd(() => ended.current());
    player.current = loaded;
    return () => {
      loaded.release();
      player.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  useEffect(() => {
    const p = player.current;
    if (!p) return;
    p.setMuted(muted);
    p.setRate(rate);
    if (paused) p.pause();
    else p.play();
  }, [key, paused, muted, rate]);
}
