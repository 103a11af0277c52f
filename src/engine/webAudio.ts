import { SOUND_SAMPLE_RATE } from '../../art/sounds/catalogue';
import { resourceUrl } from './assets';
import type { SoundHostEvents, SoundName, SoundOutput } from './soundOutput';

/** The whole mix, a little under full scale so overlapping effects keep clear of clipping. */
const MASTER_GAIN = 0.8;
/** The events browsers count as the player's gesture, which lets an audio context run. */
const GESTURES = ['pointerdown', 'pointerup', 'touchend', 'keydown'] as const;

/**
 * Sound effects through Web Audio. The effects are decoded as soon as the page starts,
 * on an offline context that needs no gesture, so the very first tap already sounds;
 * the context that plays is made within the first touch, as browsers require.
 */
export class WebAudioOutput implements SoundOutput {
  private context: AudioContext | null = null;
  private mix: GainNode | null = null;
  private paused = false;
  private readonly buffers = new Map<SoundName, AudioBuffer>();

  load(files: ReadonlyMap<SoundName, string>): void {
    const decoder = new OfflineAudioContext(1, 1, SOUND_SAMPLE_RATE);
    for (const [name, path] of files) {
      const url = resourceUrl(path);
      fetch(url)
        .then((response) => {
          if (!response.ok) throw new Error(`${url}: ${response.status}`);
          return response.arrayBuffer();
        })
        .then((bytes) => decoder.decodeAudioData(bytes))
        .then(
          (buffer) => this.buffers.set(name, buffer),
          (error: unknown) => console.error('sound effect did not load', error),
        );
    }
  }

  listen(events: SoundHostEvents): void {
    for (const type of GESTURES) {
      globalThis.addEventListener(type, () => events.touched(), { capture: true, passive: true });
    }
    document.addEventListener('visibilitychange', () => events.visibility(document.hidden));
    if (document.hidden) events.visibility(true);
  }

  unlock(): void {
    if (!this.context) {
      this.context = new AudioContext();
      this.mix = this.context.createGain();
      this.mix.gain.value = MASTER_GAIN;
      this.mix.connect(this.context.destination);
    }
    if (this.context.state !== 'running' && !this.paused) void this.context.resume();
  }

  play(name: SoundName): void {
    const buffer = this.buffers.get(name);
    if (!this.context || !this.mix || !buffer) return;
    const source = this.context.createBufferSource();
    source.buffer = buffer;
    source.connect(this.mix);
    source.start();
  }

  pause(): void {
    this.paused = true;
    if (this.context?.state === 'running') void this.context.suspend();
  }

  resume(): void {
    this.paused = false;
    if (this.context && this.context.state !== 'running') void this.context.resume();
  }
}
