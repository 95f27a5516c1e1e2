// The speech engine (expo-speech) and the web's sound player (the browser's audio element). Every
// call is guarded: a browser without voices or codecs must leave the timer and the screen alone.
import { Asset } from 'expo-asset';

import { createHtmlSound } from './htmlSound';

export type * from './types';
export { speech } from './speech';

export const sound = createHtmlSound(
  (source) => new Audio(typeof source === 'string' ? source : Asset.fromModule(source).uri),
);
