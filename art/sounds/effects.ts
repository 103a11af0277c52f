import type { SoundName } from './catalogue';
import { Track } from './synth';

/**
 * The recipes of the game's sound effects, before their loudness is evened out. Short
 * and bright, in one key (C major) so effects that overlap do not clash.
 */

/** Pitch of a note `semitones` above middle C. */
function note(semitones: number): number {
  return 261.63 * 2 ** (semitones / 12);
}

const C5 = note(12);
const E5 = note(16);
const G5 = note(19);
const C6 = note(24);
const E6 = note(28);
const G6 = note(31);
const C7 = note(36);

/** A struck, ringing note: a sine with a quieter octave above it. */
function bell(track: Track, at: number, pitch: number, duration: number, gain = 1): Track {
  return track
    .tone({ at, duration, from: pitch, gain, fallTo: 0.002 })
    .tone({ at, duration: duration * 0.6, from: pitch * 2, gain: gain * 0.3, fallTo: 0.001 });
}

export const EFFECTS: Readonly<Record<SoundName, () => Float32Array>> = {
  // A wing buzz: a soft sawtooth wobbling fast around a low pitch, rising a little.
  beeTap: () =>
    new Track(0.1).tone({
      at: 0,
      duration: 0.1,
      from: 190,
      to: 260,
      wave: 'saw',
      attack: 0.008,
      fallTo: 0.05,
      vibrato: { rate: 38, depth: 0.08 },
    }).samples,

  // A drop into the tank: a round sine sliding up, soft at both ends.
  honeyDelivered: () =>
    new Track(0.12).tone({ at: 0, duration: 0.12, from: 320, to: 560, attack: 0.02, fallTo: 0.02 }).samples,

  // A jar handed over: a glassy tick and a short high ring.
  jarSold: () => {
    const track = new Track(0.2).noise({ at: 0, duration: 0.015, gain: 0.4, highpass: 3000, seed: 7 });
    return bell(track, 0.004, E6, 0.19, 0.8).samples;
  },

  // A press: a tiny falling blip with a touch of noise for the click.
  buttonPress: () =>
    new Track(0.05)
      .tone({ at: 0, duration: 0.05, from: 900, to: 520, wave: 'triangle', fallTo: 0.01 })
      .noise({ at: 0, duration: 0.008, gain: 0.3, lowpass: 5000, seed: 3 }).samples,

  // A panel popping up: a quick rising sweep with an airy breath under it.
  dialogOpen: () =>
    new Track(0.16)
      .tone({ at: 0, duration: 0.16, from: 380, to: 880, wave: 'triangle', attack: 0.02, fallTo: 0.03 })
      .noise({ at: 0, duration: 0.12, gain: 0.12, attack: 0.03, lowpass: 2500, highpass: 600, seed: 11 })
      .samples,

  // Coins: four bright notes running up the chord.
  rewardPaid: () => {
    const track = new Track(0.5);
    [C6, E6, G6, C7].forEach((pitch, i) => {
      bell(track, i * 0.065, pitch, 0.3, 0.7);
    });
    return track.samples;
  },

  // A fanfare: the chord climbed in triangle tones, then held together and let ring.
  levelUp: () => {
    const track = new Track(0.85);
    [C5, E5, G5].forEach((pitch, i) => {
      track.tone({ at: i * 0.09, duration: 0.16, from: pitch, wave: 'triangle', gain: 0.6, fallTo: 0.3 });
    });
    for (const pitch of [C5, E5, G5, C6]) {
      track.tone({ at: 0.27, duration: 0.58, from: pitch, wave: 'triangle', gain: 0.35, fallTo: 0.002 });
    }
    return bell(track, 0.27, C7, 0.5, 0.25).samples;
  },

  // A till: a rattle of noise, then two notes up.
  purchase: () => {
    const track = new Track(0.36).noise({
      at: 0,
      duration: 0.06,
      gain: 0.5,
      lowpass: 6000,
      highpass: 1500,
      fallTo: 0.05,
      seed: 5,
    });
    bell(track, 0.05, G5, 0.15, 0.7);
    return bell(track, 0.13, C6, 0.23, 0.8).samples;
  },
};
