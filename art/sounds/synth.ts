import { SOUND_SAMPLE_RATE } from './catalogue';

/**
 * A small synthesiser for the game's sound effects: tones with a pitch sweep, a quick
 * attack and an exponential fall, and filtered noise from a seeded source, mixed into
 * one mono track. The same recipe always gives the same samples.
 */

export type Wave = 'sine' | 'triangle' | 'square' | 'saw';

export interface Tone {
  /** Seconds from the start of the track. */
  readonly at: number;
  readonly duration: number;
  /** Pitch at the start, and at the end when it sweeps (exponentially), in Hz. */
  readonly from: number;
  readonly to?: number;
  readonly wave?: Wave;
  readonly gain?: number;
  /** Seconds to full level. */
  readonly attack?: number;
  /** How far the level falls by the end: 0.001 is a ringing fall to silence, 1 holds. */
  readonly fallTo?: number;
  /** A pitch wobble: cycles a second and depth as a share of the pitch. */
  readonly vibrato?: { readonly rate: number; readonly depth: number };
}

export interface Noise {
  readonly at: number;
  readonly duration: number;
  readonly gain?: number;
  readonly attack?: number;
  readonly fallTo?: number;
  /** One-pole filter corners in Hz: below `lowpass` and above `highpass` pass. */
  readonly lowpass?: number;
  readonly highpass?: number;
  readonly seed: number;
}

/** Every fade in and out is at least this long, so no sound starts or stops with a click. */
const EDGE_SECONDS = 0.004;

function waveAt(wave: Wave, phase: number): number {
  const cycle = phase - Math.floor(phase);
  switch (wave) {
    case 'sine':
      return Math.sin(2 * Math.PI * cycle);
    case 'triangle':
      return 1 - 4 * Math.abs(cycle - 0.5);
    case 'square':
      return cycle < 0.5 ? 1 : -1;
    case 'saw':
      return 2 * cycle - 1;
  }
}

/** The level at `t` seconds into a sound of `duration`: attack, exponential fall, edge fades. */
function envelope(t: number, duration: number, attack: number, fallTo: number): number {
  const rise = Math.min(1, t / Math.max(attack, EDGE_SECONDS));
  const fall = fallTo ** (t / duration);
  const end = Math.min(1, (duration - t) / EDGE_SECONDS);
  return rise * fall * Math.max(0, end);
}

/** A seeded uniform source in [-1, 1) (mulberry32). */
function noiseSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 31 - 1;
  };
}

function onePole(corner: number): number {
  return 1 - Math.exp((-2 * Math.PI * corner) / SOUND_SAMPLE_RATE);
}

/** One mono track being mixed. */
export class Track {
  readonly samples: Float32Array;

  constructor(seconds: number) {
    this.samples = new Float32Array(Math.round(seconds * SOUND_SAMPLE_RATE));
  }

  tone(tone: Tone): this {
    const { at, duration, from, to = from, wave = 'sine', gain = 1, attack = 0.005, fallTo = 0.001 } = tone;
    const first = Math.round(at * SOUND_SAMPLE_RATE);
    const count = Math.min(Math.round(duration * SOUND_SAMPLE_RATE), this.samples.length - first);
    let phase = 0;
    for (let i = 0; i < count; i++) {
      const t = i / SOUND_SAMPLE_RATE;
      const wobble = tone.vibrato
        ? 1 + tone.vibrato.depth * Math.sin(2 * Math.PI * tone.vibrato.rate * t)
        : 1;
      const pitch = from * (to / from) ** (t / duration) * wobble;
      this.samples[first + i] =
        (this.samples[first + i] ?? 0) + gain * envelope(t, duration, attack, fallTo) * waveAt(wave, phase);
      phase += pitch / SOUND_SAMPLE_RATE;
    }
    return this;
  }

  noise(noise: Noise): this {
    const { at, duration, gain = 1, attack = 0.002, fallTo = 0.001, lowpass, highpass, seed } = noise;
    const next = noiseSource(seed);
    const first = Math.round(at * SOUND_SAMPLE_RATE);
    const count = Math.min(Math.round(duration * SOUND_SAMPLE_RATE), this.samples.length - first);
    const low = lowpass === undefined ? 1 : onePole(lowpass);
    const high = highpass === undefined ? 0 : onePole(highpass);
    let smooth = 0;
    let floor = 0;
    for (let i = 0; i < count; i++) {
      smooth += low * (next() - smooth);
      floor += high * (smooth - floor);
      const t = i / SOUND_SAMPLE_RATE;
      this.samples[first + i] =
        (this.samples[first + i] ?? 0) + gain * envelope(t, duration, attack, fallTo) * (smooth - floor);
    }
    return this;
  }
}

/** Length of the window loudness is measured over, and the step between windows. */
const LOUDNESS_WINDOW_SECONDS = 0.05;
const LOUDNESS_STEP_SECONDS = 0.01;

/**
 * How loud a sound is heard: the root mean square of its loudest 50 ms. A peak says
 * little (a click has a high one and is barely heard); the mean over the whole sound
 * would let a long tail hide a loud start.
 */
export function loudness(samples: ArrayLike<number>): number {
  const window = Math.min(samples.length, Math.round(LOUDNESS_WINDOW_SECONDS * SOUND_SAMPLE_RATE));
  const step = Math.round(LOUDNESS_STEP_SECONDS * SOUND_SAMPLE_RATE);
  let loudest = 0;
  for (let start = 0; start + window <= samples.length; start += step) {
    let sum = 0;
    for (let i = start; i < start + window; i++) sum += (samples[i] ?? 0) ** 2;
    loudest = Math.max(loudest, Math.sqrt(sum / window));
  }
  return loudest;
}

export function peak(samples: ArrayLike<number>): number {
  let highest = 0;
  for (let i = 0; i < samples.length; i++) highest = Math.max(highest, Math.abs(samples[i] ?? 0));
  return highest;
}

/** The loudness every effect is brought to at level 1 (about -14 dB of full scale). */
export const COMMON_LOUDNESS = 0.2;
/** The highest peak a file may hold, short of clipping. */
export const PEAK_LIMIT = 0.95;

/**
 * Scales a mix to the common loudness times `level`. A mix whose peak would then clip
 * is scaled to the peak limit instead, which leaves it quieter, never louder.
 */
export function normalise(samples: Float32Array, level: number): Float32Array {
  const heard = loudness(samples);
  if (heard === 0) throw new Error('a silent sound effect');
  const gain = Math.min((COMMON_LOUDNESS * level) / heard, PEAK_LIMIT / peak(samples));
  return samples.map((sample) => sample * gain);
}
