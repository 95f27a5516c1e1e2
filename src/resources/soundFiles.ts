/** An asset id for the sound player. */
export type SoundSource = number;

// Sounds for the in-app player. Six of them are also the native notification sounds: the WAV copies
// beside them are registered in the app config under the same base names (iOS plays no MP3 notice).
export const baraban_ping: SoundSource = require('./sounds/baraban_ping.mp3');
export const baraban_voice: SoundSource = require('./sounds/baraban_voice.mp3');
export const baraban_utro: SoundSource = require('./sounds/baraban_utro.mp3');
export const baraban_sleep: SoundSource = require('./sounds/baraban_sleep.mp3');
export const baraban_alarm: SoundSource = require('./sounds/baraban_alarm.mp3');
export const baraban_monitoring: SoundSource = require('./sounds/baraban_monitoring.mp3');
export const htc_basic: SoundSource = require('./sounds/htc_basic.mp3');
export const alarm_2: SoundSource = require('./sounds/alarm_2.mp3');
