/*
 * Checks which sounds reach the output and how often, with a recording output in place of a real
 * one. The sounds object gets its time from a manual clock and its on/off setting through a
 * function, and it hands the output a set of host events through which a test acts out touches and
 * hiding. Nothing is heard before the first touch, so cases about timing touch first and then
 * compare the recorded calls.
 */
import { describe, expect, it } from 'vitest';
import { HONEY_HUM_GAP_MS, REPEAT_GAP_MS, Sounds } from '../../../src/engine/sound';
import type { SoundHostEvents, SoundName, SoundOutput } from '../../../src/engine/soundOutput';
import { ManualClock } from '../../../src/kernel/clock';

/** An output that records what the sounds ask of it, and lets the test play the host. */
class RecordingOutput implements SoundOutput {
  readonly asked: string[] = [];
  /**
   * Stays null until the sounds register through `listen`; the optional calls on it would then do
   * nothing.
   */
  host: SoundHostEvents | null = null;
  /**
   * Starts empty, so a size of 0 later proves that `load` brought nothing in.
   */
  files: ReadonlyMap<SoundName, string> = new Map();

  load(files: ReadonlyMap<SoundName, string>): void {
    this.files = files;
  }
  listen(events: SoundHostEvents): void {
    this.host = events;
  }
  unlock(): void {
    this.asked.push('unlock');
  }
  play(name: SoundName): void {
    this.asked.push(name);
  }
  pause(): void {
    this.asked.push('pause');
  }
  resume(): void {
    this.asked.push('resume');
  }
  /** The effects played, without the other calls. */
  get played(): string[] {
    // Effects and control calls share one list and are told apart by name alone, so an effect must
    // not be called `unlock`, `pause` or `resume`.
    return this.asked.filter((call) => !['unlock', 'pause', 'resume'].includes(call));
  }
}

/**
 * The setting is read through a function on demand, so a test can flip `setting.sound` after the
 * start. The clock begins at 1_000_000, which leaves room to set it back a minute without going
 * below zero.
 */
function startedSounds(setting = { sound: true }) {
  const clock = new ManualClock(1_000_000);
  const output = new RecordingOutput();
  const sounds = new Sounds();
  sounds.start(output, () => setting.sound, clock);
  return { clock, output, sounds, touch: () => output.host?.touched() };
}

describe('the honey delivery sound', () => {
  it.each([
    { case: 'a delivery every frame for a second', every: 1000 / 60, for: 1000, sounds: 5 },
    { case: 'a delivery every 100 ms', every: 100, for: 1000, sounds: 4 },
    { case: 'deliveries a gap apart', every: HONEY_HUM_GAP_MS, for: 1000, sounds: 5 },
    { case: 'deliveries further apart', every: 400, for: 2000, sounds: 6 },
  ])('$case makes $sounds sounds', ({ every, for: span, sounds: expected }) => {
    const { clock, output, sounds, touch } = startedSounds();
    touch();
    const start = clock.now();
    // Both ends count: deliveries 400 ms apart over 2000 ms fall at 0, 400 and on to 2000, six in
    // all. At 100 ms the four expected sounds fall at 0, 300, 600 and 900, as each has to wait for
    // the first delivery at or after the gap. The tolerance keeps the last delivery when sixty
    // sums of 1000 / 60 end a hair over 1000.
    for (let at = 0; at <= span + 1e-9; at += every) {
      clock.set(start + at);
      sounds.honeyDelivered();
    }
    expect(output.played).toEqual(Array(expected).fill('honeyDelivered'));
  });

  it('sounds at once after the clock was set back, then keeps its gap from there', () => {
    const { clock, output, sounds, touch } = startedSounds();
    touch();
    sounds.honeyDelivered();
    // The last sound now lies a minute ahead of the clock. Waiting for that moment plus the gap
    // would mute deliveries for over a minute, so the next one sounds at once, and a third 1 ms
    // short of the new gap stays silent.
    clock.advance(-60_000);
    sounds.honeyDelivered();
    clock.advance(HONEY_HUM_GAP_MS - 1);
    sounds.honeyDelivered();
    expect(output.played).toEqual(['honeyDelivered', 'honeyDelivered']);
  });

  it('counts no gap while silent: the first delivery heard after a touch sounds', () => {
    const { output, sounds, touch } = startedSounds();
    // The clock stands still between the two deliveries, so if this unheard one started a gap, the
    // one after the touch would be swallowed.
    sounds.honeyDelivered();
    touch();
    sounds.honeyDelivered();
    expect(output.played).toEqual(['honeyDelivered']);
  });
});

describe('when the sounds may play', () => {
  it('only from the first touch, never while hidden, and not while the setting is off', () => {
    const setting = { sound: true };
    const { output, sounds, touch } = startedSounds(setting);
    sounds.play('jarSold');
    expect(output.asked).toEqual([]);
    touch();
    sounds.play('buttonPress');
    output.host?.visibility(true);
    sounds.play('jarSold');
    output.host?.visibility(false);
    sounds.play('levelUp');
    setting.sound = false;
    sounds.play('purchase');
    setting.sound = true;
    sounds.play('rewardPaid');
    // The effects that are heard all have different names, because the clock never moves here and
    // a repeat would be dropped for that reason instead. Hiding and showing leave `pause` and
    // `resume` in the list; switching the setting leaves no call.
    expect(output.asked).toEqual(['unlock', 'buttonPress', 'pause', 'resume', 'levelUp', 'rewardPaid']);
  });

  it('plays an effect asked for twice at once a single time, beside a different one', () => {
    const { clock, output, sounds, touch } = startedSounds();
    touch();
    for (const name of ['jarSold', 'jarSold', 'jarSold', 'rewardPaid'] as const) sounds.play(name);
    // Exactly the gap is enough for a repeat. The gap counts per effect, which is why `rewardPaid`
    // got through right after `jarSold`.
    clock.advance(REPEAT_GAP_MS);
    sounds.play('jarSold');
    expect(output.played).toEqual(['jarSold', 'rewardPaid', 'jarSold']);
  });

  it('loads every effect of the catalogue once, however often it is started', () => {
    const { output, sounds } = startedSounds();
    const second = new RecordingOutput();
    // A second start with another output is ignored, so that output is never given files to load.
    sounds.start(second, () => true, new ManualClock(0));
    expect([...output.files.values()]).toEqual(expect.arrayContaining(['sounds/honey_delivered.wav']));
    // Has to change whenever an effect joins or leaves the catalogue.
    expect(output.files.size).toBe(8);
    expect(second.files.size).toBe(0);
  });
});
