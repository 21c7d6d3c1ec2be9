// @ts-check
// Sound effects synthesised from scratch: a crisp click, a bubbly pop, a glassy break of about a
// second, a soft landing thud, a short rising tick, a two-note chime, the rising sparkle of a
// free-spins trigger and the swoosh and stab of a banner. Each is mono 44.1 kHz, starts at once,
// is normalised (-1 dBFS, softer for the landing and the tick) and written as MP3 and WAV, one
// pair for every name of the game's sound list. Deterministic: the same files on every run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Mp3Encoder } from '@breezystack/lamejs';
import { SOUND_NAMES } from '../../src/services/audio/soundFiles.ts';
import { seeded } from './lib/kit.mjs';

/** Sample rate of every effect. */
export const RATE = 44100;
/** Peak level after normalising: -1 dBFS, leaving headroom for the encoder. */
export const PEAK = 10 ** (-1 / 20);

const TAU = Math.PI * 2;

/**
 * Silence of the given length, to be mixed into.
 * @param {number} seconds
 */
function buffer(seconds) {
  return new Float64Array(Math.round(seconds * RATE));
}

/**
 * A one-pole high-pass over noise, to keep hiss bright and free of rumble.
 * @param {() => number} rnd
 * @param {number} n samples
 * @param {number} cutoff in Hz
 */
function brightNoise(rnd, n, cutoff) {
  const out = new Float64Array(n);
  const a = 1 / (1 + (TAU * cutoff) / RATE);
  let prevIn = 0;
  let prevOut = 0;
  for (let i = 0; i < n; i += 1) {
    const x = rnd() * 2 - 1;
    prevOut = a * (prevOut + x - prevIn);
    prevIn = x;
    out[i] = prevOut;
  }
  return out;
}

function click() {
  const rnd = seeded(101);
  const s = buffer(0.06);
  const noise = brightNoise(rnd, s.length, 2500);
  for (let i = 0; i < s.length; i += 1) {
    const t = i / RATE;
    s[i] =
      noise[i] * Math.exp(-t / 0.0018) * 0.9 +
      Math.sin(TAU * 3400 * t) * Math.exp(-t / 0.005) * 0.7 +
      Math.sin(TAU * 1250 * t + 0.6) * Math.exp(-t / 0.011) * 0.45;
  }
  return s;
}

/**
 * One rising bubble: a sine whose pitch climbs as it decays. Mixed into `s` from `start`.
 * @param {Float64Array} s
 * @param {number} start in seconds
 * @param {number} f0 starting pitch, in Hz
 * @param {number} f1 pitch it climbs towards, in Hz
 * @param {number} rise time constant of the climb, in seconds
 * @param {number} decay time constant of the fade, in seconds
 * @param {number} amp
 */
function bubble(s, start, f0, f1, rise, decay, amp) {
  let phase = 0;
  const from = Math.round(start * RATE);
  for (let i = from; i < s.length; i += 1) {
    const t = (i - from) / RATE;
    const f = f0 + (f1 - f0) * (1 - Math.exp(-t / rise));
    phase += (TAU * f) / RATE;
    const attack = Math.min(1, t / 0.0015);
    s[i] += Math.sin(phase) * attack * Math.exp(-t / decay) * amp;
  }
}

function pop() {
  const s = buffer(0.22);
  bubble(s, 0, 380, 1350, 0.018, 0.03, 1);
  bubble(s, 0.045, 620, 1900, 0.014, 0.022, 0.55);
  bubble(s, 0.085, 900, 2500, 0.012, 0.016, 0.3);
  for (let i = 0; i < 90; i += 1) s[i] += Math.sin((TAU * 2200 * i) / RATE) * (1 - i / 90) * 0.25;
  return s;
}

function breaking() {
  const rnd = seeded(303);
  const s = buffer(1.15);
  const noise = brightNoise(rnd, s.length, 3000);
  for (let i = 0; i < s.length; i += 1) {
    const t = i / RATE;
    s[i] +=
      noise[i] * Math.exp(-t / 0.035) * 1.1 +
      noise[i] * Math.exp(-t / 0.35) * 0.08 +
      Math.sin(TAU * 140 * t) * Math.exp(-t / 0.045) * 0.6;
  }
  // Shards: short ringing inharmonic partials, thick at the impact and thinning out.
  for (let k = 0; k < 90; k += 1) {
    const start = 0.85 * rnd() ** 2.2;
    const base = 2000 + rnd() * 4200;
    const decay = 0.03 + rnd() * 0.12;
    const amp = (0.25 + rnd() * 0.5) * (1 - start);
    const from = Math.round(start * RATE);
    const ratios = [1, 1.52 + rnd() * 0.2, 2.41 + rnd() * 0.3];
    for (let i = from; i < s.length; i += 1) {
      const t = (i - from) / RATE;
      const env = Math.min(1, t / 0.0008) * Math.exp(-t / decay);
      if (env < 1e-4 && t > 0.01) break;
      let v = 0;
      ratios.forEach((r, j) => {
        v += Math.sin(TAU * base * r * t + j) / (j + 1.5);
      });
      s[i] += v * env * amp;
    }
  }
  return s;
}

