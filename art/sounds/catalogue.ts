/**
 * Every sound effect the game plays: its file under the resource root and its level.
 * The art build synthesises exactly these (art/sounds/effects.ts) and brings each to the
 * same loudness times its level, so no effect stands out above the rest; the honey
 * delivery is meant to sit under everything else, as the hum of a busy hive.
 */

export type SoundName =
  | 'beeTap'
  | 'honeyDelivered'
  | 'jarSold'
  | 'buttonPress'
  | 'dialogOpen'
  | 'rewardPaid'
  | 'levelUp'
  | 'purchase';

export interface SoundEntry {
  readonly path: string;
  /** Loudness as a share of the common level, at most 1. */
  readonly level: number;
}

export const SOUNDS: Readonly<Record<SoundName, SoundEntry>> = {
  beeTap: { path: 'sounds/bee_tap.wav', level: 0.7 },
  honeyDelivered: { path: 'sounds/honey_delivered.wav', level: 0.35 },
  jarSold: { path: 'sounds/jar_sold.wav', level: 0.6 },
  buttonPress: { path: 'sounds/button_press.wav', level: 0.6 },
  dialogOpen: { path: 'sounds/dialog_open.wav', level: 0.7 },
  rewardPaid: { path: 'sounds/reward_paid.wav', level: 1 },
  levelUp: { path: 'sounds/level_up.wav', level: 1 },
  purchase: { path: 'sounds/purchase.wav', level: 1 },
};

export const SOUND_NAMES = Object.keys(SOUNDS) as SoundName[];

/** Mono 16-bit PCM at this rate: small files every host plays without a decoder of its own. */
export const SOUND_SAMPLE_RATE = 22050;
