// The speech engine over expo-speech, which serves phones and the web.
import * as Speech from 'expo-speech';

import { quietly } from './guard';
import type { SpeechPort } from './types';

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