/** A soft thud of cells coming to rest: a low falling sine with a touch of felt-like noise. */
function landing() {
  const rnd = seeded(404);
  const s = buffer(0.16);
  const noise = brightNoise(rnd, s.length, 600);
  let phase = 0;
  for (let i = 0; i < s.length; i += 1) {
    const t = i / RATE;
    const f = 95 + 85 * Math.exp(-t / 0.02);
    phase += (TAU * f) / RATE;
    const attack = Math.min(1, t / 0.003);
    s[i] =
      Math.sin(phase) * attack * Math.exp(-t / 0.045) +
      noise[i] * attack * Math.exp(-t / 0.012) * 0.25;
  }
  return s;
}

/** One short tick whose pitch rises, for each step of the celebration's count-up. */
function tick() {
  const s = buffer(0.05);
  let phase = 0;
  for (let i = 0; i < s.length; i += 1) {
    const t = i / RATE;
    const f = 1500 + 1300 * (t / 0.05);
    phase += (TAU * f) / RATE;
    const env = Math.min(1, t / 0.001) * Math.exp(-t / 0.012);
    s[i] = (Math.sin(phase) + 0.3 * Math.sin(2 * phase)) * env;
  }
  return s;
}

/**
 * One struck bell-like note (a few inharmonic partials, each with its own decay), mixed into `s`
 * from `start`.
 * @param {Float64Array} s
 * @param {number} start in seconds
 * @param {number} f0 in Hz
 * @param {number} amp
 * @param {readonly (readonly [ratio: number, level: number, decay: number])[]} partials
 */
function strike(s, start, f0, amp, partials) {
  const from = Math.round(start * RATE);
  for (let i = from; i < s.length; i += 1) {
    const t = (i - from) / RATE;
    const attack = Math.min(1, t / 0.002);
    let v = 0;
    for (const [ratio, level, decay] of partials) {
      v += Math.sin(TAU * f0 * ratio * t) * level * Math.exp(-t / decay);
    }
    s[i] += v * attack * amp;
  }
}

/** Partials of the chime's bell. */
const BELL = /** @type {const} */ ([
  [1, 1, 0.5],
  [2.01, 0.45, 0.28],
  [3.02, 0.22, 0.16],
  [4.17, 0.12, 0.09],
]);

/** A bright two-note chime (E6 then A6) with bell-like partials and a ringing tail. */
function chime() {
  const s = buffer(1.1);
  strike(s, 0, 1318.5, 0.8, BELL);
  strike(s, 0.11, 1760, 1, BELL);
  return s;
}

/**
 * The trigger of free spins, about as long as the scatters glow: a quick rising arpeggio of
 * glassy bells (C6, E6, G6, C7) over a warm swell, with sparkles scattered over its tail.
 */
function trigger() {
  const rnd = seeded(707);
  const s = buffer(0.95);
  const glass = /** @type {const} */ ([
    [1, 1, 0.32],
    [2.76, 0.3, 0.09],
    [5.4, 0.12, 0.04],
  ]);
  [1046.5, 1318.5, 1568, 2093].forEach((f, k) => strike(s, k * 0.085, f, 0.55 + k * 0.12, glass));
  // The swell: a soft major third that rises in and fades with the bells.
  for (let i = 0; i < s.length; i += 1) {
    const t = i / RATE;
    const env = Math.min(1, t / 0.12) * Math.exp(-t / 0.35);
    s[i] += (Math.sin(TAU * 523.25 * t) + 0.7 * Math.sin(TAU * 659.25 * t)) * env * 0.22;
  }
  // Sparkles: tiny high pings, denser after the top note.
  for (let k = 0; k < 28; k += 1) {
    const start = 0.2 + 0.65 * rnd() ** 1.4;
    const f = 3500 + rnd() * 3500;
    const amp = (0.08 + rnd() * 0.12) * (1 - (start - 0.2) / 0.7);
    const from = Math.round(start * RATE);
    for (let i = from; i < s.length; i += 1) {
      const t = (i - from) / RATE;
      const env = Math.min(1, t / 0.001) * Math.exp(-t / 0.025);
      if (env < 1e-4 && t > 0.01) break;
      s[i] += Math.sin(TAU * f * t) * env * amp;
    }
  }
  return s;
}

/**
 * A banner sweeping in: a short swoosh of noise whose pitch rises, landing on a bright stab of a
 * G major chord.
 */
