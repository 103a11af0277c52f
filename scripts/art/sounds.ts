// Synthesises every sound effect of the catalogue and writes them under public/ as WAV files.
import { SOUND_NAMES, SOUND_SAMPLE_RATE, SOUNDS, type SoundName } from '../../art/sounds/catalogue';
import { EFFECTS } from '../../art/sounds/effects';
import { normalise } from '../../art/sounds/synth';

/** All sound files together, as the players download them. */
export const SOUND_BUDGET_BYTES = 150 * 1000;

/** One effect's samples at its level, ready to store. */
export function renderSound(name: SoundName): Float32Array {
  return normalise(EFFECTS[name](), SOUNDS[name].level);
}

/**
 * Mono 16-bit PCM in a WAV file. Uncompressed, but the effects are short and the rate
 * low, so all of them fit the budget; and every host decodes it without an encoder here.
 */
export function encodeWav(samples: Float32Array): Buffer {
  const data = samples.length * 2;
  const file = Buffer.alloc(44 + data);
  file.write('RIFF', 0, 'ascii');
  file.writeUInt32LE(36 + data, 4);
  file.write('WAVE', 8, 'ascii');
  file.write('fmt ', 12, 'ascii');
  file.writeUInt32LE(16, 16);
  file.writeUInt16LE(1, 20);
  file.writeUInt16LE(1, 22);
  file.writeUInt32LE(SOUND_SAMPLE_RATE, 24);
  file.writeUInt32LE(SOUND_SAMPLE_RATE * 2, 28);
  file.writeUInt16LE(2, 32);
  file.writeUInt16LE(16, 34);
  file.write('data', 36, 'ascii');
  file.writeUInt32LE(data, 40);
  samples.forEach((sample, i) => {
    file.writeInt16LE(Math.round(Math.max(-1, Math.min(1, sample)) * 32767), 44 + i * 2);
  });
  return file;
}

/** Every effect's file: its path under public/ and its bytes. */
export function buildSounds(): { path: string; bytes: Buffer }[] {
  const files = SOUND_NAMES.map((name) => ({ path: SOUNDS[name].path, bytes: encodeWav(renderSound(name)) }));
  const total = files.reduce((sum, file) => sum + file.bytes.length, 0);
  if (total > SOUND_BUDGET_BYTES) throw new Error(`sounds are ${total} bytes, over ${SOUND_BUDGET_BYTES}`);
  return files;
}
