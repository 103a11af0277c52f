import { SOUND_NAMES, SOUNDS, type SoundName } from '../../art/sounds/catalogue';
import { type Clock, systemClock } from '../kernel/clock';
import type { SoundOutput } from './soundOutput';

export type { SoundName };

/** Deliveries closer together than this make one sound: a busy hive hums rather than clatters. */
export const HONEY_HUM_GAP_MS = 250;
/**
 * One effect asked for again within this time sounds once: jars sold together after the
 * game was hidden would otherwise stack into one sound louder than any other.
 */
export const REPEAT_GAP_MS = 60;

/** Lets one event through per gap of the clock; a clock set back starts a new gap at once. */
export class Throttle {
  private last = Number.NEGATIVE_INFINITY;

  constructor(private readonly gapMs: number) {}

  allows(time: number): boolean {
    if (time - this.last < this.gapMs && time >= this.last) return false;
    this.last = time;
    return true;
  }
}

/**
 * The game's sound effects. Silent until the player's first touch (browsers let sound
 * start only then), silent while the game is hidden and while the setting is off;
 * every moment of the game asks for its effect with one `play`.
 */
export class Sounds {
  private output: SoundOutput | null = null;
  private enabled: () => boolean = () => false;
  private clock: Clock = systemClock;
  private unlocked = false;
  private hidden = false;
  private readonly deliveries = new Throttle(HONEY_HUM_GAP_MS);
  private readonly repeats = new Map(SOUND_NAMES.map((name) => [name, new Throttle(REPEAT_GAP_MS)]));

  /**
   * Starts the sounds on `output`; `enabled` reads the player's setting at every effect,
   * and `clock` spaces repeated effects.
   */
  start(output: SoundOutput, enabled: () => boolean, clock: Clock): void {
    if (this.output) return;
    this.output = output;
    this.enabled = enabled;
    this.clock = clock;
    output.load(new Map(SOUND_NAMES.map((name) => [name, SOUNDS[name].path])));
    output.listen({
      touched: () => {
        this.unlocked = true;
        output.unlock();
      },
      visibility: (hidden) => {
        this.hidden = hidden;
        if (hidden) output.pause();
        else output.resume();
      },
    });
  }

  /** Whether an effect asked for now would sound. */
  get audible(): boolean {
    return this.output !== null && this.unlocked && !this.hidden && this.enabled();
  }

  play(name: SoundName): void {
    if (this.audible && this.repeats.get(name)?.allows(this.clock.now())) this.output?.play(name);
  }

  /** A honey delivery: at most one sound per gap, however many bees deliver. */
  honeyDelivered(): void {
    if (this.audible && this.deliveries.allows(this.clock.now())) this.play('honeyDelivered');
  }
}

/** The game's one set of sounds; silent until `start`. */
export const sounds = new Sounds();
