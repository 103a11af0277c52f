/*
 * Plays several browser tabs inside one process and checks which of them may write the save. The
 * tabs share one MemoryStore and talk over real broadcast channels, while each has its own fixed
 * clock and tie-break, so the winner is known beforehand. A claim made through the helper puts the
 * tab's channel in a shared list, which message delivery reads and the cleanup after a test
 * empties. Some tests wait for messages; the others never do, so there a tab can learn of its
 * rival only through the store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SaveJournal } from '../../../src/core/model/saveJournal';
import { isLater, newClaim, PLAYING_TAB_KEY, PlayingTab } from '../../../src/core/playingTab';
import { ManualClock, ScriptedRandom } from '../../../src/kernel/clock';
import { MemoryStore } from '../../../src/kernel/store';

/**
 * Channels left open would hear the tabs of the next test and keep the process alive.
 */
const channels: BroadcastChannel[] = [];
afterEach(() => {
  for (const channel of channels.splice(0)) channel.close();
});

/** A tab started at `at` with tie-break `roll` on `store`, whose losses are counted. */
function tab(at: number, roll: number, store: MemoryStore) {
  const playing = new PlayingTab({ clock: new ManualClock(at), random: new ScriptedRandom([roll]), store });
  const state = { tab: playing, lost: 0 };
  // The spread copies `lost` as a plain 0; the getter further down replaces that copy so callers
  // read the live count.
  return {
    ...state,
    claim() {
      playing.claim(() => state.lost++);
      const channel = (playing as unknown as { channel: BroadcastChannel | null }).channel;
      if (channel) channels.push(channel);
    },
    get lost() {
      return state.lost;
    },
  };
}

/**
 * Lets the broadcast messages of the tabs reach each other, and the answers they bring
 * about: a probe goes round behind them, again until a round brings nothing but the probe.
 * (A channel hands out its messages in the order they were posted.)
 */
async function messagesDelivered(): Promise<void> {
  const [first] = channels;
  if (!first) return;
  // A channel never hears its own messages, so the probe needs one of its own to reach the tabs'
  // channels.
  const probe = new BroadcastChannel(first.name);
  try {
    for (let round = 0; round < 10; round++) {
      let others = 0;
      const marker = { probe: round };
      const reached = channels.map(
        (channel) =>
          new Promise<void>((done) => {
            const listen = (event: MessageEvent<unknown>) => {
              if (event.data !== null && typeof event.data === 'object' && 'probe' in event.data) {
                if ((event.data as typeof marker).probe !== round) return;
                channel.removeEventListener('message', listen);
                done();
              } else others++;
            };
            channel.addEventListener('message', listen);
          }),
      );
      probe.postMessage(marker);
      // Once a channel has seen the marker, whatever was posted before it has been counted in
      // `others`. Two crossing claims make the first round non-zero, so at least one more round
      // follows.
      await Promise.all(reached);
      if (others === 0) return;
    }
    throw new Error('the tabs kept answering each other');
  } finally {
    probe.close();
  }
}

describe('the playing tab, without Web Locks', () => {
  it('orders claims by start time, then by tie-break, the same way from either side', () => {
    const claims = [newClaim(1000, 0.5), newClaim(1000, 0.25), newClaim(999, 0.99), newClaim(2000, 0)];
    // Two tabs judge the same pair from opposite sides; if they agreed on "later", both would play
    // or neither would.
    for (const a of claims) for (const b of claims) if (a !== b) expect(isLater(a, b)).toBe(!isLater(b, a));
    expect(isLater(newClaim(1000, 0.5), newClaim(1000, 0.25))).toBe(true);
    // The start time outweighs the tie-break: 2000 with roll 0 beats 1999 with roll 0.99.
    expect(isLater(newClaim(2000, 0), newClaim(1999, 0.99))).toBe(true);
    expect(isLater(newClaim(1000, 0.5), '!')).toBe(true);
  });

  it.each([
    { name: 'the earlier claims first', order: ['early', 'late'] },
    { name: 'the later claims first', order: ['late', 'early'] },
  ])('two tabs started the same millisecond, $name: exactly the later one plays', async ({ order }) => {
    const store = new MemoryStore();
    const tabs = { early: tab(5000, 0.1, store), late: tab(5000, 0.9, store) };
    for (const name of order) tabs[name as 'early' | 'late'].claim();
    await messagesDelivered();
    expect([tabs.early.tab.isPlaying, tabs.late.tab.isPlaying]).toEqual([false, true]);
    expect([tabs.early.lost, tabs.late.lost]).toEqual([1, 0]);
    expect([tabs.early.tab.mayWrite(), tabs.late.tab.mayWrite()]).toEqual([false, true]);
  });

  it('an earlier tab that wrote its claim last is stopped by the later one’s next save, not the reverse', () => {
    const store = new MemoryStore();
    const early = tab(5000, 0.1, store);
    const late = tab(5001, 0.1, store);
    late.claim();
    // The earlier tab's claim crossed the later one's in the store.
    store.setItem(PLAYING_TAB_KEY, early.tab.id);
    early.tab.claim(() => {});
    // The order of these checks matters: after the later tab's check the key holds its id again,
    // and that is what the earlier tab's check then meets.
    expect(late.tab.mayWrite()).toBe(true);
    expect(store.getItem(PLAYING_TAB_KEY)).toBe(late.tab.id);
    expect(early.tab.mayWrite()).toBe(false);
    expect(late.tab.mayWrite()).toBe(true);
  });

  it('gates the saves of its game: open before the claim, shut once a later tab plays', () => {
    const store = new MemoryStore();
    const early = tab(5000, 0.1, store);
    const saves = new SaveJournal(store, { mayWrite: () => early.tab.saveGate() });
    expect(saves.commitGeneration([['guide_model', '{"guideStep":1}']])).toBe(true);
    early.claim();
    expect(saves.commitGeneration([['guide_model', '{"guideStep":2}']])).toBe(true);
    tab(5001, 0.1, store).claim();
    expect(saves.commitGeneration([['guide_model', '{"guideStep":3}']])).toBe(false);
    // The refused commit left step 2 in the store, and the loss was reported without any message
    // having been delivered.
    expect([store.getItem('guide_model'), early.lost]).toEqual(['{"guideStep":2}', 1]);
  });
});
