// Synthesised sounds: a drum stroke ("baraban") opens each of the application's own signals,
// then a voice of its own says what it is for. Each voice adds into a silent buffer.
const TAU = Math.PI * 2;

function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A drum stroke: a pitched body sliding down plus a short burst of filtered noise. */
function drum(buf, rate, at, { pitch = 110, gain = 1, seed = 1 } = {}) {
  // The noise is seeded, so a stroke has the same samples at every run; different seeds keep two
  // strokes from sounding identical.
  const rnd = random(seed);
  const start = Math.round(at * rate);
  const length = Math.round(0.6 * rate);
  let phase = 0;
  let lowpass = 0;
  for (let i = 0; i < length && start + i < buf.length; i++) {
    const t = i / rate;
    // Phase is summed step by step because the frequency changes; multiplying it by t would
    // distort the slide. At pitch 110 the stroke starts at 2.6 times that, 286 Hz, and is near 119
    // Hz after a tenth of a second.
    phase += (TAU * pitch * (1 + 1.6 * Math.exp(-t * 30))) / rate;
    // Moves 18% of the way towards each new random sample, which smooths out the highest
    // frequencies.
    lowpass += 0.18 * (rnd() * 2 - 1 - lowpass);
    buf[start + i] += gain * (Math.sin(phase) * Math.exp(-t * 7) + 0.5 * lowpass * Math.exp(-t * 28));
  }
}

/** A struck bell or marimba tone: a few inharmonic partials with an exponential decay. */
function bell(
  buf,
  rate,
  at,
  freq,
  { decay = 2.5, gain = 0.6, partials = [1, 2.76, 5.4], length = 1.6 } = {},
) {
  const start = Math.round(at * rate);
  const n = Math.round(length * rate);
  for (let i = 0; i < n && start + i < buf.length; i++) {
    const t = i / rate;
    // Rises over 2.5 ms, so the tone doesn't begin with a click.
    const attack = Math.min(1, t * 400);
    let s = 0;
    partials.forEach((p, k) => {
      // Higher partials start quieter and fade faster: the third has a quarter of the first one's
      // level and three times its decay rate, so the tone mellows as it rings.
      s += (Math.sin(TAU * freq * p * t) * Math.exp(-t * decay * (1 + k))) / (1 + k * 1.5);
    });
    buf[start + i] += gain * attack * s;
  }
}

/** A plain beep with soft edges; `square` adds odd harmonics for urgency. */
function beep(buf, rate, at, freq, seconds, { gain = 0.5, square = false } = {}) {
  const start = Math.round(at * rate);
  const n = Math.round(seconds * rate);
  for (let i = 0; i < n && start + i < buf.length; i++) {
    const t = i / rate;
    // Fades 5 ms in and 5 ms out, whichever limit is lower at the time.
    const edge = Math.min(1, t * 200, (seconds - t) * 200);
    let s = Math.sin(TAU * freq * t);
    // These are the next two terms of a square wave's series, the third and fifth harmonics at a
    // third and a fifth of the level.
    if (square) s += Math.sin(TAU * 3 * freq * t) / 3 + Math.sin(TAU * 5 * freq * t) / 5;
    buf[start + i] += gain * edge * s;
  }
}

/** A sung vowel: harmonics of `pitch` weighted by two formant resonances, with a little vibrato. */
function vowel(buf, rate, at, pitch, seconds, [f1, f2], gain = 0.5) {
  const start = Math.round(at * rate);
  const n = Math.round(seconds * rate);
  // Peaks at f1 with about 1 and at f2 with about 0.7; the first peak halves 90 Hz away from its
  // centre.
  const weight = (f) => 1 / (1 + ((f - f1) / 90) ** 2) + 0.7 / (1 + ((f - f2) / 120) ** 2);
  let phase = 0;
  for (let i = 0; i < n && start + i < buf.length; i++) {
    const t = i / rate;
    phase += (TAU * pitch * (1 + 0.01 * Math.sin(TAU * 5 * t))) / rate;
    const envelope = Math.min(1, t * 12, (seconds - t) * 6);
    let s = 0;
    // Harmonics stop below 4000 Hz: a pitch of 196 gets 20 of them, the last at 3920 Hz.
    for (let h = 1; h * pitch < 4000; h++) s += (weight(h * pitch) * Math.sin(h * phase)) / h;
    buf[start + i] += gain * envelope * s;
  }
}

