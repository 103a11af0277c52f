/*
 * Builds all sound effects once, parses the resulting WAV files and checks their format, length,
 * total size and loudness. The loudness tests measure the samples read back from the bytes, so
 * they cover the encoding as well as the mix. A second build at the end has to give identical
 * bytes.
 */
import { describe, expect, it } from 'vitest';
import { SOUND_NAMES, SOUND_SAMPLE_RATE, SOUNDS } from '../../../art/sounds/catalogue';
import { COMMON_LOUDNESS, loudness } from '../../../art/sounds/synth';
import { buildSounds, SOUND_BUDGET_BYTES } from '../../../scripts/art/sounds';

/** Reads a file back as a player's host would: the header's claims, then the samples. */
function readWav(file: Buffer) {
  const text = (at: number) => file.toString('ascii', at, at + 4);
  expect([text(0), text(8), text(12), text(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
  const dataBytes = file.readUInt32LE(40);
  // The RIFF size leaves out its own first 8 bytes, and the data size the whole 44-byte header. A
  // file of 1,044 bytes therefore claims 1,036 and 1,000, which makes 500 samples of two bytes.
  expect(file.readUInt32LE(4)).toBe(file.length - 8);
  expect(dataBytes).toBe(file.length - 44);
  const samples = Float32Array.from(
    { length: dataBytes / 2 },
    (_, i) => file.readInt16LE(44 + i * 2) / 32767,
  );
  return {
    format: file.readUInt16LE(20),
    channels: file.readUInt16LE(22),
    rate: file.readUInt32LE(24),
    bits: file.readUInt16LE(34),
    samples,
  };
}

const built = buildSounds();
/**
 * An unknown path gives an empty buffer, which then fails the tag check in `readWav`.
 */
const fileOf = (path: string) => built.find((file) => file.path === path)?.bytes ?? Buffer.alloc(0);

describe('synthesised sound effects', () => {
  it('builds one short mono PCM file per effect, all within the budget', () => {
    expect(built.map((file) => file.path).sort()).toEqual(
      SOUND_NAMES.map((name) => SOUNDS[name].path).sort(),
    );
    for (const { bytes } of built) {
      const wav = readWav(bytes);
      // Format 1 is uncompressed PCM.
      expect(wav).toMatchObject({ format: 1, channels: 1, rate: SOUND_SAMPLE_RATE, bits: 16 });
      expect(wav.samples.length / SOUND_SAMPLE_RATE).toBeLessThan(1);
    }
    expect(built.reduce((sum, file) => sum + file.bytes.length, 0)).toBeLessThanOrEqual(SOUND_BUDGET_BYTES);
  });

  it('brings every effect to the common loudness times its level, and none above it', () => {
    for (const name of SOUND_NAMES) {
      const { samples } = readWav(fileOf(SOUNDS[name].path));
      const heard = loudness(samples);
      const wanted = COMMON_LOUDNESS * SOUNDS[name].level;
      // The 1% allows for small differences in rounding and measuring.
      expect(heard, name).toBeLessThanOrEqual(wanted * 1.01);
      // A mix held back by its peak may come out quieter, but not by much: it would get lost.
      expect(heard, name).toBeGreaterThan(wanted * 0.7);
      // A sample at full scale reads back as 1, so staying below it means that no peak touches the
      // limit.
      expect(Math.max(...samples.map(Math.abs)), name).toBeLessThan(1);
    }
  });

  it('keeps the honey delivery under every other effect', () => {
    const heard = (path: string) => loudness(readWav(fileOf(path)).samples);
    const honey = heard(SOUNDS.honeyDelivered.path);
    for (const name of SOUND_NAMES.filter((other) => other !== 'honeyDelivered')) {
      // Honey must stay clearly lower, not just lower: the next quietest effect has to measure
      // more than one and a half times as loud.
      expect(heard(SOUNDS[name].path), name).toBeGreaterThan(honey * 1.5);
    }
  });

  it('gives the same bytes from the same recipes', () => {
    const again = buildSounds();
    // Files are paired by position, so the second build must also keep their order.
    for (const [i, file] of built.entries()) expect(again[i]?.bytes.equals(file.bytes), file.path).toBe(true);
  });
});
