import type { SoundName } from '../../art/sounds/catalogue';

export type { SoundName };

/** What the host tells the sounds: a touch, and the game hidden or shown. */
export interface SoundHostEvents {
  /** Runs inside the handler of every touch or key, where hosts let sound start. */
  touched(): void;
  visibility(hidden: boolean): void;
}

/** How a host plays the effects: Web Audio on a page, the host's own audio in WeChat. */
export interface SoundOutput {
  /** Starts fetching every effect, by its resource path; an effect that has not arrived plays nothing. */
  load(files: ReadonlyMap<SoundName, string>): void;
  /** Starts listening to the host. */
  listen(events: SoundHostEvents): void;
  /** Called within a touch: lets sound start where the host waits for one. */
  unlock(): void;
  play(name: SoundName): void;
  /** Silences what plays while the game is hidden, and lets it sound again. */
  pause(): void;
  resume(): void;
}