function banner() {
  const rnd = seeded(808);
  const s = buffer(0.5);
  // The swoosh: noise through a band-pass (a state-variable filter) sweeping from 500 Hz to 5 kHz.
  let low = 0;
  let band = 0;
  const sweep = 0.2;
  for (let i = 0; i < s.length; i += 1) {
    const t = i / RATE;
    const cutoff = 500 * 10 ** Math.min(1, t / sweep);
    const f = 2 * Math.sin((Math.PI * cutoff) / RATE);
    const x = rnd() * 2 - 1;
    low += f * band;
    const high = x - low - 0.35 * band;
    band += f * high;
    const env = t < sweep ? 0.35 + 0.65 * (t / sweep) : Math.exp(-(t - sweep) / 0.06);
    s[i] += band * env * 0.9;
  }
  // The stab: three notes with a few harmonics each, bright at the hit and quickly gone.
  const stabAt = 0.17;
  const from = Math.round(stabAt * RATE);
  for (const f of [783.99, 987.77, 1174.66]) {
    for (let i = from; i < s.length; i += 1) {
      const t = (i - from) / RATE;
      const env = Math.min(1, t / 0.003) * Math.exp(-t / 0.11);
      let v = 0;
      for (let h = 1; h <= 4; h += 1) v += Math.sin(TAU * f * h * t) / h ** 1.3;
      s[i] += v * env * 0.32;
    }
  }
  return s;
}

/**
 * Scales to the target peak (a fraction of `PEAK`) and fades the last 15 ms so the tail ends cleanly.
 * @param {Float64Array} s
 * @param {number} [level]
 * @returns {Int16Array} 16-bit samples
 */
export function normalise(s, level = 1) {
  let peak = 0;
  for (const v of s) peak = Math.max(peak, Math.abs(v));
  const g = (PEAK * level) / peak;
  const fade = Math.round(0.015 * RATE);
  const out = new Int16Array(s.length);
  for (let i = 0; i < s.length; i += 1) {
    const tail = Math.min(1, (s.length - 1 - i) / fade);
    out[i] = Math.round(s[i] * g * tail * 32767);
  }
  return out;
}

/**
 * A mono 16-bit PCM WAV file of the samples.
 * @param {Int16Array} pcm
 */
function wav(pcm) {
  const data = Buffer.alloc(44 + pcm.length * 2);
  data.write('RIFF', 0);
  data.writeUInt32LE(36 + pcm.length * 2, 4);
  data.write('WAVE', 8);
  data.write('fmt ', 12);
  data.writeUInt32LE(16, 16);
  data.writeUInt16LE(1, 20);
  data.writeUInt16LE(1, 22);
  data.writeUInt32LE(RATE, 24);
  data.writeUInt32LE(RATE * 2, 28);
  data.writeUInt16LE(2, 32);
  data.writeUInt16LE(16, 34);
  data.write('data', 36);
  data.writeUInt32LE(pcm.length * 2, 40);
  for (let i = 0; i < pcm.length; i += 1) data.writeInt16LE(pcm[i], 44 + i * 2);
  return data;
}

/**
 * A mono 128 kbit/s MP3 file of the samples.
 * @param {Int16Array} pcm
 */
function mp3(pcm) {
  const enc = new Mp3Encoder(1, RATE, 128);
  const parts = [];
  for (let i = 0; i < pcm.length; i += 1152) {
    const chunk = enc.encodeBuffer(pcm.subarray(i, i + 1152));
    if (chunk.length) parts.push(Buffer.from(chunk));
  }
  const end = enc.flush();
  if (end.length) parts.push(Buffer.from(end));
  return Buffer.concat(parts);
}

/**
 * The effects by file name: one for every name of the game's sound list.
 * @type {Record<import('../../src/services/audio/soundFiles.ts').SoundName, () => Float64Array>}
 */
export const SOUNDS = { click, pop, breaking, landing, tick, chime, trigger, banner };

/**
 * Peak of each effect relative to the others: the landing and the tick stay in the background.
 * Effects not listed play at full level.
 * @type {Record<string, number>}
 */
const LEVELS = { landing: 0.5, tick: 0.45, chime: 0.85, trigger: 0.9, banner: 0.8 };

/**
 * Writes sounds/<name>.mp3 and .wav for every effect under `outDir`.
 * @param {string} outDir
 */
export function generateSounds(outDir) {
  const dir = join(outDir, 'sounds');
  mkdirSync(dir, { recursive: true });
  for (const name of SOUND_NAMES) {
    const pcm = normalise(SOUNDS[name](), LEVELS[name] ?? 1);
    writeFileSync(join(dir, `${name}.wav`), wav(pcm));
    writeFileSync(join(dir, `${name}.mp3`), mp3(pcm));
  }
}