/**
 * Equal temperament, where 12 semitones double the frequency: note(3) is about 523 Hz and note(-2)
 * about 392 Hz.
 */
const note = (semitonesFromA4) => 440 * 2 ** (semitonesFromA4 / 12);

/**
 * `seconds` should cover the last tone, because voices stop at the buffer's end. In baraban_ping
 * the bell ends at 0.18 + 1.6 = 1.78 of 1.8.
 */
export const sounds = [
  {
    name: 'baraban_ping',
    seconds: 1.8,
    notice: true,
    voice: (b, r) => {
      drum(b, r, 0, { seed: 1 });
      bell(b, r, 0.18, note(15), { decay: 2.2, gain: 0.7 });
    },
  },
  {
    name: 'baraban_voice',
    seconds: 2.4,
    notice: true,
    voice: (b, r) => {
      drum(b, r, 0, { seed: 2 });
      drum(b, r, 0.16, { seed: 3, gain: 0.7 });
      vowel(b, r, 0.45, 196, 0.7, [750, 1200]);
      vowel(b, r, 1.2, 262, 0.9, [400, 2000]);
    },
  },
  {
    name: 'baraban_utro',
    seconds: 2.6,
    notice: true,
    voice: (b, r) => {
      drum(b, r, 0, { seed: 4 });
      [3, 7, 10, 15].forEach((s, i) => bell(b, r, 0.3 + i * 0.22, note(s), { decay: 2, gain: 0.55 }));
    },
  },
  {
    name: 'baraban_sleep',
    seconds: 3,
    notice: true,
    voice: (b, r) => {
      drum(b, r, 0, { seed: 5, pitch: 80, gain: 0.7 });
      [10, 5, 1, -2].forEach((s, i) =>
        bell(b, r, 0.35 + i * 0.5, note(s), { decay: 1.2, gain: 0.45, partials: [1, 2], length: 1.4 }),
      );
    },
  },
  {
    name: 'baraban_alarm',
    seconds: 2,
    notice: true,
    voice: (b, r) => {
      drum(b, r, 0, { seed: 6, pitch: 130 });
      for (let i = 0; i < 3; i++) beep(b, r, 0.3 + i * 0.5, 880, 0.3, { square: true, gain: 0.4 });
    },
  },
  {
    name: 'baraban_monitoring',
    seconds: 2,
    notice: true,
    voice: (b, r) => {
      drum(b, r, 0, { seed: 7, gain: 0.8 });
      bell(b, r, 0.25, note(7), { decay: 2.4, gain: 0.5 });
      bell(b, r, 0.6, note(14), { decay: 2.4, gain: 0.45 });
    },
  },
  {
    name: 'htc_basic',
    seconds: 2.6,
    notice: false,
    voice: (b, r) => {
      // The pattern is written from 0 and s + 3 moves it up to start on C.
      [0, 4, 7, 12, 7, 4, 0, 12].forEach((s, i) =>
        bell(b, r, i * 0.26, note(s + 3), { decay: 4, gain: 0.5, partials: [1, 4], length: 0.8 }),
      );
    },
  },
  {
    name: 'alarm_2',
    seconds: 2.4,
    notice: false,
    voice: (b, r) => {
      // Beeps of 0.3 s every 0.4 s leave gaps of 0.1 s, and the last ends at 2.3 s.
      for (let i = 0; i < 6; i++) beep(b, r, i * 0.4, i % 2 ? 660 : 990, 0.3, { gain: 0.45 });
    },
  },
];
